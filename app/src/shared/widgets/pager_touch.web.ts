import type { GestureResponderEvent, ViewProps, ViewStyle } from 'react-native';

// The browser scrolls a sideways strip (top fixtures) itself; a swipe that starts on one
// belongs to the strip, whatever its speed, so the pager must not page from it.
function startsInSideScroller(event: GestureResponderEvent, pager: Element | null): boolean {
  let node = event.nativeEvent.target as unknown as Element | null;
  while (node && node !== pager && node instanceof HTMLElement) {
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

// Without this Chromium cancels touch swipes, and a right swipe goes back in history.
export const pagerTouchStyle = { touchAction: 'pan-y' } as ViewStyle;
