import type { Store } from '../core/store';
import type { Settings } from '../settings';
import type { GuardStore } from './guard_store';
import { type GateClock, GuessGate, realClock, type Standing } from './guess_gate';
import { HashBudget } from './hash_budget';
import { RateLimiter } from './rate_limiter';
import { type Limit, StoredLimiter } from './stored_limiter';

/** Accounts' requests waiting for their turn at the gate, at most. */
const MAX_WAITING = 8;

/**
 * Attempt limits of the account area, in fixed windows of AUTH_LIMIT_WINDOW_SECONDS.
 * A stranger never refuses the owner: failures lock only the pair of address and client that
 * failed; guesses at one account are paced by its gate, where the owner's standing puts them first;
 * reset requests are counted per client, and the mails they send per account in the store.
 */
export class AuthLimits {
  /** Every auth call of a client address. */
  readonly perClient: RateLimiter;
  /** Failed sign-ins and code checks of one client on one address: in the store, so a restart keeps the lock. */
  readonly failures: Limit;
  /** Reset-code requests of one client on one address. */
  readonly resetPairs: RateLimiter;
  /** Profile look-ups and creations per client: each one tells whether an address is registered. */
  readonly profiles: RateLimiter;
  /** Votes per client. */
  readonly votes: RateLimiter;
  /** Sign-ins and code checks of one client on one address, refused ones too: only for its standing at the gate. */
  readonly tries: RateLimiter;
  /** One password or code check at a time per account, paced after failures. */
  readonly gate: GuessGate;
  /** The hashing pool's places for strangers, so the rest stays for the accounts' own sources. */
  readonly hashing = new HashBudget();
  private readonly sessionMs: number;
  /** See `strangerRefused`. */
  private readonly refusalPauseMs: number;
  constructor(
    settings: Settings,
    /** Devices and addresses each account signed in from, kept in the store. */
    readonly guards: GuardStore,
    store: Store,
    now: () => number = Date.now,
    gateClock: GateClock = realClock,
  ) {
    const windowMs = settings.authLimitWindowSeconds * 1000;
    const limiter = (limit: number) => new RateLimiter(limit, windowMs, now);
    this.perClient = limiter(settings.authLimitPerClient);
    this.failures = new StoredLimiter(store, 'failures', settings.authLimitPerAddress, windowMs, now);
    this.resetPairs = limiter(settings.resetLimitPerAddress);
    this.tries = limiter(Number.MAX_SAFE_INTEGER);
    this.profiles = limiter(settings.profileLimitPerClient);
    this.votes = limiter(settings.voteLimitPerClient);
    this.sessionMs = settings.profileSessionMinutes * 60_000;
    this.refusalPauseMs = settings.authRefusalPauseMs;
    const spacingMs = settings.authSlowdownMs;
    this.gate = new GuessGate({ spacingMs, maxWaitMs: 2 * spacingMs + 1000, maxWaiting: MAX_WAITING }, gateClock);
  }

  /**
   * Waits before a stranger turned away by a full hashing budget gets its 429: answered at once,
   * a flooder that waits for each reply comes straight back, and the event loop spends itself on
   * refusals while the owners' and the pages' requests queue behind them.
   */
  strangerRefused(): Promise<void> {
    return this.refusalPauseMs > 0 ? new Promise((resolve) => setTimeout(resolve, this.refusalPauseMs)) : Promise.resolve();
  }

  /** Where a client stands with an account at its gate: its device or address signed in there, or how it tried. */
  standing(email: string, ip: string, deviceId: string | null): Standing {
    if (this.guards.knows(email, ip, deviceId)) return 'known';
    return this.tries.used(pairKey(addressKey(email), ip)) > 0 ? 'tried' : 'clean';
  }

  /** A successful sign-in or registration: its device and address become the account's, and its client may use the profile. */
  signedIn(email: string, ip: string, deviceId: string | null): void {
    this.guards.signedIn(email, ip, deviceId, this.sessionMs);
  }

  reset(): void {
    for (const l of [this.perClient, this.failures, this.tries, this.resetPairs, this.profiles, this.votes]) l.reset();
    this.guards.reset();
  }
}

export const clientKey = (ip: string): string => `client:${ip}`;
/** The key of an address (already through emailKey) in the attempt counts. */
export const addressKey = (email: string): string => `address:${email}`;
export const pairKey = (address: string, ip: string): string => `${address}|${ip}`;
