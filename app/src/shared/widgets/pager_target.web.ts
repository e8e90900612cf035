import type { Animated } from 'react-native';

import { swipeTarget } from './pager_target_rule';

// A few frames are enough for the spring to take its first step.
const MAX_FRAMES = 10;

const readPosition = (position: Animated.AnimatedInterpolation<number>): number =>
  (position as unknown as { __getValue(): number }).__getValue();

/**
 * In the browser the pager reports a swiped page only once its slow spring has settled
 * (over a second); this reads the spring's first step after the release instead and calls
 * `onTarget` with the page it heads for. Returns a cancel function.
 */
export function watchSwipeTarget(position: Animated.AnimatedInterpolation<number>, pageCount: number, onTarget: (index: number) => void) {
  const atRelease = readPosition(position);
  let frames = 0;
  let frame = requestAnimationFrame(function step() {
    const target = swipeTarget(atRelease, readPosition(position), pageCount);
    if (target !== null) onTarget(target);
    else if (++frames < MAX_FRAMES) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
