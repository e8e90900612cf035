import type { ErrorResult, Failure } from '@/core/responses/response_type';

/** Shown when a refusal carries no "message" of its own. */
export const NO_REASON = 'The request was refused. Please try again.';

/** What an account screen shows for a refusal or an error: the reply's "message", or the error's own text. */
export function failureText(result: Failure | ErrorResult): string {
  if (result.kind === 'Error') return result.data;
  const { data } = result;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const message = (data as Record<string, unknown>).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  if (typeof data === 'string' && data.trim() !== '') return data;
  return NO_REASON;
}
