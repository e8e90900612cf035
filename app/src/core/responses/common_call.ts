import { AppExceptionHandler } from '../errors/error_handler';
import type { HttpReply } from '../services/api_service';
import { errorResult, failure, success, type ResponseType } from './response_type';

/** An accepted reply that the operation still refuses, such as an empty day. */
export class Rejection {
  constructor(readonly data: unknown) {}
}

export type FailureForm = 'body' | 'message' | 'json';

export interface CallOptions<T> {
  /** Status codes the operation accepts; 200 unless told. */
  accept?: number[];
  /** Turns the decoded "response" member (or whole body, with `wholeBody`) into the payload; may reject with a Failure. */
  convert: (response: unknown) => T | Rejection;
  /** What a refused status carries: the body text, its "message" member, or the decoded body. */
  failureForm?: FailureForm;
  /** The user-record endpoints answer with the record itself, not inside "response". */
  wholeBody?: boolean;
}

function asObject(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('Expected a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The one way every repository talks to the backend and fills the envelope. */
export async function callApi<T>(request: () => Promise<HttpReply>, options: CallOptions<T>): Promise<ResponseType<T>> {
  const { accept = [200], convert, failureForm = 'body', wholeBody = false } = options;
  try {
    const reply = await request();
    if (!accept.includes(reply.status)) {
      if (failureForm === 'body') return failure(reply.text());
      const decoded: unknown = JSON.parse(reply.text());
      return failure(failureForm === 'message' ? asObject(decoded).message : decoded);
    }
    const decoded: unknown = JSON.parse(reply.text());
    const payload = wholeBody ? decoded : asObject(decoded).response;
    const converted = convert(payload);
    return converted instanceof Rejection ? failure(converted.data) : success(converted);
  } catch (thrown) {
    return errorResult(AppExceptionHandler.handleException(thrown));
  }
}

/** Converters for the usual "response" shapes. */
export const convertList =
  <T>(fromJson: (json: unknown) => T) =>
  (response: unknown): T[] => {
    if (!Array.isArray(response)) throw new TypeError('Expected a list');
    return response.map(fromJson);
  };

export const firstOfList = (response: unknown): Record<string, unknown> => {
  if (!Array.isArray(response)) throw new TypeError('Expected a list');
  return asObject(response[0]);
};

export const keepAsIs = (response: unknown): unknown => response;
