import { createElement, memo, type SyntheticEvent } from 'react';

import { FootballBadgeIcon } from './icons/football_badge_icon';
import { BADGE_GREY, type MyImageProps as Props } from './my_image_props';
import { pictureRef } from './pictures_after_paint';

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

function loaded(e: SyntheticEvent<HTMLImageElement>) {
  const badge = e.currentTarget.previousElementSibling as HTMLElement | null;
  if (badge) badge.style.display = 'none';
}

function failed(e: SyntheticEvent<HTMLImageElement>) {
  e.currentTarget.style.display = 'none';
}

/** A crest: the image at `url`, cached by the browser, with a grey badge while loading or on failure. */
export const MyImageWidget = memo(function MyImageWidget({ url, size, label, eager = false, testID }: Props) {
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
          ...(eager ? { src: url } : { ref: pictureRef, 'data-src': url, loading: 'lazy' }),
          alt: '',
          decoding: 'async',
          draggable: false,
          style: PICTURE,
          onLoad: loaded,
          onError: failed,
        }),
  );
});
