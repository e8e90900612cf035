/*
 * Turns whatever a request threw into one sentence to show the user. Connection and timeout
 * failures get fixed texts, while a protocol failure may supply its own through a JSON message.
 */
import { HttpProtocolFailure, SocketFailure, TimeoutFailure } from './transport_errors';

export class AppExceptionHandler {
  static handleException(thrown: unknown): string {
    if (thrown instanceof SocketFailure) return 'Unable to connect to the server.';
    if (thrown instanceof TimeoutFailure) return 'The request timed out. Please try again later.';
    if (!(thrown instanceof HttpProtocolFailure)) return 'An error occured while completing request';
    try {
      const decoded: unknown = JSON.parse(thrown.message);
      // The body {"message":"Busy"} gives Busy; null, 42 or [1] ends at the generic text below.
      if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
        const message = (decoded as Record<string, unknown>).message;
        if (typeof message === 'string') return message;
      }
    } catch {
      // not JSON: fall through
    }
    return 'Error fetching request';
  }
}
