import type { Settings } from '../settings';
import { RateLimiter } from './rate_limiter';

/**
 * Attempt limits of the account area, in fixed windows of AUTH_LIMIT_WINDOW_SECONDS.
 * A stranger's failures never refuse the owner: failures lock only the pair of address and
 * client that failed, and across clients they only slow an address down.
 */
export class AuthLimits {
  /** Every auth call of a client address. */
  readonly perClient: RateLimiter;
  /** Failed sign-ins and code checks of one client on one address. */
  readonly failures: RateLimiter;
  /** Failed sign-ins on an address from anyone; past the limit attempts are slowed, never refused. */
  readonly addressFailures: RateLimiter;
  /** Reset-code requests per address (mail sent), apart from sign-ins. */
  readonly resets: RateLimiter;
  /** Profile look-ups and creations per client: each one tells whether an address is registered. */
  readonly profiles: RateLimiter;
  /** Votes per client. */
  readonly votes: RateLimiter;

  constructor(
    private readonly settings: Settings,
    now: () => number = Date.now,
  ) {
    const windowMs = settings.authLimitWindowSeconds * 1000;
    const limiter = (limit: number) => new RateLimiter(limit, windowMs, now);
    this.perClient = limiter(settings.authLimitPerClient);
    this.failures = limiter(settings.authLimitPerAddress);
    this.addressFailures = limiter(settings.authLimitPerAddress);
    this.resets = limiter(settings.resetLimitPerAddress);
    this.profiles = limiter(settings.profileLimitPerClient);
    this.votes = limiter(settings.voteLimitPerClient);
  }

  /** Delay before a sign-in on this address is looked at. */
  slowdownMs(address: string): number {
    return this.addressFailures.isBlocked(address) ? this.settings.authSlowdownMs : 0;
  }

  reset(): void {
    for (const l of [this.perClient, this.failures, this.addressFailures, this.resets, this.profiles, this.votes]) l.reset();
  }
}

export const clientKey = (ip: string): string => `client:${ip}`;
export const pairKey = (address: string, ip: string): string => `${address}|${ip}`;
