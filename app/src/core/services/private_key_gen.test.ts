/*
 * Checks the signed token from outside: the tests decode it with Node's Buffer and work out the
 * digest again with Node's HMAC. The rounding of times and the Base64 encoder are tested on their
 * own as well, since an error in either would spoil the token.
 */
import { createHmac } from 'node:crypto';

import { base64, secondsFromMicros, TokenGenerator } from './private_key_gen';

const KEY = 'abcdefghijk';

function decode(token: string): string {
  return Buffer.from(token, 'base64').toString('utf8');
}

describe('TokenGenerator', () => {
  const micros = 1_714_521_600_123_456; // 2024-05-01T00:00:00.123456Z

  it('signs the window "now:now+60" with HMAC-SHA-256 in lower-case hex, all in Base64', async () => {
    const token = await TokenGenerator.generateToken(micros, KEY);
    const text = decode(token);
    expect(text).toMatch(/^\d{10}:\d{10}:[0-9a-f]{64}$/);
    const [start, end, digest] = text.split(':');
    expect(start).toBe('1714521600');
    expect(Number(end)).toBe(Number(start) + 60);
    expect(digest).toBe(createHmac('sha256', KEY).update(`${start}:${end}`).digest('hex'));
    expect(token).toHaveLength(116);
    expect(token).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('signs right with whichever key it is given, one after another', async () => {
    // Each key returns after the other was used, so a keyed state kept from the previous call
    // would give a wrong digest.
    for (const key of [KEY, 'another-key', KEY, 'another-key']) {
      const digest = decode(await TokenGenerator.generateToken(micros, key)).split(':')[2];
      expect(digest).toBe(createHmac('sha256', key).update('1714521600:1714521660').digest('hex'));
    }
  });

  it('gives the same token within a second and a new one a second later', async () => {
    const a = await TokenGenerator.generateToken(micros, KEY);
    // The start lies 123,456 µs into its second: 800,000 more stays inside it, while 1,000,000
    // more reaches the next.
    expect(await TokenGenerator.generateToken(micros + 800_000, KEY)).toBe(a);
    expect(await TokenGenerator.generateToken(micros + 1_000_000, KEY)).not.toBe(a);
  });

  // The rows sit on both sides of zero and of whole seconds. `toBe` tells -0 from 0, so -1 µs has
  // to give a plain 0.
  it.each([
    [0, 0],
    [999_999, 0],
    [-1, 0],
    [-1_000_000, -1],
    [-1_000_001, -1],
    [-2_000_000, -2],
  ])('turns %d µs into %d s', (us, s) => {
    expect(secondsFromMicros(us)).toBe(s);
  });

  // Lengths 0 to 6 meet each remainder of three, and so no padding, "==" and "=".
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('encodes %j as standard Base64', (s) => {
    expect(base64(new TextEncoder().encode(s))).toBe(Buffer.from(s).toString('base64'));
  });
});
