import type { OutcomeProbabilities } from './goal_model';

export interface SideNames {
  home: string;
  away: string;
}

export interface Verdict {
  text: string;
  /** Probability of the verdict coming true, for ranking. */
  confidence: number;
}

/** One sort of the bot's filter menu: which matches it lists and the verdict it writes for each. */
export interface BotSort {
  id: string;
  title: string;
  verdict(p: OutcomeProbabilities, names: SideNames): Verdict | null;
}

const when = (confidence: number, least: number, text: string): Verdict | null => (confidence >= least ? { text, confidence } : null);

// Verdicts are phrased the way the app's tip rules read them, so finished matches get their marks.
export const BOT_SORTS: readonly BotSort[] = [
  { id: 'home-wins', title: 'Home Wins', verdict: (p, n) => when(p.home_win, 0.6, `Winner : ${n.home}`) },
  { id: 'away-wins', title: 'Away Wins', verdict: (p, n) => when(p.away_win, 0.5, `Winner : ${n.away}`) },
  { id: 'over-15', title: 'Over 1.5 Goals', verdict: (p) => when(p.over_15, 0.8, 'Over 1.5 Goals') },
  { id: 'over-25', title: 'Over 2.5 Goals', verdict: (p) => when(p.over_25, 0.6, 'Over 2.5 Goals') },
  { id: 'under-25', title: 'Under 2.5 Goals', verdict: (p) => when(p.under_25, 0.6, 'Under 2.5 Goals') },
  { id: 'btts', title: 'Both Teams To Score', verdict: (p) => when(p.btts, 0.58, 'Both Teams To Score: YES') },
  {
    id: 'win-either-half',
    title: 'Win Either Half',
    verdict: (p, n) =>
      p.home_either_half >= p.away_either_half
        ? when(p.home_either_half, 0.7, `${n.home} to win either half`)
        : when(p.away_either_half, 0.7, `${n.away} to win either half`),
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
