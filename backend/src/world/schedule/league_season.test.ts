/*
 * Holds league seasons made piece by piece to the same matches a full build gives, and pins the
 * generated world with a hash. Whole seasons are grouped by UTC day and compared with seasons
 * asked day by day, while a counting maker shows how many matches a question makes. The last suite
 * covers the generator's skip and copy, which let a match's draws be reached without making the
 * matches before it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import { generateCatalogue } from '../catalogue';
import { dayOfMinute } from '../dates';
import { World, WorldClock } from '../index';
import { Rng } from '../prng';
import type { Scheduled } from '../types';
import { FixtureMaker } from './fixture_maker';
import { LeagueSeason } from './league_season';

const catalogue = generateCatalogue('quorvel');
const leagues = catalogue.leagues.filter((l) => l.format === 'league');

/** A maker that counts the matches it makes. */
function countingMaker(): { maker: FixtureMaker; made: () => number } {
  const maker = new FixtureMaker('quorvel', catalogue);
  let made = 0;
  const make = maker.make.bind(maker);
  // A day's search works out kick-offs without calling make, so matches that are looked at but
  // fall on another day do not count.
  maker.make = (...args) => {
    made += 1;
    return make(...args);
  };
  return { maker, made: () => made };
}

const byDay = (matches: readonly Scheduled[]) => {
  const days = new Map<number, Scheduled[]>();
  for (const m of matches) days.set(dayOfMinute(m.kickoff), [...(days.get(dayOfMinute(m.kickoff)) ?? []), m]);
  return days;
};

describe('a league season made as it is asked for', () => {
  it('finds every match of a day through its rounds, the same whichever way it is asked first', () => {
    const maker = new FixtureMaker('quorvel', catalogue);
    for (const league of leagues) {
      for (let season = 2021; season <= 2100; season += 9) {
        const whole = new LeagueSeason(maker, league, season).all();
        // Starts with no match made, so its first days must come from drawn kick-offs rather than
        // from matches all() left behind.
        const asked = new LeagueSeason(maker, league, season);
        for (const [day, matches] of byDay(whole)) {
          assert.deepEqual(asked.onDay(day), matches, `league ${league.id}, ${season}, day ${day}`);
        }
        // The matches already made are the ones handed out again, by index and in the whole list.
        const index = Math.floor(whole.length / 2);
        // Strict equality compares references here, so making the same match twice would fail even
        // with equal fields.
        assert.equal(
          asked.match(index),
          asked.onDay(dayOfMinute(whole[index].kickoff)).find((m) => m.id === whole[index].id),
        );
        assert.deepEqual(asked.all(), whole);
        assert.equal(asked.all()[index], asked.match(index));
        assert.equal(asked.match(whole.length), undefined);
        assert.equal(asked.match(-1), undefined);
      }
    }
  });

  it('makes only the rounds around the day asked for', () => {
    const { maker, made } = countingMaker();
    const league = leagues.find((l) => l.teamIds.length >= 18)!;
    const season = new LeagueSeason(maker, league, 2031);
    assert.equal(made(), 0, 'nothing is made up front');
    const first = season.all()[0];
    // The first maker's count already holds the whole season after all(), so the single day needs
    // a maker of its own.
    const fresh = countingMaker();
    const onDay = new LeagueSeason(fresh.maker, league, 2031).onDay(dayOfMinute(first.kickoff));
    assert.ok(onDay.length > 0);
    assert.equal(fresh.made(), onDay.length, 'the day made its own matches and no others');
    // With 18 teams and two legs there are 34 rounds of 9, or 306 matches, so the day may hold 30
    // at most.
    assert.ok(season.size > 10 * onDay.length);
  });

  it("leaves today's world as it was", () => {
    // Every match of three seasons of every competition, hashed: a speed trick must not move one; a change to
    // the world itself updates the hash.
    const world = World.create({ seed: 'quorvel', clock: new WorldClock({ fixed: '2027-01-04T12:00:00Z', offsetSeconds: 0 }) });
    const hash = createHash('sha256');
    for (let season = 2024; season <= 2026; season++) {
      for (const league of world.leagues()) hash.update(JSON.stringify(world.seasonMatches(league.id, season, Date.UTC(2200, 0, 1))));
    }
    assert.equal(hash.digest('hex').slice(0, 16), 'f23616a5771f0db2');
  });
});

describe('the random draws', () => {
  it('skip as many draws at once as one at a time, and a copy draws what the original would', () => {
    for (const count of [0, 1, 2, 7, 1000, 123457]) {
      const one = Rng.of('quorvel', 'skip', count);
      const far = Rng.of('quorvel', 'skip', count);
      // Taken before the skip below, because skip moves its own generator on in place.
      const copy = far.copy();
      for (let i = 0; i < count; i++) one.next();
      far.skip(count);
      assert.deepEqual([far.next(), far.next()], [one.next(), one.next()], `${count} draws`);
      // By now one has drawn count + 2 numbers, two of them in the check above, so the copy skips
      // as many.
      assert.equal(copy.skip(count + 2).next(), one.next());
    }
  });
});
