import type { Settings } from '../settings';
import type { WorldClock } from '../world';
import { DataRateLimit } from './data_rate_limit';
import { RequestTokenCheck } from './request_token';
import type { TokenCheck } from './token';

/** True when a request carries exactly one Host header (node keeps only the first in `headers`). */
export function hasOneHost(rawHeaders: readonly string[]): boolean {
  let n = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i];
    if (name.length === 4 && name.toLowerCase() === 'host') n++;
  }
  return n === 1;
}

/**
 * The token check and the per-client ceiling of /v1 requests, one of each per server: the request
 * guards and the early answer of known replies (see answerKnownEarly) both ask these.
 */
export class ApiChecks {
  readonly limit: DataRateLimit;
  private readonly tokens: RequestTokenCheck;

  constructor(settings: Settings, clock: WorldClock) {
    this.limit = new DataRateLimit(settings);
    this.tokens = new RequestTokenCheck(settings.signingKey, settings.tokenDriftSeconds, settings.testControl ? () => clock.now() : null);
  }

  /** Checks the x-access-token header (node joins a repeated one into one text, which then fails). */
  token(header: string | string[] | undefined): TokenCheck {
    return this.tokens.check(typeof header === 'string' ? header : undefined, Math.floor(Date.now() / 1000));
  }
}
