import { createHash, randomInt } from 'node:crypto';

import type { AccountStore, ResetCodeRow } from './account_store';
import { decoyHash, hashLike, hashSecret, sameText, verifySecret } from './password_hash';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;
/** Codes live at once per account: asking again does not spend the code already on its way. */
export const LIVE_CODES = 3;

/** Six decimal digits from the secure source, leading zeros kept. */
export function newResetCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const saltOf = (hash: string) => hash.split('$')[4] ?? '';

/** The requesting client, kept only as a digest under the code's salt. */
function digestOf(client: string, hash: string): string {
  return createHash('sha256').update(saltOf(hash)).update('\0').update(client).digest('base64');
}

/**
 * One-time reset codes: stored hashed, valid ten minutes, single use. Up to LIVE_CODES per account
 * are live at once; each has its own limits of wrong tries, one for the client that asked for it and
 * one for every other client together, so strangers' guesses cannot spend the owner's code. A
 * stranger's request never pushes out a code a known client asked for.
 */
export class ResetCodes {
  constructor(
    private readonly store: AccountStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** A fresh code for the account; null when every live code belongs to known clients and this one is not. */
  async issue(key: string, client: string, known: boolean): Promise<string | null> {
    let live = this.store.liveResetCodes(key, this.now(), MAX_WRONG_TRIES);
    if (live.length >= LIVE_CODES) {
      // Strangers' codes go first, oldest first; a known client may then push out its own, then any.
      const victim =
        live.find((r) => r.from_known === 0) ??
        (known ? (live.find((r) => r.requester === digestOf(client, r.code_hash)) ?? live[0]) : undefined);
      if (!victim) return null;
      this.store.dropResetCode(victim.id);
      live = live.filter((r) => r !== victim);
    }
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
  async redeem(key: string, code: string, client: string, newPasswordHash: () => Promise<string>): Promise<boolean> {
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
    const isOwn = (row: ResetCodeRow) => row.requester === digestOf(client, row.code_hash);
    const triesLeft = (row: ResetCodeRow) => (isOwn(row) ? row.own_wrong : row.other_wrong) < MAX_WRONG_TRIES;
    const match = live.find((row) => {
      const guess = guesses.get(saltOf(row.code_hash));
      return guess != null && sameText(guess, row.code_hash) && triesLeft(row);
    });
    if (!match) {
      this.store.countWrongTries(
        live.filter(isOwn).map((r) => r.id),
        live.filter((r) => !isOwn(r)).map((r) => r.id),
      );
      return false;
    }
    const hash = await newPasswordHash();
    // Two requests with the same code may both get here; only the first still finds it.
    return this.store.redeemResetCode(key, match.id, hash);
  }
}
