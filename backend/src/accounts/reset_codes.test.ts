/*
 * Runs the reset-code rules against a fresh in-memory store for each test, with one account and a
 * clock the tests move by hand. Codes are issued and redeemed through small helpers that default
 * to the owner's address, so a test names an address only where the client matters. Results are
 * checked both by what redeeming returns and by the rows or password hash left in the store.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { openStore, type Store } from '../core/store';
import { AccountStore } from './account_store';
import { hashSecret, verifySecret } from './password_hash';
import { CODE_LIFETIME_MS, LIVE_CODES, MAX_WRONG_TRIES, newResetCode, ResetCodes } from './reset_codes';

const KEY = 'ada@example.com';
const OWNER = '198.51.100.7';
const STRANGER = '203.0.113.9';

describe('reset codes', () => {
  // Shared by all tests and not set back between them; each setup uses whatever time the last test
  // left, which works because the store is new.
  let now = 1_700_000_000_000;
  let db: Store;
  let store: AccountStore;
  let codes: ResetCodes;
  const redeem = (code: string, from = OWNER) => codes.redeem(KEY, code, from, () => hashSecret('new password 1'));
  const issue = async (from = OWNER, known = true) => {
    const code = await codes.issue(KEY, from, known);
    assert.ok(code !== null, 'a code was issued');
    return code;
  };
  // The next number, wrapped to stay six digits: "999999" gives "000000". It can never equal the
  // code it is made from.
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
    // Lands exactly on the expiry time, so this pins the boundary: a code is already dead at that
    // instant.
    now += CODE_LIFETIME_MS;
    assert.equal(await redeem(code), false);
    assert.deepEqual(rows(), []);
    assert.equal(await verifySecret('old password 1', store.findAccount(KEY)!.password_hash), true);
  });

  it('still work after four wrong tries but not after five, from the client that asked', async () => {
    let code = await issue();
    // Four misses leave the owner's count one below the limit of five, so the right code still
    // passes.
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) assert.equal(await redeem(wrong(code)), false);
    assert.equal(await redeem(code), true);

    code = await issue();
    for (let i = 0; i < MAX_WRONG_TRIES; i++) assert.equal(await redeem(wrong(code)), false);
    assert.equal(await redeem(code), false, 'the right code no longer helps');
  });

  it("keep the owner's code working after five strangers' wrong guesses, but refuse strangers then", async () => {
    const code = await issue();
    // Five different addresses, none of them STRANGER, spend one shared count. STRANGER is then
    // refused without having guessed before.
    for (let i = 0; i < MAX_WRONG_TRIES; i++) assert.equal(await redeem(wrong(code), `203.0.113.${i}`), false);
    assert.equal(await redeem(code, STRANGER), false, 'the others have used up their tries');
    assert.equal(await redeem(code, OWNER), true, 'the client that asked still has its own');
  });

  it('stay live when another is asked for: the last few each work once', async () => {
    const issued: string[] = [];
    for (let i = 0; i < LIVE_CODES; i++) issued.push(await issue());
    assert.equal(await redeem(issued[0]), true, 'the oldest still works');
    assert.equal(await redeem(issued[1]), false, 'a changed password ends the other pending codes');

    const more: string[] = [];
    // One more than the limit: the fourth code pushes out the first and three stay live.
    for (let i = 0; i <= LIVE_CODES; i++) more.push(await issue());
    assert.equal(rows().length, LIVE_CODES);
    // Codes are random, so a later one may repeat the first; redeeming it would then rightly
    // succeed, and the check is skipped.
    if (!more.slice(1).includes(more[0])) assert.equal(await redeem(more[0]), false, 'past the last few, the oldest goes');
    assert.equal(await redeem(more[LIVE_CODES]), true);
  });

  it("never push out a known client's code for a stranger's request", async () => {
    const owners: string[] = [];
    for (let i = 0; i < LIVE_CODES; i++) owners.push(await issue(OWNER, true));
    assert.equal(await codes.issue(KEY, STRANGER, false), null, 'no room for the stranger');
    assert.equal(rows().length, LIVE_CODES);

    // The changed password ends all three codes, so the next issue leaves one known code and two
    // free places.
    await redeem(owners[0]);
    await issue(OWNER, true);
    // Five requests for two places: the first two fill them, and each later one replaces an older
    // stranger's code.
    for (let i = 0; i < LIVE_CODES + 2; i++) await codes.issue(KEY, `203.0.113.${i}`, false);
    const fromKnown = rows().filter((r) => r.from_known === 1);
    assert.equal(fromKnown.length, 1, "strangers' codes push out only strangers' codes");
  });

  it('refuse an address that never asked for one', async () => {
    // With no live code the password callback is not reached; the refusal comes after a check
    // against the decoy hash.
    assert.equal(await codes.redeem('nobody@example.com', '123456', OWNER, () => hashSecret('x')), false);
  });
});
