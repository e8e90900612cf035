import { type ComponentType, type ReactNode, useCallback, useEffect, useState } from 'react';

import type { SharedLoad } from '@/core/utils/shared_load';

/** How a part whose code comes in a chunk draws itself before and after the code is in. */
export interface ChunkParts<T, P> {
  /** The part itself, once its code is in. */
  draw(code: T, props: P): ReactNode;
  /** The part's stand-in while its code is on the way. */
  waiting(props: P): ReactNode;
  /** The part's failure, when the fetch failed (offline); `retry` fetches again. */
  failed(retry: () => void, props: P): ReactNode;
}

type Progress<T> = { kind: 'ready'; code: T } | { kind: 'waiting' } | { kind: 'failed' };

const progressOf = <T,>(load: SharedLoad<T>): Progress<T> => {
  const code = load.loaded();
  return code === undefined ? { kind: 'waiting' } : { kind: 'ready', code };
};

/**
 * The one way a part whose code comes in a chunk is drawn: every drawing of it shares the
 * one fetch, decides once whether the code is in (a part drawn after it came draws at once,
 * and one that waited is never remounted), and a failed fetch draws the part's failure,
 * whose retry fetches afresh (a rejected `lazy()` would stay rejected for good).
 */
export function chunked<T, P extends object>(load: SharedLoad<T>, parts: ChunkParts<T, P>): ComponentType<P> {
  return function Chunked(props: P) {
    const [progress, setProgress] = useState(() => progressOf(load));
    const waiting = progress.kind === 'waiting';
    useEffect(() => {
      if (!waiting) return;
      let alive = true;
      load().then(
        (code) => alive && setProgress({ kind: 'ready', code }),
        () => alive && setProgress({ kind: 'failed' }),
      );
      return () => {
        alive = false;
      };
    }, [waiting]);
    const retry = useCallback(() => setProgress({ kind: 'waiting' }), []);
    if (progress.kind === 'ready') return parts.draw(progress.code, props);
    if (progress.kind === 'failed') return parts.failed(retry, props);
    return parts.waiting(props);
  };
}
