import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';

/** The display text of a bet key for a match (the key compared whole, case-sensitively); undefined for an unknown key. */
export function formatKey(key: unknown, match: SoccerMatch): string | undefined {
  const home = match.teams.home.name;
  const away = match.teams.away.name;
  switch (key) {
    case 'over_15':
      return 'Over 1.5 Goals';
    case 'over_25':
      return 'Over 2.5 Goals';
    case 'under_25':
      return 'Under 2.5 Goals';
    case 'under_35':
      return 'Under 3.5 Goals';
    case 'home_win':
      return `${home} win`;
    case 'away_win':
      return `${away} win`;
    case 'home_score':
      return `${home} to Score`;
    case 'away_score':
      return `${away} to Score`;
    case 'first_half_goal':
      return 'First half over 0.5 goals';
    case 'second_half_goal':
      return 'Second half over 0.5 goals';
    case 'home_or_draw':
      return `${home} or draw`;
    case 'draw_or_away':
      return `draw or ${away}`;
    default:
      return undefined;
  }
}
