/*
 * Checks that direction, not the nearest page, decides the target: from 0.7 moving to 0.69 gives
 * page 0, though page 1 is closer. Overshoot and standstill are covered too.
 */
import { swipeTarget } from './pager_target_rule';

describe('the page a released swipe heads for', () => {
  it.each([
    ['let go a third of the way to the next page, moving on', 0.3, 0.32, 4, 1],
    ['let go a third of the way, springing back', 0.3, 0.29, 4, 0],
    ['let go past the middle, springing back', 0.7, 0.69, 4, 0],
    ['let go going back from the third page', 1.6, 1.58, 4, 1],
    ['a step past the last page is held at the last page', 3.0, 3.2, 4, 3],
    ['still standing', 1.0, 1.0, 4, null],
  ])('%s', (_name, atRelease, next, count, target) => {
    expect(swipeTarget(atRelease, next, count)).toBe(target);
  });
});
