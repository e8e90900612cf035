import { FORMATIONS } from './catalogue';
import { Rng } from './prng';
import type { LineupPick, MatchEvent, MatchScript, Position, ScheduledMatch, Team } from './types';

/** Average goals of a home and an away side between two average teams; the gap is home advantage. */
const HOME_BASE = 1.42;
const AWAY_BASE = 1.12;

/** Expected goals of both sides over ninety minutes (Poisson rates). */
export function goalRates(
  home: Pick<Team, 'attack' | 'defence'>,
  away: Pick<Team, 'attack' | 'defence'>,
  neutral = false,
): { home: number; away: number } {
  const base = neutral ? (HOME_BASE + AWAY_BASE) / 2 : null;
  return {
    home: (base ?? HOME_BASE) * home.attack * away.defence,
    away: (base ?? AWAY_BASE) * away.attack * home.defence,
  };
}

export function formationLines(formation: string): number[] {
  return formation.split('-').map(Number);
}

export function pickLineup(team: Team, formation: string | null, rng: Rng): LineupPick {
  const lines = formationLines(formation ?? team.formation);
  const byPos = (pos: Position) => {
    const list = team.squad.filter((p) => p.pos === pos);
    // A little rotation: the first choices usually start, not always.
    for (let i = 0; i < list.length - 1; i++) if (rng.chance(0.15)) [list[i], list[i + 1]] = [list[i + 1], list[i]];
    return list;
  };
  const pools: Record<Position, ReturnType<typeof byPos>> = { G: byPos('G'), D: byPos('D'), M: byPos('M'), F: byPos('F') };
  const startXI: LineupPick['startXI'] = [];
  const take = (pos: Position) => pools[pos].shift() ?? pools.M.shift() ?? pools.D.shift() ?? pools.F.shift()!;
  const keeper = take('G');
  startXI.push({ playerId: keeper.id, grid: formation ? '1:1' : null, pos: 'G' });
  lines.forEach((count, i) => {
    const pos: Position = i === 0 ? 'D' : i === lines.length - 1 ? 'F' : 'M';
    for (let col = 1; col <= count; col++) {
      const p = take(pos);
      startXI.push({ playerId: p.id, grid: formation ? `${i + 2}:${col}` : null, pos });
    }
  });
  const bench = [pools.G.shift(), ...pools.D.slice(0, 3), ...pools.M.slice(0, 3), ...pools.F.slice(0, 2)].filter((p) => p !== undefined);
  return { startXI, substitutes: bench.map((p) => ({ playerId: p.id, pos: p.pos })) };
}

type Side = 'home' | 'away';

interface Presence {
  from: number;
  to: number;
  pos: Position;
}

class Pitch {
  readonly presence = new Map<number, Presence>();

  constructor(lineup: LineupPick, end: number) {
    for (const s of lineup.startXI) this.presence.set(s.playerId, { from: 0, to: end, pos: s.pos });
  }

  on(at: number, outfieldOnly: boolean): { id: number; pos: Position }[] {
    const out: { id: number; pos: Position }[] = [];
    for (const [id, p] of this.presence) if (p.from <= at && at < p.to && (!outfieldOnly || p.pos !== 'G')) out.push({ id, pos: p.pos });
    return out;
  }
}

function weightedPlayer(
  rng: Rng,
  players: { id: number; pos: Position }[],
  weights: Record<Position, number>,
  exclude?: number,
): number | null {
  const choices = players.filter((p) => p.id !== exclude).map((p) => [p.id, weights[p.pos]] as const);
  return choices.length === 0 ? null : rng.weighted(choices);
}

/** How many goals each side scores in each period, and the shoot-out kicks: drawn apart from the details so a tie's winner is cheap to know. */
export interface GoalPlan {
  home: [number, number, number, number];
  away: [number, number, number, number];
  extraTime: boolean;
  /** Kicks in order, home first in each pair: true when scored. */
  kicks: { side: 'home' | 'away'; scored: boolean }[] | null;
}

