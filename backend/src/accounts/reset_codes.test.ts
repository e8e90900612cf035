/*
 * Runs reset codes against a fresh in-memory store holding one account, with a clock the tests
 * move themselves. Each test issues codes, spends guesses from chosen addresses and checks whether
 * the right code still changes the password. The address and the `known` flag together decide
 * which budget a wrong guess is counted on, so most cases differ only in those two arguments.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { openStore, type Store } from '../core/store';
import { AccountStore } from './account_store';
import { hashSecret, verifySecret } from './password_hash';
import { CODE_LIFETIME_MS, MAX_WRONG_TRIES, newResetCode, ResetCodes } from './reset_codes';

const KEY = 'ada@example.com';
const OWNER = '198.51.100.7';
const STRANGER = '203.0.113.9';

describe('reset codes', () => {
  // Not put back between tests, so the expiry test leaves it ten minutes ahead; that does no harm
  // because beforeEach builds a new store from the current value.
  let now = 1_700_000_000_000;
  let db: Store;
  let store: AccountStore;
  let codes: ResetCodes;
  // Only OWNER counts as known unless a test says otherwise. The new password is hashed in a
  // callback, which redeem calls only after a code has matched.
  const redeem = (code: string, from = OWNER, known = from === OWNER) =>
    codes.redeem(KEY, code, from, known, () => hashSecret('new password 1'));
  const issue = async (from = OWNER, known = true) => {
    const code = await codes.issue(KEY, from, known);
    assert.ok(code !== null, 'a code was issued');
    return code;
  };
  // Always another six-digit code: 000041 gives 000042, and 999999 wraps round to 000000.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  const rows = () => db.prepare('SELECT * FROM live_reset_codes').all() as Record<string, unknown>[];

  beforeEach(async () => {
    db = openStore(':memory:');
    store = new AccountStore(db);
    store.createAccount(KEY, await hashSecret('old password 1'), null, now);
    codes = new ResetCodes(store, () => now);
  });

  it('are six digits, stored only as hashes, the client only as a digest', async () => {
    for (let i = 0; i < 200; i++) assert.match(newResetCode(), /^\d{6}$/);
    const code = await issue();
    const [row] = rows();
    assert.ok(!JSON.stringify(row).includes(code) && !JSON.stringify(row).includes(OWNER));
    assert.equal(row.expires_at, now + CODE_LIFETIME_MS);
  });

  it('change the password once; the same code then fails', async () => {
    const code = await issue();
    assert.equal(await redeem(code), true);
    assert.equal(await verifySecret('new password 1', store.findAccount(KEY)!.password_hash), true);
    assert.equal(await redeem(code), false);
  });

  it('expire after ten minutes', async () => {
    const code = await issue();
    // Lands exactly on expires_at, where the code must already count as expired.
    now += CODE_LIFETIME_MS;
    assert.equal(await redeem(code), false);
    assert.deepEqual(rows(), []);
    assert.equal(await verifySecret('old password 1', store.findAccount(KEY)!.password_hash), true);
  });

  it('still work after four wrong tries but not after five, from the client that asked', async () => {
    let code = await issue();
    // Four wrong tries leave own_wrong at 4, still below 5, so the right code passes on the fifth
    // attempt.
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) assert.equal(await redeem(wrong(code)), false);
    assert.equal(await redeem(code), true);

    code = await issue();
    // The fifth wrong try brings own_wrong to 5, and redeem then refuses even a matching code on
    // that budget.
    for (let i = 0; i < MAX_WRONG_TRIES; i++) assert.equal(await redeem(wrong(code)), false);
    assert.equal(await redeem(code), false, 'the right code no longer helps');
  });

  it("keep a code working for the client that asked and for the owner after strangers' wrong guesses", async () => {
    const askedByStranger = await issue(STRANGER, false);
    const askedByOwner = await issue(OWNER, true);
    // Fifteen addresses, none of which asked for a code, share one other_wrong count. Each miss is
    // counted on every live code, so the code STRANGER asked for loses its strangers' tries as
    // well.
    for (let i = 0; i < MAX_WRONG_TRIES * 3; i++) await redeem(wrong(askedByOwner), `203.0.113.${100 + i}`, false);
    assert.equal(await redeem(askedByOwner, '203.0.113.250', false), false, 'strangers together have used up theirs');
    // The owner holds both mails: a code a stranger asked for works from the owner's known address too.
    assert.equal(await redeem(askedByStranger, '198.51.100.8', true), true);
    assert.equal(await redeem(askedByOwner), false, 'a changed password ends the other pending codes');

    const again = await issue(OWNER, true);
    // This range includes STRANGER, but OWNER asked for this code, so those guesses also go to
    // other_wrong and own_wrong stays at 0.
    for (let i = 0; i < MAX_WRONG_TRIES * 3; i++) await redeem(wrong(again), `203.0.113.${i}`, false);
    assert.equal(await redeem(again, OWNER), true, 'the client that asked still has its own tries');
  });

  it('stay live however many are asked for after them, by anyone', async () => {
    const first = await issue(OWNER, true);
    for (let i = 0; i < 6; i++) await issue(`203.0.113.${i}`, false);
    // One code from the owner and six from strangers: issuing adds a row and replaces none.
    assert.equal(rows().length, 7);
    assert.equal(await redeem(first), true, 'the first mailed code still works');
  });

  it('refuse an address that never asked for one', async () => {
    // With no live code, redeem checks the guess against the decoy hash and returns false without
    // calling the password callback.
    assert.equal(await codes.redeem('nobody@example.com', '123456', OWNER, true, () => hashSecret('x')), false);
  });
});
