/*
 * Tests a whole generated world from the outside: its clubs, its schedule, and the results and
 * line-ups of its matches. One world with a fixed clock is built before the tests and shared by
 * them, so they must only read from it. Many checks recompute a value from the raw events or
 * script and compare it with the reported state. Others put bounds on the amount and variety of
 * what the seed produces, so a change to the generation can break them even where its logic is
 * sound.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { World, WorldClock } from './index';
import { formationLines } from './lineups';
import { countsAsGoal } from './simulate';
import type { Scheduled } from './types';

const at = (iso: string) => Date.parse(iso);
let world: World;

before(() => {
  world = World.create({ seed: 'quorvel', clock: new WorldClock({ fixed: '2024-05-04T15:40:00Z', offsetSeconds: 0 }) });
});

describe('catalogue', () => {
  it('holds the countries, competitions and clubs of a full football world', () => {
    const names = world.catalogue.countries.map((c) => c.name);
    for (const n of ['World', 'England', 'Spain', 'France', 'Germany', 'Italy']) assert.ok(names.includes(n), n);
    assert.ok(names.length >= 36);
    assert.ok(world.catalogue.leagues.length >= 100);
    assert.ok(world.catalogue.leagues.some((l) => l.format === 'groups'));
    assert.ok(world.catalogue.teams.length >= 1500);
    // Both kinds of club must occur, since an unknown kit is a case the app has to handle.
    assert.ok(world.catalogue.teams.some((t) => t.colors === null) && world.catalogue.teams.some((t) => t.colors !== null));
    assert.equal(new Set(world.catalogue.teams.map((t) => t.name)).size, world.catalogue.teams.length, 'club names are unique');
    // Shirt numbers need to be unique within a squad only; the first 200 clubs serve as a sample.
    for (const t of world.catalogue.teams.slice(0, 200))
      assert.equal(new Set(t.squad.map((p) => p.number)).size, t.squad.length, `${t.name} shirt numbers`);
  });

  it('is the same after a restart with the same seed, and differs for another seed', () => {
    const again = World.create({ seed: 'quorvel' });
    const other = World.create({ seed: 'another' });
    assert.deepEqual(again.catalogue.teams.slice(0, 5), world.catalogue.teams.slice(0, 5));
    assert.notDeepEqual(other.catalogue.teams[0].name, world.catalogue.teams[0].name);
    // Reduced to the fields that identify a fixture, so a difference in schedule shows up plainly.
    const a = again.matchesOn('2024-05-04').map((m) => [m.id, m.kickoff, m.homeId, m.awayId]);
    const b = world.matchesOn('2024-05-04').map((m) => [m.id, m.kickoff, m.homeId, m.awayId]);
    assert.deepEqual(a, b);
    // Relies on this Saturday listing more than 100 matches; on a thinner day the index would give
    // undefined.
    const m = world.matchesOn('2024-05-04')[100];
    // The match object comes from one world and is scripted by both, so its course has to follow
    // from the seed and the match, not from anything the first world remembers.
    assert.deepEqual(again.script(m), world.script(m));
  });
});

describe('schedule', () => {
  // The instant lies after every day counted here, so knockout matches that appear only after a
  // draw do not make the number depend on the clock.
  const count = (day: string) => world.matchesOn(day, at('2100-12-31T00:00:00Z')).length;

  it('fills a busy weekend day with 400 to 700 matches and weekdays with fewer', () => {
    const saturdays = ['2024-04-13', '2024-04-20', '2024-04-27', '2024-05-04', '2024-09-21', '2024-10-05'].map(count);
    // Only the busiest of the six Saturdays must lie within the bounds; the others may be quieter.
    const busiest = Math.max(...saturdays);
    assert.ok(busiest >= 400 && busiest <= 700, `busiest Saturday had ${busiest}`);
    // A Wednesday: if the busiest Saturday has 500 matches, this day must have fewer than 250.
    assert.ok(count('2024-05-08') < busiest / 2);
  });

  it('leaves a few days empty, Christmas Eve among them', () => {
    assert.equal(count('2024-12-24'), 0);
    assert.ok(world.isEmptyDay('2024-12-24'));
  });

  it('has something live at every hour of a day with football', () => {
    for (let h = 0; h < 24; h++) {
      const now = at(`2024-05-08T${String(h).padStart(2, '0')}:30:00Z`);
      const today = world.matchesOn('2024-05-08', now);
      // Matches are listed by the UTC date of their kick-off, so one that began late the evening
      // before can be the only one live just after midnight.
      const yesterday = world.matchesOn('2024-05-07', now);
      assert.ok(
        [...today, ...yesterday].some((m) => world.matchState(m, now).live),
        `nothing live at ${h}:30`,
      );
    }
  });

  it('covers the whole range of dates', () => {
    assert.ok(count('2021-01-02') > 0);
    assert.ok(count('2100-12-30') > 0);
    // The schedule has a lower edge too: the last day of 2020 must be empty.
    assert.equal(count('2020-12-31'), 0);
  });

  it('finds every listed match again by its id', () => {
    for (const m of world.matchesOn('2024-05-04').slice(0, 60)) assert.equal(world.fixture(m.id)?.id, m.id);
    // An id that belongs to no match gives undefined instead of an error.
    assert.equal(world.fixture(123), undefined);
  });

  it('labels league rounds and cup rounds as a feed does', () => {
    const rounds = new Set(
      world.seasonMatches(world.catalogue.leagues.find((l) => l.format === 'league')!.id, 2023, at('2024-07-01')).map((m) => m.round),
    );
    assert.ok(rounds.has('Regular Season - 1') && rounds.has('Regular Season - 12'));
    // Competition 1 is expected to be a cup with a group stage of eight groups followed by
    // knockout rounds.
    const cup = world.seasonMatches(1, 2023, at('2024-07-01')).map((m) => m.round);
    assert.ok(cup.includes('Group Stage - 1') && cup.includes('Final'));
    assert.equal(world.cupGroups(1, 2023)?.length, 8);
  });
});

function finishedOn(day: string, now: number): { m: Scheduled; s: ReturnType<World['matchState']> }[] {
  return world
    .matchesOn(day, now)
    .map((m) => ({ m, s: world.matchState(m, now) }))
    .filter((x) => x.s.finished);
}

describe('results and events', () => {
  // Well after the match days examined below, so their matches have run their course.
  const now = at('2024-06-30T00:00:00Z');

  it('agree with every score of a season of matches', () => {
    let checked = 0;
    let extraTime = 0;
    let shootouts = 0;
    // One league supplies many plain results, and twelve cups supply the rarer ties that go beyond
    // 90 minutes.
    for (const league of [
      world.catalogue.leagues.find((l) => l.format === 'league')!,
      ...world.catalogue.leagues.filter((l) => l.type === 'Cup').slice(0, 12),
    ]) {
      for (const r of world.resultsSoFar(league.id, 2023, now)) {
        const { goals, halftime, fulltime, extratime, penalty } = r.state;
        // The limit is compared with the real minute of the event, not the displayed one, and is
        // exclusive like the limits used for the state's scores.
        const count = (side: 'home' | 'away', until = Infinity) =>
          r.state.events.filter((e) => countsAsGoal(e) && e.side === side && e.at < until).length;
        assert.equal(goals.home, count('home'));
        assert.equal(goals.away, count('away'));
        const script = world.script(r.match);
        // With 2 added minutes the limit is 47, so a goal at minute 46 still belongs to the first
        // half.
        assert.equal(halftime.home, count('home', 45 + script.added[0]));
        assert.equal(fulltime.home, count('home', script.marks.fullTime));
        if (r.state.short === 'FT') assert.deepEqual(fulltime, goals);
        if (r.state.short === 'AET' || r.state.short === 'PEN') {
          extraTime++;
          // Only a level score leads to extra time, so the sides must be equal at the full-time
          // mark.
          assert.equal(fulltime.home, fulltime.away);
          // The extra-time score includes the first 90 minutes, which is why it equals the final
          // goals.
          assert.deepEqual(extratime, goals);
        }
        if (r.state.short === 'PEN') {
          shootouts++;
          // Converted shoot-out kicks must not leak into the goals: these stay level while the
          // penalty score differs.
          assert.equal(goals.home, goals.away);
          assert.notEqual(penalty.home, penalty.away);
          assert.equal(r.state.winner.home, (penalty.home ?? 0) > (penalty.away ?? 0));
        }
        checked++;
      }
    }
    // Without these minimums the loop would also pass on an empty list of results.
    assert.ok(checked > 300);
    assert.ok(extraTime > 0 && shootouts > 0, 'some cup ties go to extra time and penalties');
  });

  it('has goals, cards, substitutions and video decisions with feed texts', () => {
    const details = new Set<string>();
    // Type and detail are joined because a detail such as Penalty has meaning only together with
    // its type.
    for (const { s } of finishedOn('2024-05-04', now)) for (const e of s.events) details.add(`${e.type}/${e.detail}`);
    for (const d of [
      'Goal/Normal Goal',
      'Goal/Own Goal',
      'Goal/Penalty',
      'Goal/Missed Penalty',
      'Card/Yellow Card',
      'Card/Red Card',
      'subst/Substitution 1',
      'Var/Goal cancelled',
    ]) {
      assert.ok(details.has(d), d);
    }
  });

  it('shows some postponed, cancelled, abandoned, suspended and interrupted matches', () => {
    const shorts = new Set<string>();
    for (const day of ['2024-04-13', '2024-04-20', '2024-04-27', '2024-05-04', '2024-05-11'])
      for (const m of world.matchesOn(day, now)) shorts.add(world.matchState(m, now).short);
    // INT is not demanded, because an interrupted match returns to its normal phases once its
    // pause is over, and this instant is weeks later.
    for (const s of ['FT', 'PST', 'CANC', 'ABD', 'SUSP']) assert.ok(shorts.has(s), s);
  });

  it('picks starting elevens whose grid matches the formation', () => {
    for (const m of world.matchesOn('2024-05-04').slice(0, 80)) {
      const script = world.script(m);
      for (const side of ['home', 'away'] as const) {
        const pick = script.lineups[side];
        assert.equal(pick.startXI.length, 11);
        const formation = script.formations[side];
        if (formation === null) {
          // Without a known formation no player may have a grid place, though eleven are still
          // picked.
          assert.ok(pick.startXI.every((p) => p.grid === null));
          continue;
        }
        // Keeps the highest column seen in each row, which is the number of players in that row
        // when columns count up from 1.
        const rows = new Map<number, number>();
        for (const p of pick.startXI) {
          const [row, col] = p.grid!.split(':').map(Number);
          rows.set(row, Math.max(rows.get(row) ?? 0, col));
        }
        assert.deepEqual([...rows.values()], [1, ...formationLines(formation)]);
      }
    }
  });
});
