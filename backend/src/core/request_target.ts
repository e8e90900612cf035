import type { FastifyRequest } from 'fastify';

/** The path a request is about, decoded the way the router decodes it; or why the target is refused. */
export type Target = { ok: true; path: string } | { ok: false };

// Characters the router would decode into path structure, or that have no place in a path.
const ENCODED_STRUCTURE = /%(2f|5c|00)/i;
const CONTROL = /[\u0000-\u001f\u007f\\]/;
const DOT_SEGMENT = /(?:^|\/)\.\.?(?:\/|$)/;
// A path of these characters only decodes to itself and holds no dot segment: most requests.
const PLAIN = /^[A-Za-z0-9/_\-~:@!$&'()*+,;=]*$/;

/**
 * Checks a request target: origin form only ("/path?query"), no doubled slashes, no dot
 * segments, no encoded slashes. Anything else is answered 400 before any guard runs, so a guard
 * and the router never disagree on what path was asked for.
 */
export function readTarget(url: string): Target {
  if (!url.startsWith('/') || url.startsWith('//')) return { ok: false };
  const q = url.indexOf('?');
  const raw = q < 0 ? url : url.slice(0, q);
  if (PLAIN.test(raw)) return raw.includes('//') ? { ok: false } : { ok: true, path: raw };
  if (ENCODED_STRUCTURE.test(raw)) return { ok: false };
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return { ok: false };
  }
  if (CONTROL.test(path) || path.includes('//')) return { ok: false };
  if (DOT_SEGMENT.test(path)) return { ok: false };
  return { ok: true, path };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The matched route's pattern once read ("" for none); null until then. */
    matchedRoute: string | null;
  }
}

/**
 * The pattern of the route the router matched, undefined for none. Read once per request:
 * `routeOptions` builds a new object on every access, and several hooks ask.
 */
export function routeOf(req: FastifyRequest): string | undefined {
  let route = req.matchedRoute;
  if (route === null) {
    route = req.routeOptions.url ?? '';
    req.matchedRoute = route;
  }
  return route === '' ? undefined : route;
}

export const isApiPath = (p: string): boolean => p === '/v1' || p.startsWith('/v1/');
export const isTestControlPath = (p: string): boolean => p === '/__test' || p.startsWith('/__test/');
export const isAccountPath = (p: string): boolean => p.startsWith('/v1/auth/') || p.startsWith('/v1/users/');
