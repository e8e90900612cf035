/**
 * The page a released swipe is heading for, from two readings of the pager's position
 * (in pages): the spring moves straight to its page and never overshoots, so the first
 * step after the release tells which way it goes. Null while the position stands still.
 */
export function swipeTarget(atRelease: number, next: number, pageCount: number): number | null {
  if (Math.abs(next - atRelease) < 1e-4) return null;
  const page = next > atRelease ? Math.ceil(atRelease) : Math.floor(atRelease);
  return Math.min(pageCount - 1, Math.max(0, page));
}
