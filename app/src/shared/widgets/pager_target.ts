import type { Animated } from 'react-native';

// The phone's pager view reports the chosen page as soon as the finger lifts.
export function watchSwipeTarget(
  _position: Animated.AnimatedInterpolation<number>,
  _pageCount: number,
  _onTarget: (index: number) => void,
) {
  return () => undefined;
}
