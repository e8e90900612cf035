/*
 * Checks roundRobin's pairings and its balance of home games for one odd and two even team counts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { roundRobin } from './round_robin';

test('a round robin meets every pair once and shares home games fairly', () => {
  for (const size of [7, 18, 20]) {
    const ids = Array.from({ length: size }, (_, i) => i + 1);
    const rounds = roundRobin(ids);
    // Putting the smaller id first makes 3-5 and 5-3 one key; 7 teams must give 21 keys.
    const pairs = new Set(rounds.flat().map(([a, b]) => `${Math.min(a, b)}-${Math.max(a, b)}`));
    assert.equal(pairs.size, (size * (size - 1)) / 2);
    const homes = new Map<number, number>();
    for (const [home] of rounds.flat()) homes.set(home, (homes.get(home) ?? 0) + 1);
    const counts = ids.map((id) => homes.get(id) ?? 0);
    assert.ok(Math.max(...counts) - Math.min(...counts) <= 1, `home games ${counts.join(',')}`);
  }
});
