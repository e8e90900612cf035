import { useEffect } from 'react';

const HIDING = new Set(['hidden', 'clip']);

// A box that hides its overflow is still scrollable by script, and the browser scrolls it to
// bring a focused or scrolled-into-view child into sight (a tab the tab bar cannot centre, say).
// Nothing in the app scrolls such a box on purpose, so it is put straight back.
function putBack(event: Event) {
  const box = event.target;
  if (!(box instanceof HTMLElement) || (box.scrollLeft === 0 && box.scrollTop === 0)) return;
  const style = getComputedStyle(box);
  if (HIDING.has(style.overflowX)) box.scrollLeft = 0;
  if (HIDING.has(style.overflowY)) box.scrollTop = 0;
}

let users = 0;

/** Keeps every hidden-overflow box of the page at its origin while a pager is on screen. */
export function useHiddenScrollGuard(): void {
  useEffect(() => {
    // Scroll events do not bubble; the capture phase sees every box's.
    if (users++ === 0) document.addEventListener('scroll', putBack, true);
    return () => {
      if (--users === 0) document.removeEventListener('scroll', putBack, true);
    };
  }, []);
}
