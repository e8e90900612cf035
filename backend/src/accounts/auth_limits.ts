import type { Settings } from '../settings';
import { type GateClock, GuessGate, realClock, type Standing } from './guess_gate';
import { KnownClients } from './known_clients';
import { RateLimiter } from './rate_limiter';

/** Accounts' requests waiting for their turn at the gate, at most. */
const MAX_WAITING = 8;

/**
 * Attempt limits of the account area, in fixed windows of AUTH_LIMIT_WINDOW_SECONDS.
 * A stranger never refuses the owner: failures lock only the pair of address and client that
 * failed; guesses at one account are paced by its gate, where the owner's standing puts them first;
 * reset requests of clients known to the account are counted apart from strangers'.
 */
export class AuthLimits {
  /** Every auth call of a client address. */
  readonly perClient: RateLimiter;
  /** Failed sign-ins and code checks of one client on one address. */
  readonly failures: RateLimiter;
  /** Reset-code requests of one client on one address. */
  readonly resetPairs: RateLimiter;
  /** Reset-code requests on one address from clients it does not know, all together (mail sent). */
  readonly resets: RateLimiter;
  /** Profile look-ups and creations per client: each one tells whether an address is registered. */
  readonly profiles: RateLimiter;
  /** Votes per client. */
  readonly votes: RateLimiter;
  /** Sign-ins and code checks of one client on one address, refused ones too: only for its standing at the gate. */
  readonly tries: RateLimiter;
  /** One password or code check at a time per account, paced after failures. */
  readonly gate: GuessGate;
  /** Addresses each account signed in from. */
  readonly known: KnownClients;

  constructor(settings: Settings, now: () => number = Date.now, gateClock: GateClock = realClock) {
    const windowMs = settings.authLimitWindowSeconds * 1000;
    const limiter = (limit: number) => new RateLimiter(limit, windowMs, now);
    this.perClient = limiter(settings.authLimitPerClient);
    this.failures = limiter(settings.authLimitPerAddress);
    this.resetPairs = limiter(settings.resetLimitPerAddress);
    this.tries = limiter(Number.MAX_SAFE_INTEGER);
    this.resets = limiter(settings.resetLimitPerAddress);
    this.profiles = limiter(settings.profileLimitPerClient);
    this.votes = limiter(settings.voteLimitPerClient);
    const spacingMs = settings.authSlowdownMs;
    this.gate = new GuessGate({ spacingMs, maxWaitMs: 2 * spacingMs + 1000, maxWaiting: MAX_WAITING }, gateClock);
    this.known = new KnownClients(now);
  }

  /** Where a client stands with an account at its gate. */
  standing(address: string, ip: string): Standing {
    if (this.known.knows(address, ip)) return 'known';
    return this.tries.used(pairKey(address, ip)) > 0 ? 'tried' : 'clean';
  }

  reset(): void {
    for (const l of [this.perClient, this.failures, this.tries, this.resetPairs, this.resets, this.profiles, this.votes]) l.reset();
    this.known.reset();
  }
}

export const clientKey = (ip: string): string => `client:${ip}`;
export const pairKey = (address: string, ip: string): string => `${address}|${ip}`;
