import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { codedTag, type Coding } from './content_coding';

/** Bodies under this many bytes go out plain: coding them would save less than it costs. */
export const CODED_FROM_BYTES = 1024;

/**
 * What the coded copies of a body add to the bytes a cache holds, as a share of the body (JSON
 * lists code to about a tenth each; two copies and their slack).
 */
export const COPIES_SHARE = 0.25;

/** One body as sent in one coding, with its own tag. */
export interface CodedBody {
  coding: Coding;
  bytes: Buffer;
  tag: string;
}

// Brotli 5 codes a busy day's live list (118 KB) in about 0.7 ms to 9.9 KB; 11 takes 100 ms for 8.2 KB.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };

// The copies live as long as the cached body they were made from.
const copies = new WeakMap<Buffer, Partial<Record<'br' | 'gzip', CodedBody>>>();

/** The body coded once, not kept. */
export const codeOnce = (body: Buffer, coding: 'br' | 'gzip'): Buffer =>
  coding === 'br' ? brotliCompressSync(body, BROTLI) : gzipSync(body);

/** True when this body goes out in the coding the client asks for, so its replies vary by Accept-Encoding. */
export const isCoded = (body: Buffer): boolean => body.byteLength >= CODED_FROM_BYTES;

/**
 * The body in the coding asked for, coded the first time a client asks for that coding and kept
 * beside the cached body from then on, so a cached reply is coded once, not once per request.
 */
export function codedBody(body: Buffer, plainTag: string, coding: Coding): CodedBody {
  if (coding === 'identity' || !isCoded(body)) return { coding: 'identity', bytes: body, tag: plainTag };
  let held = copies.get(body);
  if (held === undefined) {
    held = {};
    copies.set(body, held);
  }
  let copy = held[coding];
  if (copy === undefined) {
    copy = { coding, bytes: codeOnce(body, coding), tag: codedTag(plainTag, coding) };
    held[coding] = copy;
  }
  return copy;
}
