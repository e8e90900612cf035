/*
 * Checks the group order table by table, each case settled by a later criterion than the one
 * before, plus one with a foreign team.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { groupOrder } from './group_ranking';

test('a group is ranked by points, then goal difference, then goals scored, then the lot', () => {
  const r = (homeId: number, awayId: number, home: number, away: number) => ({ homeId, awayId, home, away });
  // Indexed by team id, so the lot alone ranks 2, 3, 4, 1, the order expected whenever the results
  // separate nobody.
  const lot = (id: number) => [0, 0.1, 0.9, 0.5, 0.2][id];
  const cases: [string, ReturnType<typeof r>[], number[]][] = [
    ['a win beats two draws', [r(1, 2, 1, 0), r(3, 4, 0, 0), r(3, 1, 0, 0)], [1, 3, 4, 2]],
    ['level on points: goal difference', [r(1, 2, 3, 0), r(3, 4, 1, 0)], [1, 3, 4, 2]],
    ['level on difference: goals scored', [r(1, 2, 3, 2), r(3, 4, 1, 0)], [1, 3, 2, 4]],
    ['level on everything: the lot', [r(1, 2, 1, 1), r(3, 4, 1, 1)], [2, 3, 4, 1]],
    ['a match of another group is left out', [r(1, 9, 5, 0)], [2, 3, 4, 1]],
  ];
  for (const [name, results, order] of cases) assert.deepEqual(groupOrder([1, 2, 3, 4], results, lot), order, name);
});
