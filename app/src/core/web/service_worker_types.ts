/** The web app's service worker: the one place that registers it and hears of a newer build. */
export interface ServiceWorkerSlot {
  /**
   * Registers the worker the first time it is asked (the home screen asks once it is idle) and
   * gives its registration, for push among others; null on the phone and where there is none.
   */
  registration(): Promise<ServiceWorkerRegistration | null>;
  /** Told once a newer build's worker has installed and waits for this page to let it take over. */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting build take over, then reloads the page into it. */
  takeUpdate(): void;
}
