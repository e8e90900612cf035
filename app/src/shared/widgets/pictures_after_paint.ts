// Each SVG picture is parsed on the main thread as it arrives (about 1 ms apiece, 5 ms at a
// slow phone's pace): a list of crests would hold back the frame that shows its rows. The
// addresses are given once the frame that drew the crests' boxes has painted, all together.
import { afterNextPaint } from '@/core/startup/later';

const waiting = new Map<HTMLImageElement, string>();
let flushAsked = false;

function flush() {
  flushAsked = false;
  for (const [img, url] of waiting) img.src = url;
  waiting.clear();
}

function loadAfterPaint(img: HTMLImageElement, url: string) {
  waiting.set(img, url);
  if (flushAsked) return;
  flushAsked = true;
  afterNextPaint(flush);
}

/**
 * The ref of an <img> whose address is in its `data-src`: the address is given once the frame
 * that drew it has painted, together with every other picture drawn in that frame. One function
 * for every picture, so a redraw never asks again.
 */
export function pictureRef(img: HTMLImageElement | null) {
  if (!img) return undefined;
  loadAfterPaint(img, img.dataset.src ?? '');
  return () => {
    waiting.delete(img);
  };
}