export function goalPlan(seed: string, m: ScheduledMatch, home: Team, away: Team): GoalPlan {
  const rng = Rng.of(seed, 'goals', m.id);
  const rates = goalRates(home, away, m.knockout && m.round === 'Final');
  const side = (rate: number): [number, number, number, number] => [rng.poisson(rate * 0.45), rng.poisson(rate * 0.55), 0, 0];
  const plan: GoalPlan = { home: side(rates.home), away: side(rates.away), extraTime: false, kicks: null };
  const total = (s: 'home' | 'away') => plan[s].reduce((a, b) => a + b, 0);
  if (!m.knockout || total('home') !== total('away')) return plan;
  plan.extraTime = true;
  for (const s of ['home', 'away'] as const) {
    plan[s][2] = rng.poisson(rates[s] * 0.15);
    plan[s][3] = rng.poisson(rates[s] * 0.15);
  }
  if (total('home') !== total('away')) return plan;
  const score = { home: 0, away: 0 };
  const taken = { home: 0, away: 0 };
  const decided = () => {
    if (taken.home <= 5 && taken.away <= 5) {
      if (score.home > score.away + (5 - taken.away)) return true;
      if (score.away > score.home + (5 - taken.home)) return true;
      return taken.home === 5 && taken.away === 5 && score.home !== score.away;
    }
    return taken.home === taken.away && score.home !== score.away;
  };
  plan.kicks = [];
  kicks: for (;;) {
    for (const s of ['home', 'away'] as const) {
      const scored = rng.chance(0.76);
      if (scored) score[s]++;
      taken[s]++;
      plan.kicks.push({ side: s, scored });
      if (decided()) break kicks;
    }
  }
  return plan;
}

/** The winner of a single-leg tie without simulating the whole match. */
export function tieWinner(plan: GoalPlan): 'home' | 'away' {
  const h = plan.home.reduce((a, b) => a + b, 0);
  const a = plan.away.reduce((x, y) => x + y, 0);
  if (h !== a) return h > a ? 'home' : 'away';
  const pens = { home: 0, away: 0 };
  for (const k of plan.kicks ?? []) if (k.scored) pens[k.side]++;
  return pens.home >= pens.away ? 'home' : 'away';
}

/** Maps a real minute after kick-off to the minute a feed shows ("elapsed" and "extra"). */
export function feedMinute(script: Pick<MatchScript, 'added' | 'marks'>, at: number): { elapsed: number; extra: number | null } {
  const { marks, added } = script;
  const clock = (start: number, base: number, length: number, u: number) =>
    u >= length ? { elapsed: base + length, extra: u - length + 1 } : { elapsed: base + u + 1, extra: null };
  if (at < 45 + added[0]) return clock(0, 0, 45, at);
  if (at < marks.secondHalf) return { elapsed: 45, extra: null };
  if (at < marks.fullTime || marks.extraTime === null)
    return clock(marks.secondHalf, 45, 45, Math.min(at, marks.fullTime - 1) - marks.secondHalf);
  if (at < marks.extraTime) return { elapsed: 90, extra: null };
  const et2 = marks.extraTime + 15 + added[2] + 1;
  if (at < et2 - 1) return clock(marks.extraTime, 90, 15, at - marks.extraTime);
  if (at < et2) return { elapsed: 105, extra: null };
  return clock(et2, 105, 15, Math.min(at - et2, 15 + added[3] - 1));
}

