import { AppExceptionHandler } from '@/core/errors/error_handler';
import type { HttpReply } from '@/core/services/api_service';

import { errorResult, failure, type ResponseType, type Success, success } from './response_type';

/** An accepted reply that the operation still refuses, such as an empty day. */
export class Rejection {
  constructor(readonly data: unknown) {}
}

export type FailureForm = 'body' | 'message' | 'json';

/**
 * Remembers the last accepted reply of a polled endpoint: a poll whose body has the
 * same bytes (and content type) as the last one gets the same envelope back, records and all, so nothing
 * is decoded or redrawn again. The request itself is always made.
 */
export class SameReplyMemo<T> {
  body: Uint8Array | undefined;
  contentType: string | undefined;
  result: Success<T> | undefined;

  /** Compares raw bytes, so an unchanged poll is not even decoded to text. */
  matches(reply: HttpReply): Success<T> | undefined {
    if (!this.result || !this.body || this.contentType !== reply.headers['content-type']) return undefined;
    return sameBytes(this.body, reply.body) ? this.result : undefined;
  }

  remember(reply: HttpReply, result: Success<T>): void {
    this.body = reply.body;
    this.contentType = reply.headers['content-type'];
    this.result = result;
  }
}

/** Byte equality, four bytes at a time where the buffers allow it. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let i = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.length >>> 2;
    const wa = new Int32Array(a.buffer, a.byteOffset, words);
    const wb = new Int32Array(b.buffer, b.byteOffset, words);
    for (let w = 0; w < words; w++) if (wa[w] !== wb[w]) return false;
    i = words * 4;
  }
  for (; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export interface CallOptions<T> {
  /** Status codes the operation accepts; 200 unless told. */
  accept?: number[];
  /** Turns the decoded "response" member (or whole body, with `wholeBody`) into the payload; may reject with a Failure. */
  convert: (response: unknown) => T | Rejection;
  /** What a refused status carries: the body text, its "message" member, or the decoded body. */
  failureForm?: FailureForm;
  /** The user-record endpoints answer with the record itself, not inside "response". */
  wholeBody?: boolean;
  /** A refusal carries its status too (see `Failure.status`). */
  keepStatus?: boolean;
  /** For polled lists: reuse the last envelope when the reply is unchanged. */
  memo?: SameReplyMemo<T>;
}

function asObject(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('Expected a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The one way every repository talks to the backend and fills the envelope. */
export async function callApi<T>(request: () => Promise<HttpReply>, options: CallOptions<T>): Promise<ResponseType<T>> {
  const { accept = [200], convert, failureForm = 'body', wholeBody = false, keepStatus = false, memo } = options;
  try {
    const reply = await request();
    if (!accept.includes(reply.status)) {
      const status = keepStatus ? reply.status : undefined;
      if (failureForm === 'body') return failure(reply.text(), status);
      const decoded: unknown = JSON.parse(reply.text());
      return failure(failureForm === 'message' ? asObject(decoded).message : decoded, status);
    }
    const same = memo?.matches(reply);
    if (same) return same;
    const decoded: unknown = JSON.parse(reply.text());
    const payload = wholeBody ? decoded : asObject(decoded).response;
    const converted = convert(payload);
    if (converted instanceof Rejection) return failure(converted.data);
    const result = success(converted);
    memo?.remember(reply, result);
    return result;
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
