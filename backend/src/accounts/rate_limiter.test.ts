/*
 * Drives the in-memory limiter with a hand-moved clock, so windows end exactly when a test
 * advances `t`. Two tests shrink the byte budget to force the choice between dropping and
 * refusing; the last uses the default budget and checks only the window edges.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { entryBytes, RateLimiter } from './rate_limiter';

describe('RateLimiter bounded by bytes', () => {
  const WINDOW = 60_000;
  // An eight-character key costs 2 * 8 + 96 = 112 bytes, so room(100) is 11,200. Keys in these
  // tests must keep that length for the budget to mean a whole number of keys.
  const room = (keys: number, key = 'k-000000') => keys * entryBytes(key);

  it('keeps the table within its bytes whatever the keys, dropping the oldest windows under their limit', () => {
    let t = 0;
    const limiter = new RateLimiter(3, WINDOW, () => t, room(100));
    for (let i = 0; i < 10_000; i++) {
      t += 1;
      assert.equal(limiter.hit(`k-${String(i).padStart(6, '0')}`), true, 'a new key always finds room among counting windows');
    }
    assert.ok(limiter.heldBytes <= room(100));
    assert.equal(limiter.size, 100);
    assert.equal(limiter.used('k-009999'), 1);
    assert.equal(limiter.used('k-000000'), 0, 'the oldest went');
  });

  it('never drops a window at its limit while it runs, and refuses newcomers rather than lift it', () => {
    let t = 0;
    const limiter = new RateLimiter(2, WINDOW, () => t, room(10));
    for (let i = 0; i < 10; i++) {
      const key = `k-${String(i).padStart(6, '0')}`;
      limiter.hit(key);
      limiter.hit(key);
    }
    // The ten full windows hold all 1,120 bytes and none is under its limit, so makeRoom finds
    // nothing to drop.
    for (let i = 0; i < 1000; i++) assert.equal(limiter.hit(`n-${String(i).padStart(6, '0')}`), false);
    for (let i = 0; i < 10; i++) assert.equal(limiter.isBlocked(`k-${String(i).padStart(6, '0')}`), true);
    assert.ok(limiter.retryAfterSeconds('n-000000') >= 1);
    t += WINDOW;
    assert.equal(limiter.hit('n-000000'), true, 'room again once the windows ended');
    assert.equal(limiter.isBlocked('k-000000'), false);
  });

  it('counts a key blocked at its limit and frees it when its window ends', () => {
    let t = 0;
    const limiter = new RateLimiter(2, WINDOW, () => t);
    assert.deepEqual([limiter.hit('a'), limiter.hit('a'), limiter.hit('a')], [true, true, false]);
    assert.equal(limiter.retryAfterSeconds('a'), 60);
    t += WINDOW - 1;
    // At 59,999 ms the window still runs; at 60,000 it has ended.
    assert.equal(limiter.isBlocked('a'), true);
    t += 1;
    assert.equal(limiter.hit('a'), true);
    assert.equal(limiter.used('a'), 1);
  });
});