/** The whole course of a match, fixed by the seed and the fixture id. */
export function simulateMatch(seed: string, m: ScheduledMatch, home: Team, away: Team): MatchScript {
  const rng = Rng.of(seed, 'match', m.id);
  const added: [number, number, number, number] = [rng.int(1, 5), rng.int(2, 8), rng.int(0, 2), rng.int(0, 3)];
  const secondHalf = 60 + added[0];
  const fullTime = secondHalf + 45 + added[1];
  const noFormation = rng.chance(0.05);
  const formationOf = (t: Team) => (noFormation ? null : rng.chance(0.8) ? t.formation : rng.pick(FORMATIONS));
  const formations = { home: formationOf(home), away: formationOf(away) };
  const lineups = { home: pickLineup(home, formations.home, rng), away: pickLineup(away, formations.away, rng) };
  const far = 10_000;
  const pitch: Record<Side, Pitch> = { home: new Pitch(lineups.home, far), away: new Pitch(lineups.away, far) };
  const events: MatchEvent[] = [];
  const push = (e: Omit<MatchEvent, 'elapsed' | 'extra'>) => events.push({ ...e, elapsed: 0, extra: null });
  const other = (s: Side): Side => (s === 'home' ? 'away' : 'home');

  // Substitutions first, so every later pick knows who is on the pitch.
  for (const side of ['home', 'away'] as Side[]) {
    const bench = [...lineups[side].substitutes.filter((s) => s.pos !== 'G')];
    const count = rng.int(3, 5);
    const minutes: number[] = [];
    if (rng.chance(0.08)) minutes.push(rng.int(15, 44));
    while (minutes.length < count) minutes.push(minutes.length < 2 && rng.chance(0.2) ? secondHalf : secondHalf + rng.int(8, 42));
    minutes.sort((a, b) => a - b);
    for (const at of minutes) {
      const candidates = pitch[side].on(at, true);
      const outId = weightedPlayer(rng, candidates, { G: 0, D: 1, M: 3, F: 3 });
      if (outId === null || bench.length === 0) break;
      const outPos = pitch[side].presence.get(outId)!.pos;
      const idx = Math.max(
        0,
        bench.findIndex((b) => b.pos === outPos),
      );
      const incoming = bench.splice(idx, 1)[0];
      pitch[side].presence.get(outId)!.to = at;
      pitch[side].presence.set(incoming.playerId, { from: at, to: far, pos: incoming.pos });
      push({ at, side, playerId: incoming.playerId, assistId: outId, type: 'subst', detail: '', comments: null });
    }
  }

  // Straight red cards: the player leaves; a later substitution of him cannot happen, so only players who stay are chosen.
  for (const side of ['home', 'away'] as Side[]) {
    for (let i = rng.poisson(0.07); i > 0; i--) {
      const at = rng.int(10, fullTime - 2);
      const stay = pitch[side].on(at, true).filter((p) => pitch[side].presence.get(p.id)!.to === far);
      const id = weightedPlayer(rng, stay, { G: 0, D: 3, M: 2, F: 1 });
      if (id === null) continue;
      pitch[side].presence.get(id)!.to = at + 1;
      push({
        at,
        side,
        playerId: id,
        assistId: null,
        type: 'Card',
        detail: 'Red Card',
        comments: rng.pick(['Violent conduct', 'Serious foul play', 'Denying an obvious goal-scoring opportunity']),
      });
    }
  }

  const plan = goalPlan(seed, m, home, away);
  const addGoals = (side: Side, count: number, from: number, to: number) => {
    for (let n = count; n > 0; n--) {
      const at = rng.int(from, to - 1);
      const kind = rng.weighted([
        ['Normal Goal', 88],
        ['Penalty', 8],
        ['Own Goal', 4],
      ] as const);
      if (kind === 'Own Goal') {
        const id = weightedPlayer(rng, pitch[other(side)].on(at, false), { G: 0.01, D: 4, M: 2, F: 1 })!;
        push({ at, side, playerId: id, assistId: null, type: 'Goal', detail: 'Own Goal', comments: null });
        continue;
      }
      const onPitch = pitch[side].on(at, false);
      const scorer = weightedPlayer(rng, onPitch, { G: 0.01, D: 1, M: 3, F: 6 })!;
      const assist =
        kind === 'Normal Goal' && rng.chance(0.68) ? weightedPlayer(rng, onPitch, { G: 0.05, D: 2, M: 4, F: 3 }, scorer) : null;
      if (kind === 'Penalty' && rng.chance(0.3))
        push({ at, side, playerId: scorer, assistId: null, type: 'Var', detail: 'Penalty confirmed', comments: null });
      push({ at, side, playerId: scorer, assistId: assist, type: 'Goal', detail: kind, comments: null });
    }
  };
  for (const side of ['home', 'away'] as Side[]) {
    addGoals(side, plan[side][0], 0, 45 + added[0]);
    addGoals(side, plan[side][1], secondHalf, fullTime);
    for (let n = rng.poisson(0.04); n > 0; n--) {
      const at = rng.int(5, fullTime - 1);
      const id = weightedPlayer(rng, pitch[side].on(at, true), { G: 0, D: 1, M: 2, F: 5 });
      if (id !== null) push({ at, side, playerId: id, assistId: null, type: 'Goal', detail: 'Missed Penalty', comments: null });
    }
    const booked = new Set<number>();
    for (let n = rng.poisson(1.75); n > 0; n--) {
      const at = rng.int(5, fullTime - 1);
      const id = weightedPlayer(
        rng,
        pitch[side].on(at, false).filter((p) => !booked.has(p.id)),
        { G: 0.3, D: 4, M: 3, F: 1.5 },
      );
      if (id === null) continue;
      booked.add(id);
      push({
        at,
        side,
        playerId: id,
        assistId: null,
        type: 'Card',
        detail: 'Yellow Card',
        comments: rng.pick(['Foul', 'Argument', 'Time wasting', 'Holding', 'Tripping', null]),
      });
    }
  }
  for (let n = rng.poisson(0.16); n > 0; n--) {
    const side: Side = rng.chance(0.5) ? 'home' : 'away';
    const at = rng.int(5, fullTime - 1);
    const id = weightedPlayer(rng, pitch[side].on(at, true), { G: 0, D: 1, M: 2, F: 5 });
    if (id !== null) push({ at, side, playerId: id, assistId: null, type: 'Var', detail: 'Goal cancelled', comments: 'Offside' });
  }

  let extraTime: number | null = null;
  let penalties: number | null = null;
  let end = fullTime;
  let shootout: MatchScript['shootout'] = null;
  if (plan.extraTime) {
    extraTime = fullTime + 5;
    const et2 = extraTime + 15 + added[2] + 1;
    const etEnd = et2 + 15 + added[3];
    for (const side of ['home', 'away'] as Side[]) {
      addGoals(side, plan[side][2], extraTime, extraTime + 15 + added[2]);
      addGoals(side, plan[side][3], et2, etEnd);
    }
    end = etEnd;
    if (plan.kicks) {
      penalties = etEnd + 3;
      shootout = { home: 0, away: 0 };
      const takers: Record<Side, number[]> = {
        home: pitch.home
          .on(etEnd - 1, false)
          .map((p) => p.id)
          .reverse(),
        away: pitch.away
          .on(etEnd - 1, false)
          .map((p) => p.id)
          .reverse(),
      };
      const taken = { home: 0, away: 0 };
      plan.kicks.forEach((k, i) => {
        if (k.scored) shootout![k.side]++;
        const list = takers[k.side];
        const taker = list[taken[k.side]++ % list.length];
        push({
          at: penalties! + Math.floor(i / 2),
          side: k.side,
          playerId: taker,
          assistId: null,
          type: 'Goal',
          detail: k.scored ? 'Penalty' : 'Missed Penalty',
          comments: 'Penalty Shootout',
        });
      });
      end = penalties + Math.ceil(plan.kicks.length / 2) + 1;
    }
  }

  events.sort((a, b) => a.at - b.at || order(a) - order(b));
  const subCount: Record<Side, number> = { home: 0, away: 0 };
  const script: MatchScript = {
    added,
    marks: { secondHalf, fullTime, extraTime, penalties, end },
    events,
    stopAt: null,
    pause: 0,
    formations,
    lineups,
    shootout,
  };
  for (const e of events) {
    if (e.type === 'subst') e.detail = `Substitution ${++subCount[e.side]}`;
    if (e.comments === 'Penalty Shootout') {
      e.elapsed = 120;
      e.extra = null;
    } else Object.assign(e, feedMinute(script, e.at));
  }
  if (m.fate === 'ABD' || m.fate === 'SUSP') script.stopAt = rng.int(10, fullTime - 5);
  if (m.fate === 'INT') {
    script.stopAt = rng.int(10, fullTime - 10);
    script.pause = rng.int(8, 25);
  }
  return script;
}

const ORDER: Record<string, number> = { Var: 0, Goal: 1, Card: 2, subst: 3 };
function order(e: MatchEvent): number {
  return ORDER[e.type] ?? 9;
}

/** A goal event that changes the score (shoot-out kicks and missed penalties do not). */
export function countsAsGoal(e: MatchEvent): boolean {
  return e.type === 'Goal' && e.detail !== 'Missed Penalty' && e.comments !== 'Penalty Shootout';
}
