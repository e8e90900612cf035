import { startTransition, useEffect, useState } from 'react';

import { nextMessageTask, type NextTask } from '@/core/startup/staged_start';

// The moments after the first frame at which the browser does what could wait, in the order
// they come: a part drawn a task after its screen's first frame (useDrawnLater); the page's
// pictures a task after the first frame that shows one (usePicturesMayDraw); the home screen's
// idle moment (atHomeScreenIdle); the first touch or key, or ten seconds of quiet
// (atPrefetchMoment). The start-up jobs that use the last two are listed in shell/start_jobs.ts.
// Besides these, any part may wait for the task after its next paint (afterNextPaint).

/**
 * False in the first frame, then true from a low-priority update in a task of its own: a part
 * drawn only once this is true comes after the rest of the screen, in slices of its own,
 * instead of lengthening the task that draws the screen.
 */
export function useDrawnLater(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let alive = true;
    nextMessageTask(() => {
      if (alive) startTransition(() => setDrawn(true));
    });
    return () => {
      alive = false;
    };
  }, []);
  return drawn;
}

/**
 * False in the first frame, then true from an ordinary update in the next task: the part comes
 * whole right after the frame that answered a tap (a low-priority one would be sliced and
 * started again by every reply that lands meanwhile).
 */
export function useDrawnNextTask(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let alive = true;
    nextMessageTask(() => {
      if (alive) setDrawn(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return drawn;
}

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

// Fetched during the first load, the other pages' chunks would compete with the home screen
// for the network and the main thread. They come once the user first touches the page (they
// may be about to open one), or well after load when nobody has.
const QUIET_AFTER_LOAD_MS = 10_000;
const FIRST_INPUT = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

export function atPrefetchMoment(run: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    for (const type of FIRST_INPUT) window.removeEventListener(type, go, true);
    // Still off the input's own frame: the tap's answer draws first.
    setTimeout(run, 0);
  };
  const timer = setTimeout(go, QUIET_AFTER_LOAD_MS);
  for (const type of FIRST_INPUT) window.addEventListener(type, go, { capture: true, passive: true });
}

const IDLE_WAIT_MS = 2000;

/**
 * For code the first tap on the home screen may need (the other home pages): fetched once the
 * home screen's first page has drawn and the page falls idle, so it still comes after the
 * first rows but before a hand is likely to reach the bar.
 */
export function atHomeScreenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS });
  else setTimeout(run, IDLE_WAIT_MS / 4);
}

/**
 * In a task after the next frame has painted (a timer queued from that frame's animation
 * callback runs after its paint). Returns a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
