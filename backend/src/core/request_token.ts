import { type TokenCheck, TokenChecker } from './token';

/**
 * The token check of /v1 requests. Against the real clock, always; under test control also
 * against the world clock, because a browser test that pins its browser's clock to the world's
 * moment signs with that moment. Without test control nothing but the real clock counts.
 */
export class RequestTokenCheck {
  private readonly real: TokenChecker;
  private readonly pinned: TokenChecker | null;

  constructor(
    key: string,
    driftSeconds: number,
    private readonly testWorldNowMs: (() => number) | null,
  ) {
    this.real = new TokenChecker(key, driftSeconds);
    this.pinned = testWorldNowMs ? new TokenChecker(key, driftSeconds) : null;
  }

  check(token: string | undefined, realNowSeconds: number): TokenCheck {
    const result = this.real.check(token, realNowSeconds);
    // Only a well-signed token outside the real window gets a second look.
    if (result.ok || result.reason !== 'Access token expired' || !this.pinned || !this.testWorldNowMs) return result;
    return this.pinned.check(token, Math.floor(this.testWorldNowMs() / 1000));
  }
}
