import { randomInt } from 'node:crypto';

import type { AccountStore } from './account_store';
import { decoyHash, hashSecret, verifySecret } from './password_hash';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;

/** Six decimal digits from the secure source, leading zeros kept. */
export function newResetCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** One-time reset codes: stored hashed, valid ten minutes, spent by one use or five wrong tries. */
export class ResetCodes {
  constructor(
    private readonly store: AccountStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** A fresh code for the account; any earlier one stops working. */
  async issue(key: string): Promise<string> {
    const code = newResetCode();
    this.store.putResetCode(key, await hashSecret(code), this.now() + CODE_LIFETIME_MS);
    return code;
  }

  /**
   * Sets the new password hash when `code` is the account's live code.
   * Every refusal looks the same to the caller: no code, expired, used up or wrong.
   */
  async redeem(key: string, code: string, newPasswordHash: () => Promise<string>): Promise<boolean> {
    const row = this.store.findResetCode(key);
    if (!row) {
      await verifySecret(code, await decoyHash());
      return false;
    }
    if (row.expires_at <= this.now() || row.wrong_tries >= MAX_WRONG_TRIES) {
      this.store.dropResetCode(key);
      return false;
    }
    if (!(await verifySecret(code, row.code_hash))) {
      const tries = this.store.countWrongTry(key);
      if (tries >= MAX_WRONG_TRIES) this.store.dropResetCode(key);
      return false;
    }
    const hash = await newPasswordHash();
    // Two requests with the same code may both get here; only the first still finds it.
    return this.store.redeemResetCode(key, row.code_hash, hash, MAX_WRONG_TRIES);
  }
}
