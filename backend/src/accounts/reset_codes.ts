import { createHash, randomInt } from 'node:crypto';

import type { AccountStore, ResetCodeRow } from './account_store';
import { decoyHash, hashLike, hashSecret, sameText, verifySecret } from './password_hash';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;

/** Six decimal digits from the secure source, leading zeros kept. */
export function newResetCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const saltOf = (hash: string) => hash.split('$')[4] ?? '';

/** The requesting client, kept only as a digest under the code's salt. */
function digestOf(client: string, hash: string): string {
  return createHash('sha256').update(saltOf(hash)).update('\0').update(client).digest('base64');
}

/** Whose tries a guess spends on a code: the client that asked for it, the account's own devices and addresses, or anyone else. */
type Budget = 'own_wrong' | 'known_wrong' | 'other_wrong';

/**
 * One-time reset codes: stored hashed, valid ten minutes, single use. Every mailed code stays live
 * for its lifetime, however many are asked for after it (the mails an address gets are few, see
 * GuardStore.takeMail). Wrong tries are counted on three budgets per code: the client that asked,
 * the account's known clients, and everyone else together; a guess spends only its own, so
 * strangers can make a code useless to strangers but never to the one who asked or to the owner.
 */
export class ResetCodes {
  constructor(
    private readonly store: AccountStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** A fresh code for the account, asked for by `client`; null when it could not be hashed. */
  async issue(key: string, client: string, known: boolean): Promise<string | null> {
    const live = this.store.liveResetCodes(key, this.now(), MAX_WRONG_TRIES);
    const code = newResetCode();
    // Every live code of an account shares one salt, so a guess costs one hash however many are live.
    const sibling = live[0];
    const hash = sibling ? await hashLike(code, sibling.code_hash) : await hashSecret(code);
    if (hash === null) return null;
    this.store.addResetCode({
      email_key: key,
      code_hash: hash,
      requester: digestOf(client, hash),
      from_known: known ? 1 : 0,
      expires_at: this.now() + CODE_LIFETIME_MS,
    });
    return code;
  }

  /**
   * Sets the new password hash when `code` is one of the account's live codes and `client` has tries
   * left on it. Every refusal looks the same to the caller: no code, expired, used up or wrong.
   */
  async redeem(key: string, code: string, client: string, known: boolean, newPasswordHash: () => Promise<string>): Promise<boolean> {
    const live = this.store.liveResetCodes(key, this.now(), MAX_WRONG_TRIES);
    if (live.length === 0) {
      await verifySecret(code, await decoyHash());
      return false;
    }
    const guesses = new Map<string, string | null>();
    for (const row of live) {
      const salt = saltOf(row.code_hash);
      if (!guesses.has(salt)) guesses.set(salt, await hashLike(code, row.code_hash));
    }
    const budgetOf = (row: ResetCodeRow): Budget =>
      row.requester === digestOf(client, row.code_hash) ? 'own_wrong' : known ? 'known_wrong' : 'other_wrong';
    const match = live.find((row) => {
      const guess = guesses.get(saltOf(row.code_hash));
      return guess != null && sameText(guess, row.code_hash) && row[budgetOf(row)] < MAX_WRONG_TRIES;
    });
    if (!match) {
      this.store.countWrongTries(live.map((r) => ({ id: r.id, budget: budgetOf(r) })));
      return false;
    }
    const hash = await newPasswordHash();
    // Two requests with the same code may both get here; only the first still finds it.
    return this.store.redeemResetCode(key, match.id, hash);
  }
}
