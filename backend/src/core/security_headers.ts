import { type IncomingMessage, ServerResponse } from 'node:http';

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
  // The web app follows matches through the alerts service, on an origin of its own.
  const alertsOrigin = originOf(settings.alertsPublicUrl);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [...self, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': alertsOrigin ? [...self, alertsOrigin] : self,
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
function documentHeaderSet(settings: Settings): Record<string, string> {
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

/** Header sets taken once per server: every value is fixed text. */
export interface SecurityHeaders {
  /** For documents and the files they load: everything outside /v1, refusals of the HTTP layer included. */
  document: Record<string, string>;
  /**
   * For API replies (JSON and plain-text refusals), which no browser renders as a page: a policy
   * for frames, scripts or referrers does nothing there, so only what applies to any reply.
   */
  api: Record<string, string>;
  /** The document set as raw header lines ("Name: value\r\n" each), for replies written on the socket. */
  documentLines: string;
}

export function securityHeaders(settings: Settings): SecurityHeaders {
  const document = documentHeaderSet(settings);
  const api: Record<string, string> = { 'x-content-type-options': 'nosniff' };
  if (document['strict-transport-security']) api['strict-transport-security'] = document['strict-transport-security'];
  const documentLines = Object.entries(document)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return { document, api, documentLines };
}

/**
 * node's ServerResponse, made to carry the document headers on the replies node writes by itself
 * (a missing Host header, a refused expectation, too many requests on one connection, a 500 after
 * a rejected handler). Those call writeHead without a header object; the framework always passes one.
 */
export function secureServerResponse(headers: SecurityHeaders): typeof ServerResponse {
  // A plain constructor calling node's, as node's own ServerResponse extends OutgoingMessage, not
  // a class: V8 threw away its optimised code for a derived class's constructor on every try, so
  // node's request handler behind it never got optimised and kept a compiler thread busy.
  const base = ServerResponse as unknown as (this: ServerResponse, req: IncomingMessage, options?: unknown) => void;
  function SecureServerResponse(this: ServerResponse, req: IncomingMessage, options?: unknown): void {
    base.call(this, req, options);
  }
  Object.setPrototypeOf(SecureServerResponse.prototype, ServerResponse.prototype);
  Object.setPrototypeOf(SecureServerResponse, ServerResponse);
  const writeHead = ServerResponse.prototype.writeHead as (
    this: ServerResponse,
    code: number,
    reason?: unknown,
    given?: unknown,
  ) => ServerResponse;
  // Fixed parameters rather than a rest array: this runs on every reply.
  SecureServerResponse.prototype.writeHead = function (this: ServerResponse, statusCode: number, reason?: unknown, given?: unknown) {
    const fields = given ?? reason;
    const framework = typeof fields === 'object' && fields !== null && !Array.isArray(fields);
    if (!framework && !this.hasHeader('x-content-type-options')) {
      for (const [name, value] of Object.entries(headers.document)) this.setHeader(name, value);
    }
    return writeHead.call(this, statusCode, reason, given);
  };
  // node's type is generic over the request class; this one serves node's own IncomingMessage.
  return SecureServerResponse as unknown as typeof ServerResponse;
}
