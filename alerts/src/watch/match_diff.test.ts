/*
 * Checks diffMatch and the wording of its alerts by feeding it pairs or chains of made-up match
 * records. Each test first looks with no earlier snapshot to get a baseline, then passes that
 * snapshot on to the next look, as diffMatch keeps no state of its own. Time is passed in as a
 * number, so no test waits or depends on the real clock. The table covers events and scores in
 * order; the tests after it cover keys, reminders, red cards and words.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { alertWords } from './alert_text';
import { fakeMatchJson } from './fake_match';
import { diffMatch } from './match_diff';
import type { MatchSnapshot, RedCard } from './match_snapshot';

/**
 * In seconds, as the records carry kick-off; AT is the same moment in milliseconds, as diffMatch
 * takes now.
 */
const KICKOFF = 1_714_834_800; // 2024-05-04T15:00:00Z
const AT = KICKOFF * 1000;

/** The alerts (event and score) of looking at `from` then at `to`. */
function between(from: Parameters<typeof fakeMatchJson>[0], to: Parameters<typeof fakeMatchJson>[0], now = AT + 40 * 60_000) {
  // Only the snapshot of the first look is kept; alerts it might give are not part of the result.
  const first = diffMatch(undefined, fakeMatchJson(from), now).snapshot;
  return diffMatch(first, fakeMatchJson(to), now).alerts.map((a) => `${a.event} ${a.score.home}-${a.score.away}`);
}

describe('diffMatch', () => {
  // Name, first look, second look, and the wanted alerts in the order they must come. Fields left
  // out take fakeMatchJson's defaults, so a missing status means 1H and missing goals mean 0-0.
  const cases: [string, Parameters<typeof fakeMatchJson>[0], Parameters<typeof fakeMatchJson>[0], string[]][] = [
    ['nothing changed', { goals: [1, 0] }, { goals: [1, 0], elapsed: 35 }, []],
    ['kick-off', { status: 'NS' }, { status: '1H', elapsed: 1 }, ['kick_off 0-0']],
    ['a home goal', { goals: [0, 0] }, { goals: [1, 0] }, ['goal 1-0']],
    ['an away goal', { goals: [1, 0] }, { goals: [1, 1] }, ['goal 1-1']],
    ['two goals between looks, one alert each', { goals: [0, 0] }, { goals: [1, 1] }, ['goal 1-0', 'goal 1-1']],
    ['a goal taken back', { goals: [1, 0] }, { goals: [0, 0] }, ['goal_cancelled 0-0']],
    ['half time', { goals: [1, 0], elapsed: 45 }, { status: 'HT', goals: [1, 0] }, ['half_time 1-0']],
    ['a goal just before half time', { goals: [0, 0] }, { status: 'HT', goals: [1, 0] }, ['goal 1-0', 'half_time 1-0']],
    ['second half', { status: 'HT', goals: [1, 0] }, { status: '2H', elapsed: 46, goals: [1, 0] }, ['second_half 1-0']],
    [
      'a goal just after half time: the half first',
      { status: 'HT' },
      { status: '2H', elapsed: 46, goals: [1, 0] },
      ['second_half 0-0', 'goal 1-0'],
    ],
    ['half time missed between looks', { goals: [0, 0], elapsed: 40 }, { status: '2H', elapsed: 50 }, ['second_half 0-0']],
    ['full time', { status: '2H', goals: [2, 1] }, { status: 'FT', goals: [2, 1] }, ['full_time 2-1']],
    ['full time after extra time', { status: 'ET', goals: [1, 1] }, { status: 'AET', goals: [2, 1] }, ['goal 2-1', 'full_time 2-1']],
    ['full time after penalties', { status: 'P', goals: [1, 1] }, { status: 'PEN', goals: [1, 1], penalty: [4, 3] }, ['full_time 1-1']],
    ['a whole match missed: the result alone', { status: 'NS' }, { status: 'FT', goals: [3, 0] }, ['full_time 3-0']],
    ['nothing after full time', { status: 'FT', goals: [2, 1] }, { status: 'FT', goals: [2, 1] }, []],
    ['postponed: nothing', { status: 'NS' }, { status: 'PST' }, []],
    ['first seen live: no history told', { goals: [2, 2] }, { goals: [2, 2] }, []],
  ];
  for (const [name, from, to, want] of cases) {
    it(name, () => assert.deepEqual(between(from, to), want));
  }

  it('gives every goal a key of its own, also a second goal at a score seen before', () => {
    // The count of goals told so far is part of the key and is not lowered by a cancelled goal.
    // The three looks give goal#1:1-0, goal_cancelled#1:0-0 and goal#2:1-0, so the second 1-0
    // differs from the first.
    let snap = diffMatch(undefined, fakeMatchJson({ goals: [0, 0] }), AT).snapshot;
    const keys: string[] = [];
    for (const goals of [
      [1, 0],
      [0, 0],
      [1, 0],
    ] as [number, number][]) {
      const r = diffMatch(snap, fakeMatchJson({ goals }), AT);
      keys.push(...r.alerts.map((a) => a.key));
      // Without carrying the snapshot on, the count would start at 0 each time and the third look
      // would repeat the first key.
      snap = r.snapshot;
    }
    assert.equal(new Set(keys).size, 3);
    // The same look again, as after a restart that lost the send but kept the snapshot before it, gives the same keys.
    const before = diffMatch(undefined, fakeMatchJson({ goals: [0, 0] }), AT).snapshot;
    // Both calls start from the same snapshot, which diffMatch must leave unchanged; each then
    // gives goal#1:1-0.
    assert.deepEqual(
      diffMatch(before, fakeMatchJson({ goals: [1, 0] }), AT).alerts.map((a) => a.key),
      diffMatch(before, fakeMatchJson({ goals: [1, 0] }), AT).alerts.map((a) => a.key),
    );
  });

  it('reminds once, within 15 minutes of kick-off', () => {
    const ns = fakeMatchJson({ status: 'NS', kickoff: KICKOFF });
    // Twenty minutes ahead is outside the 15-minute window, so the snapshot is kept with reminded
    // still false.
    const early = diffMatch(undefined, ns, AT - 20 * 60_000);
    assert.deepEqual(early.alerts, []);
    // 14 and a half minutes are left, which is rounded up to 15 for the words.
    const due = diffMatch(early.snapshot, ns, AT - 14 * 60_000 - 30_000);
    assert.deepEqual(
      due.alerts.map((a) => [a.event, a.minutesToGo]),
      [['reminder', 15]],
    );
    // One minute ahead is still within the window; the reminded flag in the snapshot is what keeps
    // it silent.
    assert.deepEqual(diffMatch(due.snapshot, ns, AT - 60_000).alerts, []);
    assert.deepEqual(diffMatch(undefined, ns, AT + 60_000).alerts, [], 'kick-off time passed: no reminder');
  });

  it('tells a red card once, and none that were there before the first look', () => {
    const card = (key: string): RedCard => ({ key, minute: 67, teamId: 22, player: 'K. Jaber' });
    const live = fakeMatchJson({ goals: [1, 0] });
    // No cards are passed, so redCards is null, meaning not asked yet, which differs from an empty
    // list.
    let snap: MatchSnapshot = diffMatch(undefined, live, AT).snapshot;
    // With null before, card a is stored without an alert. On the next look a is known and b is
    // new, so b alone is told.
    snap = diffMatch(snap, live, AT, [card('a')]).snapshot; // first full data: the baseline
    const r = diffMatch(snap, live, AT, [card('a'), card('b')]);
    assert.deepEqual(
      r.alerts.map((a) => [a.event, a.minute, a.key]),
      [['red_card', 67, 'red_card:b']],
    );
    // Leaving out the cards argument copies the known keys forward instead of clearing them.
    assert.deepEqual(diffMatch(r.snapshot, live, AT).alerts, [], 'a look without full data keeps the cards known');
    // Team 22 is the fake record's default away side, which puts that name in the brackets.
    assert.equal(alertWords(r.snapshot, r.alerts[0]).title, 'Red card! K. Jaber (Redbury Albion)');
  });
});

