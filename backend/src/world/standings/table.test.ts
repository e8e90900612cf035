/*
 * Checks the table computation and the place descriptions on small hand-made data, without
 * building a world. One table of four teams is computed once and shared by the table tests, which
 * read it by rank and do not change it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { groupPlaceDescription, leaguePlaceDescription } from './descriptions';
import { computeTable } from './table';

describe('computeTable', () => {
  const names: Record<number, string> = { 1: 'Ash', 2: 'Birch', 3: 'Cedar', 4: 'Dogwood' };
  // Team 99 is not among the ranked ids, so the 9-0 must be skipped. Counted, it would lift Ash
  // from 4 points to 7.
  const results = [
    { homeId: 1, awayId: 2, homeGoals: 2, awayGoals: 0, kickoff: 10 },
    { homeId: 3, awayId: 1, homeGoals: 1, awayGoals: 1, kickoff: 20 },
    { homeId: 2, awayId: 3, homeGoals: 3, awayGoals: 1, kickoff: 30 },
    { homeId: 1, awayId: 99, homeGoals: 9, awayGoals: 0, kickoff: 40 },
  ];
  const table = computeTable([1, 2, 3, 4], results, (id) => names[id]);

  it('ranks on points, then goal difference, then name, ignoring outsiders', () => {
    assert.deepEqual(
      table.map((e) => [e.teamId, e.points, e.goalsDiff]),
      [
        [1, 4, 2],
        [2, 3, 0],
        [3, 1, -2],
        [4, 0, 0],
      ],
    );
  });

  it('splits home and away lines and writes form oldest first', () => {
    const ash = table[0];
    assert.deepEqual(ash.home, { played: 1, win: 1, draw: 0, lose: 0, goals: { for: 2, against: 0 } });
    assert.deepEqual(ash.away, { played: 1, win: 0, draw: 1, lose: 0, goals: { for: 1, against: 1 } });
    // Ash won at minute 10 and drew at 20, giving WD. Birch lost at 10 and won at 30, giving LW.
    // Dogwood never played, so its form is empty.
    assert.equal(ash.form, 'WD');
    assert.equal(table[1].form, 'LW');
    assert.equal(table[3].form, '');
  });
});

describe('place descriptions', () => {
  const top = { tier: 1, size: 20, above: null, below: 'First Division' };
  const second = { tier: 2, size: 20, above: 'Premier Division', below: null };
  // With 20 teams in the top tier, places 1 to 4, 5 to 6 and 7 lead to the three cups, 8 to 17 to
  // nothing and 18 to 20 down. Last place in the second tier gives null because no league lies
  // below it.
  for (const [rank, ctx, want] of [
    [1, top, /Champions League/],
    [5, top, /Europa League/],
    [10, top, null],
    [18, top, /^Relegation - First Division$/],
    [2, second, /^Promotion - Premier Division$/],
    [20, second, null],
  ] as const) {
    it(`rank ${rank} of tier ${ctx.tier}`, () => {
      const text = leaguePlaceDescription(rank, ctx);
      if (want === null) assert.equal(text, null);
      else assert.match(text ?? '', want);
    });
  }

  it('sends group winners on and the third of the main cup to the Europa knockouts', () => {
    assert.match(groupPlaceDescription(1, 'champions') ?? '', /Champions League/);
    assert.match(groupPlaceDescription(3, 'champions') ?? '', /Europa/);
    assert.equal(groupPlaceDescription(4, 'champions'), null);
  });
});
