import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyReply } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

import type { Settings } from '../settings';

function originOf(url: string | null): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The browser policy for the web build. It loads one script file and no inline script;
 * react-native-web writes its styles into <style> elements at run time, which needs inline styles.
 */
export function contentSecurityPolicy(settings: Settings): Record<string, string[]> {
  const publicOrigin = originOf(settings.publicBaseUrl);
  const self = publicOrigin ? ["'self'", publicOrigin] : ["'self'"];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [...self, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': self,
    'media-src': self,
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
}

function helmetOptions(settings: Settings): HelmetOptions {
  const https = settings.publicBaseUrl?.startsWith('https://') ?? false;
  return {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(settings) },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // Media is fetched by the phone app and by pages on other origins in development.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    strictTransportSecurity: https ? { maxAge: 31_536_000, includeSubDomains: false } : false,
  };
}

/** The header set helmet writes for these settings, taken once: every directive is fixed text. */
function securityHeaderSet(settings: Settings): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => {
      headers[name.toLowerCase()] = value;
    },
    removeHeader: () => undefined,
  } as unknown as ServerResponse;
  helmet(helmetOptions(settings))({} as IncomingMessage, recorder, () => undefined);
  return headers;
}

/**
 * Puts the security headers on a reply. Called first thing for every request (static files and
 * refusals included) and by the router's own refusals, which run no hooks. They go with the
 * reply's own headers, so node writes them all in one pass.
 */
export function securityHeadersWriter(settings: Settings): (reply: FastifyReply) => void {
  const headers = securityHeaderSet(settings);
  return (reply) => {
    reply.headers(headers);
  };
}
