/*
 * Pins down the access token format and its time limits, then holds the result-keeping
 * TokenChecker to the verdicts of the plain checkToken. Expected tokens are built here with node's
 * own HMAC, so an error in makeToken cannot hide by agreeing with itself. Times are offsets from a
 * fixed NOW, which keeps the edges exact to the second.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';

import { checkToken, makeToken, TokenChecker } from './token';

const KEY = 'qv-dev-key1';
const NOW = 1714570000;
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
const sign = (window: string, key = KEY) => createHmac('sha256', key).update(window).digest('hex');

describe('access token', () => {
  it('matches an independent computation of the app token', () => {
    const window = `${NOW}:${NOW + 60}`;
    assert.equal(makeToken(KEY, NOW), b64(`${window}:${sign(window)}`));
    // Two 10-digit times and a colon make 21 characters, another colon and 64 hex digits bring it
    // to 86, and Base64 turns 86 bytes into 116 characters.
    assert.equal(makeToken(KEY, NOW).length, 116);
  });

  // A window lasts 60 seconds and the drift is 5, so NOW + 65 is the last good second and NOW + 66
  // the first bad one. The wide window is correctly signed, so only its width can fail it.
  const cases: [string, string | undefined, number, boolean][] = [
    ['valid now', makeToken(KEY, NOW), NOW, true],
    ['valid at the end of its window', makeToken(KEY, NOW), NOW + 60, true],
    ['valid within the drift after expiry', makeToken(KEY, NOW), NOW + 65, true],
    ['expired beyond the drift', makeToken(KEY, NOW), NOW + 66, false],
    ['from the future within the drift', makeToken(KEY, NOW + 5), NOW, true],
    ['from the future beyond the drift', makeToken(KEY, NOW + 6), NOW, false],
    ['forged with another key', makeToken('qv-other-k1', NOW), NOW, false],
    ['with a tampered window', b64(`${NOW}:${NOW + 60}:${sign(`${NOW - 100}:${NOW - 40}`)}`), NOW, false],
    ['with a window wider than a minute', b64(`${NOW - 10}:${NOW + 3600}:${sign(`${NOW - 10}:${NOW + 3600}`)}`), NOW, false],
    ['missing', undefined, NOW, false],
    ['not Base64', '!!!notbase64!!!', NOW, false],
    ['Base64 of other text', b64('hello world'), NOW, false],
    ['with upper-case hex', b64(`${NOW}:${NOW + 60}:${sign(`${NOW}:${NOW + 60}`).toUpperCase()}`), NOW, false],
    ['empty', '', NOW, false],
  ];
  for (const [name, tok, now, ok] of cases) {
    it(`${ok ? 'accepts' : 'refuses'} a token ${name}`, () => {
      assert.equal(checkToken(tok, KEY, now, 5).ok, ok);
    });
  }
});

describe('token checker', () => {
  it('gives the same verdicts as checkToken, second by second, for repeated tokens', () => {
    const checker = new TokenChecker(KEY, 5);
    const tokens = [makeToken(KEY, NOW), makeToken('qv-other-k1', NOW), 'not-a-token', undefined, makeToken(KEY, NOW + 5)];
    // The same tokens over seconds where they turn from valid to expired (and back from the future).
    for (const now of [NOW - 6, NOW, NOW, NOW + 65, NOW + 66, NOW + 66, NOW + 70, NOW + 71]) {
      // The list runs twice per moment, so a result kept from the first pass must still match a
      // fresh check.
      for (const tok of [...tokens, ...tokens])
        assert.deepEqual(checker.check(tok, now), checkToken(tok, KEY, now, 5), `${tok} at ${now - NOW}`);
    }
  });

  it('stops keeping results once full, and still checks every token', () => {
    const checker = new TokenChecker(KEY, 5, 2);
    const good = makeToken(KEY, NOW);
    // Two other tokens use up the limit of 2 before `good` arrives, so it is checked twice with no
    // room left.
    for (const tok of [makeToken(KEY, NOW - 1), makeToken(KEY, NOW - 2), good, good]) assert.equal(checker.check(tok, NOW).ok, true);
    assert.equal(checker.check(makeToken('qv-other-k1', NOW), NOW).ok, false);
  });
});
