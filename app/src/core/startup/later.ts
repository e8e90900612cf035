// On the phone everything is drawn in its first frame and the bundle holds every page: each
// moment comes at once, or at the next idle turn. The browser's twin says what each moment is.

/** True at once: on the phone a screen draws all of itself in its first frame. */
export function useDrawnLater(): boolean {
  return true;
}

/** True at once: on the phone a screen draws all of itself in its first frame. */
export function useDrawnNextTask(): boolean {
  return true;
}

/** True at once: on the phone a screen draws its pictures in its first frame. */
export function usePicturesMayDraw(): boolean {
  return true;
}

/** A second after it is asked for. */
export function atPrefetchMoment(run: () => void): void {
  setTimeout(run, 1000);
}

/** At the next turn. */
export function atHomeScreenIdle(run: () => void): void {
  setTimeout(run, 0);
}

/** At the next turn: nothing waits for a paint on the phone. Returns a cancel. */
export function afterNextPaint(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
