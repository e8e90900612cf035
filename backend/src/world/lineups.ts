/*
 * Builds the starting eleven and bench of a team, then answers who is on the pitch at a given
 * minute. pickLineup draws from the caller's Rng, and its LineupPick feeds Pitch, whose on method
 * supplies the candidates for weightedPlayer. The order of draws matters: the same Rng state gives
 * the same lineup.
 */
import { Rng } from './prng';
import type { LineupPick, Position, Team } from './types';

/** Chance that a first choice swaps with the next player of his position: a little rotation. */
const ROTATION_CHANCE = 0.15;

/**
 * Reads '4-3-3' as [4, 3, 3], defence first; the keeper is not counted.
 */
export function formationLines(formation: string): number[] {
  return formation.split('-').map(Number);
}

export function pickLineup(team: Team, formation: string | null, rng: Rng): LineupPick {
  const lines = formationLines(formation ?? team.formation);
  // One draw per neighbouring pair, so a player moved back can slip further. The filtered copy
  // leaves team.squad in its order.
  const byPos = (pos: Position) => {
    const list = team.squad.filter((p) => p.pos === pos);
    for (let i = 0; i < list.length - 1; i++) if (rng.chance(ROTATION_CHANCE)) [list[i], list[i + 1]] = [list[i + 1], list[i]];
    return list;
  };
  const pools: Record<Position, ReturnType<typeof byPos>> = { G: byPos('G'), D: byPos('D'), M: byPos('M'), F: byPos('F') };
  const startXI: LineupPick['startXI'] = [];
  // A position that runs out borrows from midfield, then defence, then attack. At least one player
  // must be left.
  const take = (pos: Position) => pools[pos].shift() ?? pools.M.shift() ?? pools.D.shift() ?? pools.F.shift()!;
  const keeper = take('G');
  startXI.push({ playerId: keeper.id, grid: formation ? '1:1' : null, pos: 'G' });
  lines.forEach((count, i) => {
    // '4-2-3-1' gives D, M, M, F.
    const pos: Position = i === 0 ? 'D' : i === lines.length - 1 ? 'F' : 'M';
    for (let col = 1; col <= count; col++) {
      const p = take(pos);
      startXI.push({ playerId: p.id, grid: formation ? `${i + 2}:${col}` : null, pos });
    }
  });
  // Runs after the starters were shifted out, so nobody is listed twice.
  const bench = [pools.G.shift(), ...pools.D.slice(0, 3), ...pools.M.slice(0, 3), ...pools.F.slice(0, 2)].filter((p) => p !== undefined);
  return { startXI, substitutes: bench.map((p) => ({ playerId: p.id, pos: p.pos })) };
}

interface Presence {
  from: number;
  to: number;
  pos: Position;
}

/** Who is on the pitch for one side, minute by minute. */
export class Pitch {
  readonly presence = new Map<number, Presence>();

  constructor(lineup: LineupPick, end: number) {
    for (const s of lineup.startXI) this.presence.set(s.playerId, { from: 0, to: end, pos: s.pos });
  }

  on(at: number, outfieldOnly: boolean): { id: number; pos: Position }[] {
    const out: { id: number; pos: Position }[] = [];
    // The end minute is exclusive.
    for (const [id, p] of this.presence) if (p.from <= at && at < p.to && (!outfieldOnly || p.pos !== 'G')) out.push({ id, pos: p.pos });
    return out;
  }
}

/** One of the players, drawn by the weight of his position; null when there is none. */
export function weightedPlayer(
  rng: Rng,
  players: { id: number; pos: Position }[],
  weights: Record<Position, number>,
  exclude?: number,
): number | null {
  const choices = players.filter((p) => p.id !== exclude).map((p) => [p.id, weights[p.pos]] as const);
  return choices.length === 0 ? null : rng.weighted(choices);
}
