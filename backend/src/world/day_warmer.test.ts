/*
 * Drives the day warmer with a fake world whose ten steps per day each push a counter on by one,
 * so a slice's length in milliseconds equals the number of steps it runs. The log of steps then
 * shows exactly how two days interleave, without real timing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type DayBuilder, DayWarmer } from './day_warmer';

/** Days of ten steps, each a millisecond on a clock of the test's own. */
function fakeWorld() {
  let clock = 0;
  const ran: string[] = [];
  const built = new Set<number>();
  const world: DayBuilder = {
    isDayBuilt: (day) => built.has(day),
    dayWork: (day) =>
      Array.from({ length: 10 }, (_, i) => () => {
        clock += 1;
        ran.push(`${day}.${i}`);
        // Only the last step marks the day built, so a half-run day still counts as new.
        if (i === 9) built.add(day);
      }),
  };
  return { world, ran, now: () => clock };
}

test('a new day is built in slices, and its first slice is short while other days wait', async () => {
  const { world, ran, now } = fakeWorld();
  const warmer = new DayWarmer(world, { sliceMs: 5, busySliceMs: 1, now });
  // Left unawaited: the first slice runs synchronously inside the call, so the log can be checked
  // before the event loop turns.
  const first = warmer.prepare(1);
  assert.deepEqual(ran, ['1.0', '1.1', '1.2', '1.3', '1.4'], 'nothing waits: a whole slice at once');
  const second = warmer.prepare(2);
  assert.deepEqual(ran.slice(5), ['2.0'], 'day 1 waits: one step, then its turn');
  assert.deepEqual(await Promise.all([first, second]), [true, true]);
  assert.deepEqual(
    ran.slice(6),
    ['1.5', '1.6', '1.7', '1.8', '1.9', '2.1', '2.2', '2.3', '2.4', '2.5', '2.6', '2.7', '2.8', '2.9'],
    'one day after another',
  );
  assert.equal(await warmer.prepare(1), true);
  assert.equal(ran.length, 20, 'a day built before passes straight through');
});

test('past the days that may wait, a caller is told to come back', async () => {
  const { world, now } = fakeWorld();
  const warmer = new DayWarmer(world, { sliceMs: 5, maxWaiting: 1, now });
  // Awaiting here would free the single waiting place, and day 2 would then resolve true.
  const first = warmer.prepare(1);
  assert.equal(await warmer.prepare(2), false);
  assert.equal(await first, true);
});
