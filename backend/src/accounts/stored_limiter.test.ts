/*
 * Checks that counts live in the store rather than in the limiter object, by building several
 * limiters over one in-memory database and moving a shared clock past the window.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openStore } from '../core/store';
import { StoredLimiter } from './stored_limiter';

describe('a limit kept in the store', () => {
  it('counts in fixed windows, across instances on the same store, keeping no key in the clear', () => {
    let t = 0;
    const db = openStore(':memory:');
    const first = new StoredLimiter(db, 'failures', 2, 60_000, () => t);
    assert.deepEqual([first.hit('ada|10.0.0.1'), first.hit('ada|10.0.0.1'), first.hit('ada|10.0.0.1')], [true, true, false]);
    // Same store and same name, so it reads the rows the first instance wrote.
    const afterRestart = new StoredLimiter(db, 'failures', 2, 60_000, () => t);
    assert.equal(afterRestart.isBlocked('ada|10.0.0.1'), true);
    assert.equal(afterRestart.isBlocked('ada|10.0.0.2'), false);
    assert.equal(afterRestart.retryAfterSeconds('ada|10.0.0.1'), 60);
    assert.equal(new StoredLimiter(db, 'other', 2, 60_000, () => t).isBlocked('ada|10.0.0.1'), false, 'each limit its own counts');
    assert.ok(!JSON.stringify(db.prepare('SELECT * FROM guard_counts').all()).includes('ada'));
    t += 60_000;
    assert.equal(afterRestart.isBlocked('ada|10.0.0.1'), false);
    assert.equal(afterRestart.hit('ada|10.0.0.1'), true, 'a new window');
    // The hit at 60,000 ms first deletes windows started at or before 0, then inserts its own; the
    // isBlocked calls for other keys only read and left no rows.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM guard_counts').get() as { n: number }).n, 1, 'ended windows are cleared');
  });
});
