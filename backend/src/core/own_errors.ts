import type { FastifyError } from 'fastify';

const TEXTS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Request body must be JSON (Content-Type: application/json)',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Request body is not valid JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body length does not match Content-Length',
};

const BY_STATUS: Record<number, string> = {
  400: 'Bad request',
  404: 'Not found',
  405: 'Method not allowed',
  408: 'Request took too long',
  413: 'Request body is too large',
  415: 'Unsupported media type',
  429: 'Too many requests. Please wait a minute and try again.',
};

/** A 4xx text of our own: framework messages may quote the request (a bad URL, a header). */
export function ownErrorText(err: FastifyError, status: number): string {
  // Schema failures carry texts written in the route schemas, never the request itself.
  if (err.validation) return err.message;
  if (err.code && TEXTS[err.code]) return TEXTS[err.code];
  if (err instanceof SyntaxError) return 'Request body is not valid JSON';
  return BY_STATUS[status] ?? 'Request refused';
}
