/**
 * Watches a transfer for progress rather than for its total time: a slow download of a large
 * package may take minutes, a stalled one is ended after `limitMs` without a byte.
 */
export interface StallWatch {
  /** Aborted once the transfer stalls. */
  signal: AbortSignal;
  /** Tells the watch bytes arrived. */
  progressed(): void;
  stop(): void;
  readonly stalled: boolean;
}

export function stallWatch(limitMs: number): StallWatch {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, limitMs);
  };
  arm();
  return {
    signal: controller.signal,
    progressed: arm,
    stop: () => clearTimeout(timer),
    get stalled() {
      return stalled;
    },
  };
}
