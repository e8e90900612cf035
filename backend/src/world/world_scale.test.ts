/*
 * Compares a world of normal size with one of scale 3 from the same seed and clock time: the
 * existing clubs must stay as they are, and the additions must have identities of their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { World, WorldClock } from './index';

const clock = () => new WorldClock({ fixed: '2024-05-04T15:40:00Z', offsetSeconds: 0 });

describe('a world of several times the size (benches)', () => {
  it("holds today's world unchanged plus copies of every country, each with clubs and matches of its own", () => {
    const today = World.create({ seed: 'quorvel', clock: clock() });
    const triple = World.create({ seed: 'quorvel', clock: clock(), scale: 3 });
    const [a, b] = [today.catalogue, triple.catalogue];
    assert.deepEqual(b.teams.slice(0, a.teams.length), a.teams, "today's clubs come first, as they are");
    // World is taken off both sides because it is not copied: 11 countries would become 31.
    assert.equal(b.countries.length - 1, (a.countries.length - 1) * 3, 'the World entry once, every other country three times');
    assert.equal(b.teams.length, a.teams.length * 3);
    const lists: [string, readonly (string | number)[]][] = [
      ['club ids', b.teams.map((t) => t.id)],
      ['club names', b.teams.map((t) => t.name)],
      ['league ids', b.leagues.map((l) => l.id)],
      ['country codes', b.countries.map((c) => c.code)],
    ];
    for (const [what, values] of lists) {
      // A set drops duplicates, so equal sizes prove that no value repeats.
      assert.equal(new Set(values).size, values.length, `${what} are unique`);
    }
    const day = '2024-05-04';
    const ratio = triple.matchesOn(day).length / today.matchesOn(day).length;
    // Clubs must triple exactly, a day's matches only roughly: 40 today would allow 101 to 139.
    assert.ok(ratio > 2.5 && ratio < 3.5, `a Saturday holds ${ratio.toFixed(2)} times the matches`);
  });
});
