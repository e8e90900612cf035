/*
 * Checks that several cup draws from one season rank the clubs only once, by counting the calls
 * that reach maker.team. The draws must share one FixtureMaker, since rankings are kept per maker
 * and per season.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { generateCatalogue } from '../catalogue';
import { topClubs } from './club_rankings';
import { FixtureMaker } from './fixture_maker';

test("a season's cups draw from one ranking of the top divisions, made once", () => {
  const maker = new FixtureMaker('quorvel', generateCatalogue('quorvel', 2));
  let looked = 0;
  const team = maker.team.bind(maker);
  // A ranking looks up its clubs through this method, so replacing it on the instance counts those
  // reads while the bound original still finds the team.
  maker.team = (id) => {
    looked += 1;
    return team(id);
  };
  const champions = topClubs(maker, 2031, 4, new Set()).slice(0, 32);
  const ranked = looked;
  assert.ok(ranked > 32);
  // Excluded clubs are skipped before the country count, so a country with four champions can
  // still send up to four more here.
  const others = topClubs(maker, 2031, 4, new Set(champions.map((t) => t.id))).slice(0, 32);
  const oneEach = topClubs(maker, 2031, 1, new Set());
  assert.equal(looked, ranked, 'the second and third draws read no club again');
  assert.equal(new Set([...champions, ...others].map((t) => t.id)).size, 64, 'the excluded clubs stay out');
  const countries = (teams: { country: string }[]) => teams.map((t) => t.country);
  assert.equal(new Set(countries(oneEach)).size, oneEach.length, 'one club a country');
  for (const list of [champions, others]) {
    for (const c of new Set(countries(list))) assert.ok(countries(list).filter((x) => x === c).length <= 4);
  }
  assert.deepEqual(oneEach[0], champions[0], 'the strongest club heads every draw');
  topClubs(maker, 2032, 4, new Set());
  assert.ok(looked > ranked, 'another season ranks again');
});
