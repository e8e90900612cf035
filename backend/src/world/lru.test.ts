/*
 * Checks an Lru bounded by entry count and one bounded by estimated bytes, through calls where
 * each step relies on the entries and recency left by the steps before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Lru } from './lru';

describe('Lru', () => {
  it('by count: forgets the least recently used entry', () => {
    const lru = new Lru<string, number>(2);
    lru.set('a', 1);
    lru.set('b', 2);
    // Reading a makes b the oldest entry, so adding c pushes out b.
    lru.get('a');
    lru.set('c', 3);
    assert.deepEqual([lru.get('a'), lru.get('b'), lru.get('c')], [1, undefined, 3]);
  });

  it('by bytes: forgets entries until the sizes fit, counts a replaced entry once, keeps nothing over the bound', () => {
    const lru = new Lru<string, string>({ maxBytes: 10, sizeOf: (v) => v.length });
    lru.set('a', 'xxxx');
    lru.set('b', 'xxxx');
    lru.set('a', 'xxx'); // replaces: 7 bytes held, a is newest
    assert.equal(lru.bytes, 7);
    lru.set('c', 'xxxxx'); // 12 > 10: b goes
    assert.deepEqual([lru.get('a'), lru.get('b'), lru.get('c'), lru.bytes], ['xxx', undefined, 'xxxxx', 8]);
    // 11 exceeds the whole bound of 10, so the value is refused and a and c keep their 3 + 5 = 8
    // bytes.
    lru.set('big', 'x'.repeat(11));
    assert.deepEqual([lru.get('big'), lru.size, lru.bytes], [undefined, 2, 8]);
    assert.equal(
      lru.getOrCreate('big', () => 'y'.repeat(11)),
      'y'.repeat(11),
      'a value too large is still handed back',
    );
    lru.clear();
    assert.deepEqual([lru.size, lru.bytes], [0, 0]);
  });
});
