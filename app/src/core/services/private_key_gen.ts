/*
 * Makes a short-lived signed token from the clock and a key. The time becomes a 60-second window
 * in text, the window is signed, and window and digest are encoded together, so a reader of the
 * token has the exact text that was signed.
 */
import { buildSettings } from '@/core/config/build_settings';

import { hmacSha256Hex } from './hmac_sha256';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // Three bytes make 24 bits, read as four groups of six. For "fo" this is 0x666f00, which gives
    // "Zm8" and one "=".
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** Whole seconds since the epoch: microseconds to milliseconds rounding down, then truncating division. */
export function secondsFromMicros(micros: number): number {
  // Subtracting 999 makes truncation round down below zero: -1 µs becomes -1000 / 1000 = -1 ms.
  const millis = Math.trunc((micros >= 0 ? micros : micros - 999) / 1000);
  return Math.trunc(millis / 1000) + 0; // + 0 turns -0 into 0
}

export class TokenGenerator {
  static async generateToken(nowMicros: number = Date.now() * 1000, key: string = buildSettings().signingKey): Promise<string> {
    const now = secondsFromMicros(nowMicros);
    const window = `${now}:${now + 60}`;
    const digest = await hmacSha256Hex(key, window);
    return base64(new TextEncoder().encode(`${window}:${digest}`));
  }
}
