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
