import { createHmac, timingSafeEqual } from 'node:crypto';

/** Lifetime of a token window as the app computes it. */
export const TOKEN_WINDOW_SECONDS = 60;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const TOKEN_TEXT = /^(\d{1,12}):(\d{1,12}):([0-9a-f]{64})$/;

export type TokenCheck = { ok: true } | { ok: false; reason: string };

function hmacHex(key: string, text: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('hex');
}

/** The token the app sends for a given second; used by tests and tools. */
export function makeToken(key: string, nowSeconds: number): string {
  const window = `${nowSeconds}:${nowSeconds + TOKEN_WINDOW_SECONDS}`;
  return Buffer.from(`${window}:${hmacHex(key, window)}`, 'utf8').toString('base64');
}

export function checkToken(token: string | undefined, key: string, nowSeconds: number, driftSeconds: number): TokenCheck {
  if (!token) return { ok: false, reason: 'Access token missing' };
  if (token.length > 512 || token.length % 4 !== 0 || !BASE64.test(token)) {
    return { ok: false, reason: 'Access token malformed' };
  }
  const m = TOKEN_TEXT.exec(Buffer.from(token, 'base64').toString('utf8'));
  if (!m) return { ok: false, reason: 'Access token malformed' };
  const start = Number(m[1]);
  const end = Number(m[2]);
  // A window wider than the app ever makes would outlive its purpose even when signed.
  if (end <= start || end - start > TOKEN_WINDOW_SECONDS) return { ok: false, reason: 'Access token malformed' };
  const expected = Buffer.from(hmacHex(key, `${m[1]}:${m[2]}`), 'utf8');
  if (!timingSafeEqual(expected, Buffer.from(m[3], 'utf8'))) return { ok: false, reason: 'Access token invalid' };
  if (nowSeconds < start - driftSeconds || nowSeconds > end + driftSeconds) {
    return { ok: false, reason: 'Access token expired' };
  }
  return { ok: true };
}

/**
 * checkToken with the results of the current second kept: every client sends the same token
 * for a second at a time, so a busy second costs one HMAC per client instead of one per request.
 */
export class TokenChecker {
  private second = Number.NaN;
  private readonly results = new Map<string, TokenCheck>();

  constructor(
    private readonly key: string,
    private readonly driftSeconds: number,
    private readonly maxKept = 2000,
  ) {}

  check(token: string | undefined, nowSeconds: number): TokenCheck {
    if (!token || token.length > 512) return checkToken(token, this.key, nowSeconds, this.driftSeconds);
    if (nowSeconds !== this.second) {
      this.results.clear();
      this.second = nowSeconds;
    }
    const kept = this.results.get(token);
    if (kept) return kept;
    const result = checkToken(token, this.key, nowSeconds, this.driftSeconds);
    if (this.results.size < this.maxKept) this.results.set(token, result);
    return result;
  }
}
