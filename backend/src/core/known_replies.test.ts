/*
 * Checks the store of remembered replies on its own: what a look-up must match, what replaces
 * what, and how the byte bound is kept.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { KnownReplies } from './known_replies';

const reply = (text: string) => ({ body: Buffer.from(text), zoned: false });

it('answers a target only for its zone and minute, one entry per zone', () => {
  const known = new KnownReplies(10_000);
  known.remember('/a', '', 1, reply('utc-1'));
  known.remember('/a', 'Asia/Tokyo', 1, reply('tokyo-1'));
  assert.equal(known.get('/a', '', 1)?.body.toString(), 'utc-1');
  assert.equal(known.get('/a', 'Asia/Tokyo', 1)?.body.toString(), 'tokyo-1');
  assert.equal(known.get('/a', '', 2), undefined, 'another minute');
  assert.equal(known.get('/b', '', 1), undefined, 'another target');
  // Both texts are five bytes, so replacing one with the other must leave the total unchanged.
  const before = known.heldBytes;
  known.remember('/a', '', 2, reply('utc-2'));
  assert.equal(known.heldBytes, before, 'the earlier minute of the zone is replaced');
  assert.equal(known.get('/a', '', 1), undefined);
  assert.equal(known.get('/a', '', 2)?.body.toString(), 'utc-2');
});

it('never holds more than its bound', () => {
  // An entry such as /t0 weighs 200 + 500 + 3 * 2 = 706 bytes. Four fit in 3,000; the fifth
  // empties the store first and is then kept.
  const known = new KnownReplies(3_000);
  for (let i = 0; i < 100; i++) {
    known.remember(`/t${i}`, '', 1, { body: Buffer.alloc(500), zoned: false });
    assert.ok(known.heldBytes <= 3_000, `after ${i}: ${known.heldBytes}`);
  }
  assert.ok(known.get('/t99', '', 1), 'the newest is kept');
  known.remember('/huge', '', 1, { body: Buffer.alloc(5_000), zoned: false });
  assert.equal(known.get('/huge', '', 1), undefined, 'a body beyond the whole bound is not kept');
});
