import type { HttpReply } from './api_service';

// Statuses whose Retry-After asks the client to stay away for a while.
const HOLDING_STATUSES = new Set([429, 503]);
// A wait longer than this is read as a mistake of the server's, not a reason to stop asking for a day.
const LONGEST_HOLD_MS = 10 * 60_000;

/**
 * How long a reply asks not to be asked again: `Retry-After` in seconds or as an HTTP date, on a
 * 429 or 503 only; null when it asks nothing (or says something unreadable).
 */
export function retryAfterMs(status: number, header: string | undefined, now: number): number | null {
  if (!HOLDING_STATUSES.has(status) || header === undefined) return null;
  const text = header.trim();
  let wait: number;
  if (/^\d+$/.test(text)) wait = Number(text) * 1000;
  else {
    const at = Date.parse(text);
    if (Number.isNaN(at)) return null;
    wait = at - now;
  }
  return wait > 0 ? Math.min(wait, LONGEST_HOLD_MS) : null;
}

/** The replies that asked for a pause, by address: until then the same reply stands in for a new request. */
export class RetryHolds {
  private readonly held = new Map<string, { until: number; reply: HttpReply }>();

  /** The reply standing in for a request to `url` at `now`, if one still holds. */
  standing(url: string, now: number): HttpReply | undefined {
    const hold = this.held.get(url);
    if (hold === undefined) return undefined;
    if (now < hold.until) return hold.reply;
    this.held.delete(url);
    return undefined;
  }

  note(url: string, reply: HttpReply, now: number): void {
    const wait = retryAfterMs(reply.status, reply.headers['retry-after'], now);
    if (wait === null) this.held.delete(url);
    else this.held.set(url, { until: now + wait, reply });
  }

  clear(): void {
    this.held.clear();
  }
}

/** One for the app: every service's requests share what the backend asked. */
export const retryHolds = new RetryHolds();
