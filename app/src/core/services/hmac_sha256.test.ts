/*
 * Holds both HMAC-SHA-256 implementations to the digests of Node's own `createHmac`, running the
 * same keys and messages through each.
 */
import { createHmac, webcrypto } from 'node:crypto';

import { hmacSha256Hex as web } from './hmac_sha256.web';
import { hmacSha256Hex as native } from './hmac_sha256_js';

// The web twin reads the browser's `crypto.subtle`; here it gets Node's own.
beforeAll(() => {
  if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

describe.each([
  ['phone', native],
  ['web', web],
])('HMAC-SHA-256 (%s twin)', (_name, hmacSha256Hex) => {
  it('matches a reference digest for every key, also when keys alternate', async () => {
    // The first key comes back after another has replaced it in the one-entry key cache, so a
    // stale key would give a wrong digest. The 100-character key is longer than SHA-256's 64-byte
    // block, so HMAC hashes it first.
    for (const [key, message] of [
      ['abcdefghijk', '1714521600:1714521660'],
      ['another-key', '1714521600:1714521660'],
      ['abcdefghijk', '1714521601:1714521661'],
      ['ключ-ü', 'ß'],
      ['k'.repeat(100), ''],
    ]) {
      expect(await hmacSha256Hex(key, message)).toBe(createHmac('sha256', key).update(message).digest('hex'));
    }
  });
});
