// The outcome of every backend call. Repositories return one of these and never throw.
export interface Success<T> {
  readonly kind: 'Success';
  readonly data: T;
}
export interface Failure {
  readonly kind: 'Failure';
  /** A backend text, a fixed text of the operation, or (some account operations) the decoded body. */
  readonly data: unknown;
  /** The refused status, for operations whose callers must tell a refusal from a busy backend (sign-in). */
  readonly status?: number;
}
export interface ErrorResult {
  readonly kind: 'Error';
  readonly data: string;
}
export type ResponseType<T> = Success<T> | Failure | ErrorResult;

export const success = <T>(data: T): Success<T> => Object.freeze({ kind: 'Success', data });
export const failure = (data: unknown, status?: number): Failure =>
  Object.freeze(status === undefined ? { kind: 'Failure', data } : { kind: 'Failure', data, status });
export const errorResult = (data: string): ErrorResult => Object.freeze({ kind: 'Error', data });

/** The text form of a failure's or error's data, as message blocks show it. */
export function envelopeText(result: Failure | ErrorResult): string {
  const { data } = result;
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return 'Something went wrong';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/**
 * A request still running, or one that failed, as it is; a `Success` read by `read`, which
 * answers with an envelope of its own (an unreadable payload as an `Error`, say).
 */
export function readSuccess<T, U>(result: ResponseType<T> | undefined, read: (data: T) => ResponseType<U>): ResponseType<U> | undefined {
  return result?.kind === 'Success' ? read(result.data) : result;
}
