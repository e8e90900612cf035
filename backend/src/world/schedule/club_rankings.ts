import { WORLD_COUNTRY } from '../catalogue';
import { Lru } from '../lru';
import { Rng } from '../prng';
import type { Team } from '../types';
import type { FixtureMaker } from './fixture_maker';

/** A club's form in a season scales its strength by 0.85 to 1.15. */
const FORM_LOW = 0.85;
const FORM_RANGE = 0.3;

function strengthScore(maker: FixtureMaker, team: Team, season: number): number {
  const r = Rng.of(maker.seed, 'form', team.id, season).next();
  return (team.attack / team.defence) * (FORM_LOW + FORM_RANGE * r);
}

// The cups of a season draw from the same ranking (the group cups twice, the club cup once), and a
// ranking reads every top-division club: the last few seasons' are kept.
const RANKINGS_KEPT = 8;
const rankings = new WeakMap<FixtureMaker, Lru<number, Team[]>>();

/** Every club of the top divisions, strongest first by its form in a season. */
function ranking(maker: FixtureMaker, season: number): Team[] {
  let kept = rankings.get(maker);
  if (!kept) rankings.set(maker, (kept = new Lru(RANKINGS_KEPT)));
  return kept.getOrCreate(season, () =>
    maker.catalogue.leagues
      .filter((l) => l.format === 'league' && l.tier === 1 && l.country !== WORLD_COUNTRY)
      .flatMap((l) => l.teamIds.map((id) => maker.team(id)))
      .map((t) => ({ t, s: strengthScore(maker, t, season) }))
      .sort((a, b) => b.s - a.s || a.t.id - b.t.id)
      .map(({ t }) => t),
  );
}

/** The strongest clubs of the top divisions in a season, at most `perCountry` from one country. */
export function topClubs(maker: FixtureMaker, season: number, perCountry: number, exclude: Set<number>): Team[] {
  const perC = new Map<string, number>();
  const out: Team[] = [];
  for (const t of ranking(maker, season)) {
    if (exclude.has(t.id)) continue;
    const n = perC.get(t.country) ?? 0;
    if (n >= perCountry) continue;
    perC.set(t.country, n + 1);
    out.push(t);
  }
  return out;
}
