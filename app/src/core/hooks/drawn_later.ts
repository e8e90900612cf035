/** True at once: on the phone a screen draws all of itself in its first frame. */
export function useDrawnLater(): boolean {
  return true;
}
