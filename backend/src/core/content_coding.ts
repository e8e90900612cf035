import { negotiate } from '@fastify/accept-negotiator';

/** A content coding the server sends. */
export type Coding = 'br' | 'gzip' | 'identity';

const OFFERED: Coding[] = ['br', 'gzip', 'identity'];

// Clients send a handful of distinct Accept-Encoding texts; the bound keeps a stranger's from filling memory.
const MEMO_ENTRIES = 64;
const chosen = new Map<string, Coding>();

/**
 * The coding to send for an Accept-Encoding header: brotli where the client names it (browsers
 * and iOS do), else gzip (Android's HTTP client names only gzip, and decodes it itself), else the
 * plain bytes. A header that refuses all three gets the plain bytes too.
 */
export function codingFor(accept: string | string[] | undefined, enabled = true): Coding {
  if (!enabled || typeof accept !== 'string' || accept === '') return 'identity';
  let coding = chosen.get(accept);
  if (coding === undefined) {
    coding = (negotiate(accept, OFFERED) as Coding | null) ?? 'identity';
    if (chosen.size >= MEMO_ENTRIES) chosen.clear();
    chosen.set(accept, coding);
  }
  return coding;
}

/**
 * True when If-None-Match names the tag of the representation about to be sent, by the weak
 * comparison the header calls for: any member of a list, with or without `W/`, or `*` (a
 * representation exists, as it does for every GET that comes here).
 */
export function clientHolds(ifNoneMatch: string | string[] | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const header = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(',') : ifNoneMatch;
  // The usual case: the browser sends back the one tag it was given.
  if (header === tag) return true;
  if (header.trim() === '*') return true;
  const opaque = tag.startsWith('W/') ? tag.slice(2) : tag;
  for (const member of header.split(',')) {
    const m = member.trim();
    if ((m.startsWith('W/') ? m.slice(2) : m) === opaque) return true;
  }
  return false;
}

/** The tag of a coded copy: its plain bytes' tag with the coding inside the quotes, so no two copies share one. */
export const codedTag = (plainTag: string, coding: Coding): string =>
  coding === 'identity' ? plainTag : `${plainTag.slice(0, -1)}-${coding}"`;

/** Adds a member to a Vary value (none yet: just the member). */
export const withVary = (vary: unknown, member: string): string =>
  typeof vary === 'string' && vary !== '' ? `${vary}, ${member}` : member;
