import type { ResponseType } from '@/core/responses/response_type';

/** What a sign-in with the saved credentials tells about them. */
export type SignInVerdict = 'signedIn' | 'refused' | 'unsure';

// Statuses whose answer a retry with the same credentials would only repeat: wrong password,
// unknown or closed account. A busy or unreachable backend (429, 5xx, no network, a time-out,
// a reply that is not JSON) says nothing about them.
const REFUSING = new Set([401, 403, 404, 410]);

export function signInVerdict(result: ResponseType<unknown>): SignInVerdict {
  if (result.kind === 'Success') return 'signedIn';
  if (result.kind === 'Failure' && result.status !== undefined && REFUSING.has(result.status)) return 'refused';
  return 'unsure';
}
