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
