import type { OutcomeProbabilities } from './goal_model';

export interface SideNames {
  home: string;
  away: string;
}

/** One sort of the bot's filter menu: which matches it lists and the verdict it writes for each. */
export interface BotSort {
  id: string;
  title: string;
  verdict(p: OutcomeProbabilities, names: SideNames): string | null;
}

// Verdicts are phrased the way the app's tip rules read them, so finished matches get their marks.
export const BOT_SORTS: readonly BotSort[] = [
  { id: 'home-wins', title: 'Home Wins', verdict: (p, n) => (p.home_win >= 0.6 ? `Winner : ${n.home}` : null) },
  { id: 'away-wins', title: 'Away Wins', verdict: (p, n) => (p.away_win >= 0.5 ? `Winner : ${n.away}` : null) },
  { id: 'over-15', title: 'Over 1.5 Goals', verdict: (p) => (p.over_15 >= 0.8 ? 'Over 1.5 Goals' : null) },
  { id: 'over-25', title: 'Over 2.5 Goals', verdict: (p) => (p.over_25 >= 0.6 ? 'Over 2.5 Goals' : null) },
  { id: 'under-25', title: 'Under 2.5 Goals', verdict: (p) => (p.under_25 >= 0.6 ? 'Under 2.5 Goals' : null) },
  { id: 'btts', title: 'Both Teams To Score', verdict: (p) => (p.btts >= 0.58 ? 'Both Teams To Score: YES' : null) },
  {
    id: 'win-either-half',
    title: 'Win Either Half',
    verdict: (p, n) => {
      if (p.home_either_half >= 0.7 && p.home_either_half >= p.away_either_half) return `${n.home} to win either half`;
      if (p.away_either_half >= 0.7) return `${n.away} to win either half`;
      return null;
    },
  },
];

export function findSort(id: string): BotSort | undefined {
  return BOT_SORTS.find((s) => s.id === id);
}

/** The bot's comments on one match, shown in the match overview. */
export function robotComments(p: OutcomeProbabilities, n: SideNames): Record<string, string> {
  const out: Record<string, string> = {};
  if (p.home_win >= 0.55) out.result = `Winner : ${n.home}`;
  else if (p.away_win >= 0.5) out.result = `Winner : ${n.away}`;
  else if (p.home_or_draw >= p.draw_or_away) out.result = `${n.home} or draw`;
  else out.result = `draw or ${n.away}`;
  out.goals = p.over_25 >= 0.5 ? 'Over 2.5 Goals' : 'Under 2.5 Goals';
  out.btts = p.btts >= 0.5 ? 'Both Teams To Score: YES' : 'Both Teams To Score: NO';
  if (p.home_either_half >= 0.72) out.half = `${n.home} to win either half`;
  else if (p.away_either_half >= 0.72) out.half = `${n.away} to win either half`;
  return out;
}
