/** A one-time fetch (of a chunk of code) that every caller shares. */
export interface SharedLoad<T> {
  /** Starts the fetch, or joins the one under way; after a failure (offline) the next call tries again. */
  (): Promise<T>;
  /** What the fetch gave, once it has come. */
  loaded(): T | undefined;
}

export function sharedLoad<T>(load: () => Promise<T>): SharedLoad<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const start = () => {
    pending ??= load().then(
      (value) => (loaded = value),
      (err: unknown) => {
        pending = undefined;
        throw err;
      },
    );
    return pending;
  };
  return Object.assign(start, { loaded: () => loaded });
}
