import { goalRates, type World, WORLD_LEAGUES } from '../index';
import type { ScheduledMatch } from '../types';
import { type OutcomeProbabilities, outcomeProbabilities } from './goal_model';
import { type RecommendationMap, recommendationMap } from './recommendation';

/** The share of goals the match simulation puts in the first half. */
export const FIRST_HALF_SHARE = 0.45;

export interface MatchOutlook {
  probabilities: OutcomeProbabilities;
  recommended: RecommendationMap;
  /** Friendlies are not priced: their odds read 0. */
  priced: boolean;
}

/** Cup finals are played on neutral ground, as the simulation has them. */
function neutralGround(m: ScheduledMatch): boolean {
  return m.knockout && m.round === 'Final';
}

/** What the goal model expects of a match, before a ball is kicked. Null when a team is unknown. */
export function matchOutlook(world: World, m: ScheduledMatch): MatchOutlook | null {
  const home = world.team(m.homeId);
  const away = world.team(m.awayId);
  if (!home || !away) return null;
  const rates = goalRates(home, away, neutralGround(m));
  const probabilities = outcomeProbabilities({ ...rates, firstHalfShare: FIRST_HALF_SHARE });
  const priced = m.leagueId !== WORLD_LEAGUES.friendlies;
  const recommended = recommendationMap(probabilities);
  if (!priced) for (const bet of Object.values(recommended)) bet.odds = 0;
  return { probabilities, recommended, priced };
}
