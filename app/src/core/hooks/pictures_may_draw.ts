/** True at once: on the phone a screen draws its pictures in its first frame. */
export function usePicturesMayDraw(): boolean {
  return true;
}
