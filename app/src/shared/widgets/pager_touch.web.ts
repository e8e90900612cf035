import type { GestureResponderEvent, ViewProps, ViewStyle } from 'react-native';

// The browser scrolls a sideways strip (top fixtures) itself; a swipe that starts on one
// belongs to the strip, whatever its speed, so the pager must not page from it. A row of
// tabs (the date strip) is chosen by tapping, so a swipe from there does not page either.
function startsInSideScroller(event: GestureResponderEvent, pager: Element | null): boolean {
  let node = event.nativeEvent.target as unknown as Element | null;
  while (node && node !== pager && node instanceof HTMLElement) {
    if (node.getAttribute('role') === 'tablist') return true;
    if (node.scrollWidth > node.clientWidth + 1) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}

/**
 * Props for the view around a pager. It claims (and ignores) a gesture that starts on a
 * sideways strip, before the pager inside can take it.
 */
export function pagerTouchProps(pager: { current: unknown }): ViewProps {
  return {
    onMoveShouldSetResponderCapture: (event) => startsInSideScroller(event, pager.current as Element | null),
    onResponderTerminationRequest: () => true,
  };
}

// Without `touchAction` Chromium cancels touch swipes, and a right swipe goes back in history.
// Clipped rather than hidden: a hidden box can still be scrolled, and a tab or field that the
// browser scrolls into view (keyboard focus) would slide the pages sideways and leave them there.
export const pagerStyle = { touchAction: 'pan-y', overflow: 'clip' } as unknown as ViewStyle;
