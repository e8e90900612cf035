/*
 * Picks matches from a seeded world and asks for their state at minutes taken from their own
 * scripts, so the checks hold whatever added time was generated. The first group shares one world;
 * the second builds its own because it replaces that world's script method.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { World } from './index';

const world = World.create({ seed: 'quorvel' });

/**
 * Returns the first match in date order that fits. A league match only has to be played; a cup tie
 * must also have a shoot-out, so that its script has extra time and penalties marks.
 */
function played(knockout: boolean) {
  for (const day of ['2024-04-13', '2024-04-20', '2024-05-04', '2024-04-10', '2024-04-17', '2024-03-13', '2024-02-14', '2023-11-08']) {
    for (const m of world.matchesOn(day, Date.parse('2025-01-01'))) {
      if (m.fate !== 'played' || m.knockout !== knockout) continue;
      const s = world.script(m);
      if (knockout ? s.shootout !== null : true) return { m, s };
    }
  }
  throw new Error('no such match');
}

describe('match state by the world clock', () => {
  it('runs NS, 1H, HT, 2H, FT with the minutes a feed shows', () => {
    const { m, s } = played(false);
    const stateAt = (minute: number) => world.matchState(m, (m.kickoff + minute) * 60_000);
    // Rows are minute, short, long, elapsed. The minute shown runs one ahead, so 30 gives 31, and
    // the second half restarts at 46 however long the first half ran.
    const table: [number, string, string, number | null][] = [
      [-1, 'NS', 'Not Started', null],
      [0, '1H', 'First Half', 1],
      [30, '1H', 'First Half', 31],
      [45 + s.added[0], 'HT', 'Halftime', 45],
      [s.marks.secondHalf, '2H', 'Second Half', 46],
      [s.marks.secondHalf + 20, '2H', 'Second Half', 66],
      [s.marks.fullTime, 'FT', 'Match Finished', 90],
    ];
    for (const [minute, short, long, elapsed] of table) {
      const st = stateAt(minute);
      assert.deepEqual([st.short, st.long, st.elapsed], [short, long, elapsed], `minute ${minute}`);
    }
    assert.equal(stateAt(-1).goals.home, null);
    // A goal at minute 0 is already visible at minute 0, so the expected score is counted from the
    // events, not assumed to be 0. A missed penalty has type Goal but does not score.
    assert.equal(
      stateAt(0).goals.home,
      stateAt(0).events.filter((e) => e.side === 'home' && e.type === 'Goal' && e.detail !== 'Missed Penalty').length,
    );
    assert.equal(stateAt(10).fulltime.home, null);
    assert.notEqual(stateAt(s.marks.fullTime).fulltime.home, null);
  });

  it('takes a level cup tie through extra time to penalties', () => {
    const { m, s } = played(true);
    const stateAt = (minute: number) => world.matchState(m, (m.kickoff + minute) * 60_000);
    assert.equal(stateAt(s.marks.fullTime).short, 'BT');
    assert.equal(stateAt(s.marks.extraTime!).short, 'ET');
    assert.equal(stateAt(s.marks.extraTime!).elapsed, 91);
    assert.equal(stateAt(s.marks.penalties!).short, 'P');
    const end = stateAt(s.marks.end);
    assert.deepEqual([end.short, end.long, end.elapsed], ['PEN', 'Match Finished', 120]);
    // Two nulls would also be equal, so this fails when no winner is set.
    assert.notEqual(end.winner.home, end.winner.away);
  });
});

describe('the script behind a state', () => {
  it('is played out only once a match has kicked off', () => {
    const fresh = World.create({ seed: 'quorvel' });
    const asked: number[] = [];
    // Bound before the property is replaced, so the wrapper can record the id and still return the
    // real script.
    const script = fresh.script.bind(fresh);
    fresh.script = (m) => {
      asked.push(m.id);
      return script(m);
    };
    const m = fresh.matchesOn('2024-04-13', Date.parse('2025-01-01')).find((x) => x.fate === 'played')!;
    assert.equal(fresh.matchState(m, (m.kickoff - 1) * 60_000).short, 'NS');
    assert.deepEqual(asked, [], 'not started: no script');
    assert.equal(fresh.matchState(m, (m.kickoff + 10) * 60_000).short, '1H');
    assert.deepEqual(asked, [m.id]);
  });
});
