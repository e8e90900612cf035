import { createElement, memo, type SyntheticEvent } from 'react';

import { FootballBadgeIcon } from './icons/football_badge_icon';

const BADGE_GREY = '#757575';

interface Props {
  /** The crest or photo address; empty = badge only. */
  url: string;
  /** Width and height of the square box. */
  size: number;
  /** What the picture stands for (a team, a league); without one it is decoration, hidden from assistive tech. */
  label?: string;
  testID?: string;
}

// The browser's own elements: a crest is a box, a badge and an <img> over it, with no state and
// no component of the image library (whose web image costs several times as much to draw, and
// a list draws dozens). The browser caches the picture; the load and error events swap the
// badge and the picture in the page itself, so a crest arriving redraws nothing in React.
const BOX = { position: 'relative', flexShrink: 0, display: 'flex' } as const;
const LAYER = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const PICTURE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;

const boxes = new Map<number, object>();
const boxOf = (size: number) => {
  let box = boxes.get(size);
  if (!box) boxes.set(size, (box = { ...BOX, width: size, height: size }));
  return box;
};

// Each SVG picture is parsed on the main thread as it arrives (about 1 ms apiece, 5 ms at a
// slow phone's pace): a list of crests would hold back the frame that shows its rows. The
// addresses are given once the frame that drew the crests' boxes has painted, all together.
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
  requestAnimationFrame(() => setTimeout(flush, 0));
}

// One function for every picture, so a redraw never asks again.
function pictureRef(img: HTMLImageElement | null) {
  if (!img) return undefined;
  loadAfterPaint(img, img.dataset.src ?? '');
  return () => {
    waiting.delete(img);
  };
}

function loaded(e: SyntheticEvent<HTMLImageElement>) {
  const badge = e.currentTarget.previousElementSibling as HTMLElement | null;
  if (badge) badge.style.display = 'none';
}

function failed(e: SyntheticEvent<HTMLImageElement>) {
  e.currentTarget.style.display = 'none';
}

/** A crest: the image at `url`, cached by the browser, with a grey badge while loading or on failure. */
export const MyImageWidget = memo(function MyImageWidget({ url, size, label, testID }: Props) {
  const empty = url.trim() === '';
  // The box carries the name, so the crest and its stand-in badge read the same.
  const role = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return createElement(
    'div',
    { style: boxOf(size), 'data-testid': testID, ...role },
    // Keyed by address so a reused row never shows the previous crest's state.
    createElement(
      'div',
      { key: `badge:${url}`, style: LAYER, 'data-testid': testID && `${testID}-badge` },
      createElement(FootballBadgeIcon, { size, color: BADGE_GREY }),
    ),
    empty
      ? null
      : createElement('img', {
          key: `img:${url}`,
          ref: pictureRef,
          'data-src': url,
          alt: '',
          decoding: 'async',
          loading: 'lazy',
          draggable: false,
          style: PICTURE,
          onLoad: loaded,
          onError: failed,
        }),
  );
});
