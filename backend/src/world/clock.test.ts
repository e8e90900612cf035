/*
 * Checks WorldClock against a real-time source the test moves by hand, so elapsed time is exact.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { WorldClock } from './clock';

describe('world clock', () => {
  it('runs on in real time from the instant it is started at, and a reset puts it back to its settings', () => {
    let real = Date.parse('2026-12-24T12:00:00Z');
    const clock = new WorldClock({ fixed: '2024-05-04T15:40:00Z', offsetSeconds: 0 }, () => real);
    clock.runFrom('2025-03-15T15:40:00Z');
    assert.equal(clock.describe().now, '2025-03-15T15:40:00.000Z');
    assert.equal(clock.describe().fixed, null);
    // runFrom keeps an offset from the real clock, so 90 seconds here move 15:40:00 to 15:41:30.
    real += 90_000;
    assert.equal(clock.describe().now, '2025-03-15T15:41:30.000Z');
    clock.reset();
    assert.equal(clock.describe().now, '2024-05-04T15:40:00.000Z');
  });
});
