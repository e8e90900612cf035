import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { openStore } from '../core/store';
import { AccountStore } from './account_store';
import { hashSecret, verifySecret } from './password_hash';
import { CODE_LIFETIME_MS, MAX_WRONG_TRIES, newResetCode, ResetCodes } from './reset_codes';

const KEY = 'ada@example.com';

describe('reset codes', () => {
  let now = 1_700_000_000_000;
  let store: AccountStore;
  let codes: ResetCodes;
  const redeem = (code: string) => codes.redeem(KEY, code, () => hashSecret('new password 1'));
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  beforeEach(async () => {
    store = new AccountStore(openStore(':memory:'));
    store.createAccount(KEY, await hashSecret('old password 1'), null, now);
    codes = new ResetCodes(store, () => now);
  });

  it('are six digits, stored only as a hash', async () => {
    for (let i = 0; i < 200; i++) assert.match(newResetCode(), /^\d{6}$/);
    const code = await codes.issue(KEY);
    const row = store.findResetCode(KEY);
    assert.ok(row && !row.code_hash.includes(code));
    assert.equal(row.expires_at, now + CODE_LIFETIME_MS);
  });

  it('change the password once; the same code then fails', async () => {
    const code = await codes.issue(KEY);
    assert.equal(await redeem(code), true);
    assert.equal(await verifySecret('new password 1', store.findAccount(KEY)!.password_hash), true);
    assert.equal(await redeem(code), false);
  });

  it('expire after ten minutes', async () => {
    const code = await codes.issue(KEY);
    now += CODE_LIFETIME_MS;
    assert.equal(await redeem(code), false);
    assert.equal(store.findResetCode(KEY), undefined);
    assert.equal(await verifySecret('old password 1', store.findAccount(KEY)!.password_hash), true);
  });

  it('still work after four wrong tries but not after five', async () => {
    let code = await codes.issue(KEY);
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) assert.equal(await redeem(wrong(code)), false);
    assert.equal(await redeem(code), true);

    code = await codes.issue(KEY);
    for (let i = 0; i < MAX_WRONG_TRIES; i++) assert.equal(await redeem(wrong(code)), false);
    assert.equal(await redeem(code), false, 'the right code no longer helps');
  });

  it('are replaced by a newer code', async () => {
    const first = await codes.issue(KEY);
    let second = await codes.issue(KEY);
    while (second === first) second = await codes.issue(KEY);
    assert.equal(await redeem(first), false);
    assert.equal(await redeem(second), true);
  });

  it('refuse an address that never asked for one', async () => {
    assert.equal(await codes.redeem('nobody@example.com', '123456', () => hashSecret('x')), false);
  });
});
