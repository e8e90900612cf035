import { startTransition, useEffect, useState } from 'react';

import { nextMessageTask, type NextTask } from '@/core/startup/staged_start';

/**
 * One signal for a whole page: pictures wait for the task after the first frame that shows one,
 * and from then on every picture draws at once, so a list drawn later never shows its stand-ins.
 */
export function makePicturesMayDraw(nextTask: NextTask = nextMessageTask): () => boolean {
  let mayDraw = false;
  let asked = false;
  const waiting = new Set<() => void>();

  function whenPicturesMayDraw(wake: () => void): () => void {
    waiting.add(wake);
    if (!asked) {
      asked = true;
      nextTask(() => {
        mayDraw = true;
        // One low-priority update adds every waiting picture, not the rows around them.
        startTransition(() => waiting.forEach((each) => each()));
        waiting.clear();
      });
    }
    return () => waiting.delete(wake);
  }

  return function usePicturesMayDraw(): boolean {
    const [drawn, setDrawn] = useState(mayDraw);
    useEffect(() => {
      if (drawn) return undefined;
      // The signal came between this frame and its effect.
      if (mayDraw) {
        setDrawn(true);
        return undefined;
      }
      return whenPicturesMayDraw(() => setDrawn(true));
    }, [drawn]);
    return drawn;
  };
}

/** False in the page's first frame with a picture, true from a task of its own after it. */
export const usePicturesMayDraw = makePicturesMayDraw();