describe('alertWords', () => {
  const words = (from: Parameters<typeof fakeMatchJson>[0], to: Parameters<typeof fakeMatchJson>[0]) => {
    const first = diffMatch(undefined, fakeMatchJson(from), AT).snapshot;
    const r = diffMatch(first, fakeMatchJson(to), AT);
    // The words are made from the second look's snapshot, as the status and penalties they need
    // are found there.
    return r.alerts.map((a) => alertWords(r.snapshot, a));
  };

  it('words each alert as the app does', () => {
    assert.deepEqual(words({ goals: [0, 0] }, { goals: [1, 0], elapsed: 34 }), [
      { title: 'Goal! Elmmouth Wanderers 1 – 0 Redbury Albion', body: "34' · Premier Division" },
    ]);
    assert.deepEqual(words({ status: 'NS' }, { status: '1H', elapsed: 1 }), [
      { title: 'Kick-off! Elmmouth Wanderers – Redbury Albion', body: "1' · Premier Division" },
    ]);
    // No goal alert comes with it: the shoot-out is kept in penalty and goals stay at 1-1. The
    // match is over, so there is no minute and the body is the league alone.
    assert.deepEqual(words({ status: 'P', goals: [1, 1] }, { status: 'PEN', goals: [1, 1], penalty: [4, 3] }), [
      { title: 'Full time: Elmmouth Wanderers 1 – 1 Redbury Albion, 4 – 3 on penalties', body: 'Premier Division' },
    ]);
    assert.deepEqual(words({ status: 'ET', goals: [2, 1] }, { status: 'AET', goals: [2, 1] }), [
      { title: 'Full time after extra time: Elmmouth Wanderers 2 – 1 Redbury Albion', body: 'Premier Division' },
    ]);
    // Half time counts as playing, so the elapsed 45 still appears in the body.
    assert.deepEqual(words({ goals: [1, 0] }, { status: 'HT', elapsed: 45, goals: [1, 0] }), [
      { title: 'Half time: Elmmouth Wanderers 1 – 0 Redbury Albion', body: "45' · Premier Division" },
    ]);
  });
});
