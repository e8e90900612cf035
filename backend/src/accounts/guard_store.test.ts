/*
 * GuardStore runs here on an in-memory store with a clock that the tests move by hand. Each test
 * gets a new store holding one account, while `now` carries on from the test before. Time is moved
 * by exactly one period, which checks that an entry has ended at the boundary itself.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { openStore, type Store } from '../core/store';
import { AccountStore } from './account_store';
import { GuardStore, KNOWN_FOR_MS, MAIL_WINDOW_MS } from './guard_store';

const KEY = 'ada@example.com';
const SESSION_MS = 30 * 60_000;

describe('what the guards keep in the store', () => {
  let now = 1_700_000_000_000;
  let db: Store;
  let guards: GuardStore;

  beforeEach(() => {
    db = openStore(':memory:');
    // The guard tables reference the accounts table, so the account comes first.
    new AccountStore(db).createAccount(KEY, 'scrypt$x', null, now);
    // The clock reads `now` at each call, so moving it also affects guards already built.
    guards = new GuardStore(db, () => now);
  });

  it('knows the devices and addresses an account signed in from, for a while, across a new instance', () => {
    guards.signedIn(KEY, '198.51.100.7', 'phone-1', SESSION_MS);
    const after = new GuardStore(db, () => now);
    assert.equal(after.knows(KEY, '198.51.100.7', null), true);
    assert.equal(after.knows(KEY, '203.0.113.1', 'phone-1'), true, 'the device on a new address');
    assert.equal(after.knows(KEY, '203.0.113.1', 'other'), false);
    assert.equal(after.knows('eve@example.com', '198.51.100.7', 'phone-1'), false);
    // Only a `seen_at` later than now minus KNOWN_FOR_MS counts, so an entry of exactly that age
    // is forgotten.
    now += KNOWN_FOR_MS;
    assert.equal(after.knows(KEY, '198.51.100.7', 'phone-1'), false);
  });

  it('keeps a few of each kind per account, the latest', () => {
    for (let i = 0; i < 20; i++) {
      // A new time for each sign-in makes clear which are the latest.
      now += 1;
      guards.signedIn(KEY, `203.0.113.${i}`, `device-${i}`, SESSION_MS);
    }
    // Eight addresses and eight devices make 16; those numbered 12 to 19 remain.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM known_sources').get() as { n: number }).n, 16);
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM profile_grants').get() as { n: number }).n, 8);
    assert.equal(guards.knows(KEY, '203.0.113.19', null), true);
    assert.equal(guards.knows(KEY, '203.0.113.0', null), false);
    assert.ok(!JSON.stringify(db.prepare('SELECT * FROM known_sources').all()).includes('203.0.113'), 'kept only as digests');
  });

  it("lets only the signed-in client use the profile, for the session's length", () => {
    guards.signedIn(KEY, '198.51.100.7', null, SESSION_MS);
    assert.equal(guards.mayUseProfile(KEY, '198.51.100.7'), true);
    assert.equal(guards.mayUseProfile(KEY, '198.51.100.8'), false);
    // The grant runs until sign-in plus SESSION_MS and must be later than now, so it has just
    // ended.
    now += SESSION_MS;
    assert.equal(guards.mayUseProfile(KEY, '198.51.100.7'), false);
  });

  it('counts the mails of an address in the last hour', () => {
    // The fourth call finds three rows and adds none.
    assert.deepEqual(
      [1, 2, 3, 4].map(() => guards.takeMail(KEY, 3)),
      [true, true, true, false],
    );
    // All three mails are now exactly one window old and are deleted before the count.
    now += MAIL_WINDOW_MS;
    assert.equal(guards.takeMail(KEY, 3), true);
  });
});
