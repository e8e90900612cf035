/*
 * Plays out a whole match in advance and returns it as a script of timed events. Line-ups come
 * first, then substitutions and red cards, which settle who is on the pitch at each minute; goals,
 * missed penalties, yellow cards and cancelled goals then pick players from that record. How many
 * goals fall in each period comes from a separate goal plan, so this code decides when and by
 * whom, not the score. Events are collected unsorted, then sorted, numbered and given display
 * minutes at the end. One generator feeds every step, so the order of the draws is part of the
 * result.
 */
import { FORMATIONS } from './catalogue';
import { goalPlan } from './goal_plan';
import { pickLineup, Pitch, weightedPlayer } from './lineups';
import {
  BREAK_BEFORE_EXTRA_TIME,
  BREAK_BEFORE_SHOOTOUT,
  EXTRA_HALF_MINUTES,
  feedMinute,
  HALF_MINUTES,
  HALF_TIME_BREAK,
  SHOOTOUT_ELAPSED,
} from './match_timing';
import { Rng } from './prng';
import type { LineupPick, MatchEvent, MatchScript, ScheduledMatch, Team } from './types';

/** Added time of each half and of each half of extra time: [lowest, highest] minutes. */
const ADDED_TIME: readonly (readonly [number, number])[] = [
  [1, 5],
  [2, 8],
  [0, 2],
  [0, 3],
];
const NO_FORMATION_CHANCE = 0.05;
const USUAL_FORMATION_CHANCE = 0.8;
/** A minute beyond any match's end: players on until then stay to the whistle. */
const FAR = 10_000;

const SUBSTITUTIONS = [3, 5] as const;
const EARLY_SUBSTITUTION_CHANCE = 0.08;
const EARLY_SUBSTITUTION_MINUTES = [15, 44] as const;
/** Of the first two changes, the chance each is made at half-time. */
const HALF_TIME_SUBSTITUTION_CHANCE = 0.2;
/** Minutes into the second half of the other changes. */
const SECOND_HALF_SUBSTITUTION = [8, 42] as const;

/** Mean straight red cards per side (Poisson), and the first minute one may come. */
const RED_CARDS_PER_SIDE = 0.07;
const FIRST_RED_MINUTE = 10;
const GOAL_KINDS = [
  ['Normal Goal', 88],
  ['Penalty', 8],
  ['Own Goal', 4],
] as const;
const ASSIST_CHANCE = 0.68;
const PENALTY_VAR_CHANCE = 0.3;
/** Means per side (Poisson) of penalties missed in open play and of yellow cards, and per match of goals ruled out. */
const MISSED_PENALTIES_PER_SIDE = 0.04;
const YELLOW_CARDS_PER_SIDE = 1.75;
const GOALS_CANCELLED_PER_MATCH = 0.16;
const FIRST_INCIDENT_MINUTE = 5;
/** Where an abandoned or suspended match stops, and an interrupted one pauses and for how long. */
const STOP_MINUTES = [10, 5] as const;
const INTERRUPTION_MINUTES = [10, 10] as const;
const INTERRUPTION_PAUSE = [8, 25] as const;

type Side = 'home' | 'away';
const SIDES: readonly Side[] = ['home', 'away'];
/**
 * Callers leave out elapsed and extra because those depend on the period marks, which are complete
 * only once every event has been placed.
 */
type Push = (e: Omit<MatchEvent, 'elapsed' | 'extra'>) => void;

const other = (s: Side): Side => (s === 'home' ? 'away' : 'home');

/** Substitutions come first, so every later pick knows who is on the pitch. */
function substitutions(rng: Rng, side: Side, bench: LineupPick['substitutes'], pitch: Pitch, secondHalf: number, push: Push) {
  // Keepers are left out, so a substitute goalkeeper never comes on. The list is a copy, since
  // each change removes a player from it while the line-up must keep its full bench.
  const outfield = [...bench.filter((s) => s.pos !== 'G')];
  const count = rng.int(...SUBSTITUTIONS);
  const minutes: number[] = [];
  if (rng.chance(EARLY_SUBSTITUTION_CHANCE)) minutes.push(rng.int(...EARLY_SUBSTITUTION_MINUTES));
  // The half-time chance applies while fewer than two minutes are drawn, and an early change
  // counts as one of them. All later changes fall inside the second half.
  while (minutes.length < count)
    minutes.push(
      minutes.length < 2 && rng.chance(HALF_TIME_SUBSTITUTION_CHANCE) ? secondHalf : secondHalf + rng.int(...SECOND_HALF_SUBSTITUTION),
    );
  // Changes must be applied in time order, because each one alters who can be taken off by the
  // next.
  minutes.sort((a, b) => a - b);
  for (const at of minutes) {
    const candidates = pitch.on(at, true);
    const outId = weightedPlayer(rng, candidates, { G: 0, D: 1, M: 3, F: 3 });
    // With nobody to take off or nobody left on the bench, the remaining changes are dropped, so a
    // side can make fewer than the number drawn.
    if (outId === null || outfield.length === 0) break;
    const outPos = pitch.presence.get(outId)!.pos;
    // Prefers a like-for-like change. With a bench of D, M, F and an M going off, index 1 is
    // taken; if another M goes off, findIndex gives -1, which is raised to 0, and the D comes on.
    const idx = Math.max(
      0,
      outfield.findIndex((b) => b.pos === outPos),
    );
    const incoming = outfield.splice(idx, 1)[0];
    // The outgoing player's stay ends at the minute the newcomer's begins. The newcomer is
    // open-ended until a later change or red card closes his stay.
    pitch.presence.get(outId)!.to = at;
    pitch.presence.set(incoming.playerId, { from: at, to: FAR, pos: incoming.pos });
    push({ at, side, playerId: incoming.playerId, assistId: outId, type: 'subst', detail: '', comments: null });
  }
}

/** Straight red cards: the player leaves; a later substitution of him cannot happen, so only players who stay are chosen. */
function straightReds(rng: Rng, side: Side, pitch: Pitch, fullTime: number, push: Push) {
  for (let i = rng.poisson(RED_CARDS_PER_SIDE); i > 0; i--) {
    const at = rng.int(FIRST_RED_MINUTE, fullTime - 2);
    // A stay that no longer ends at FAR was already closed by a substitution or an earlier red
    // card. Sending such a player off would contradict an event already pushed.
    const stay = pitch.on(at, true).filter((p) => pitch.presence.get(p.id)!.to === FAR);
    const id = weightedPlayer(rng, stay, { G: 0, D: 3, M: 2, F: 1 });
    if (id === null) continue;
    // Shortening the stay here is what keeps him out of later picks, which is why red cards come
    // before goals and yellow cards.
    pitch.presence.get(id)!.to = at + 1;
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

function goals(rng: Rng, pitch: Record<Side, Pitch>, side: Side, count: number, from: number, to: number, push: Push) {
  for (let n = count; n > 0; n--) {
    // The end minute is exclusive, so a goal belongs to the period whose bounds were passed in.
    const at = rng.int(from, to - 1);
    const kind = rng.weighted(GOAL_KINDS);
    if (kind === 'Own Goal') {
      // The scorer comes from the opposing side, while the event keeps the side that gains the
      // goal. Counting goals by side therefore needs no special case for own goals.
      const id = weightedPlayer(rng, pitch[other(side)].on(at, false), { G: 0.01, D: 4, M: 2, F: 1 })!;
      push({ at, side, playerId: id, assistId: null, type: 'Goal', detail: 'Own Goal', comments: null });
      continue;
    }
    const onPitch = pitch[side].on(at, false);
    const scorer = weightedPlayer(rng, onPitch, { G: 0.01, D: 1, M: 3, F: 6 })!;
    const assist =
      kind === 'Normal Goal' && rng.chance(ASSIST_CHANCE) ? weightedPlayer(rng, onPitch, { G: 0.05, D: 2, M: 4, F: 3 }, scorer) : null;
    // The confirmation shares the goal's minute. The final sort puts Var before Goal, so it is
    // shown first.
    if (kind === 'Penalty' && rng.chance(PENALTY_VAR_CHANCE))
      push({ at, side, playerId: scorer, assistId: null, type: 'Var', detail: 'Penalty confirmed', comments: null });
    push({ at, side, playerId: scorer, assistId: assist, type: 'Goal', detail: kind, comments: null });
  }
}

function missedPenalties(rng: Rng, side: Side, pitch: Pitch, fullTime: number, push: Push) {
  for (let n = rng.poisson(MISSED_PENALTIES_PER_SIDE); n > 0; n--) {
    const at = rng.int(FIRST_INCIDENT_MINUTE, fullTime - 1);
    const id = weightedPlayer(rng, pitch.on(at, true), { G: 0, D: 1, M: 2, F: 5 });
    if (id !== null) push({ at, side, playerId: id, assistId: null, type: 'Goal', detail: 'Missed Penalty', comments: null });
  }
}

function yellowCards(rng: Rng, side: Side, pitch: Pitch, fullTime: number, push: Push) {
  // A player is booked at most once here, so no second yellow arises that would call for a
  // dismissal. When no unbooked player can be picked, the card is dropped.
  const booked = new Set<number>();
  for (let n = rng.poisson(YELLOW_CARDS_PER_SIDE); n > 0; n--) {
    const at = rng.int(FIRST_INCIDENT_MINUTE, fullTime - 1);
    const id = weightedPlayer(
      rng,
      pitch.on(at, false).filter((p) => !booked.has(p.id)),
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

function cancelledGoals(rng: Rng, pitch: Record<Side, Pitch>, fullTime: number, push: Push) {
  for (let n = rng.poisson(GOALS_CANCELLED_PER_MATCH); n > 0; n--) {
    const side: Side = rng.chance(0.5) ? 'home' : 'away';
    const at = rng.int(FIRST_INCIDENT_MINUTE, fullTime - 1);
    const id = weightedPlayer(rng, pitch[side].on(at, true), { G: 0, D: 1, M: 2, F: 5 });
    // Recorded as a Var event rather than a Goal, so countsAsGoal ignores it and the planned score
    // stands.
    if (id !== null) push({ at, side, playerId: id, assistId: null, type: 'Var', detail: 'Goal cancelled', comments: 'Offside' });
  }
}

/** The whole course of a match, fixed by the seed and the fixture id. */
export function simulateMatch(seed: string, m: ScheduledMatch, home: Team, away: Team): MatchScript {
  const rng = Rng.of(seed, 'match', m.id);
  const added = ADDED_TIME.map((range) => rng.int(...range)) as [number, number, number, number];
  // Marks count real minutes from kick-off, so the second half starts after the first half's added
  // time and the break. They are not the minutes shown to users, which feedMinute derives.
  const secondHalf = HALF_MINUTES + HALF_TIME_BREAK + added[0];
  const fullTime = secondHalf + HALF_MINUTES + added[1];
  // Drawn once for the match, so either both sides lack a formation or neither does for this
  // reason.
  const noFormation = rng.chance(NO_FORMATION_CHANCE);
  const formationOf = (t: Team) => (noFormation ? null : rng.chance(USUAL_FORMATION_CHANCE) ? t.formation : rng.pick(FORMATIONS));
  const formations = { home: formationOf(home), away: formationOf(away) };
  const lineups = { home: pickLineup(home, formations.home, rng), away: pickLineup(away, formations.away, rng) };
  const pitch: Record<Side, Pitch> = { home: new Pitch(lineups.home, FAR), away: new Pitch(lineups.away, FAR) };
  const events: MatchEvent[] = [];
  const push: Push = (e) => events.push({ ...e, elapsed: 0, extra: null });

  // Both sides' substitutions must precede the red cards, which look for players whose stay is
  // still open.
  for (const side of SIDES) substitutions(rng, side, lineups[side].substitutes, pitch[side], secondHalf, push);
  for (const side of SIDES) straightReds(rng, side, pitch[side], fullTime, push);

  const plan = goalPlan(seed, m, home, away);
  // Plan entries 0 and 1 are the goals of the two halves; 2 and 3, used further down, are those of
  // the two halves of extra time.
  for (const side of SIDES) {
    goals(rng, pitch, side, plan[side][0], 0, HALF_MINUTES + added[0], push);
    goals(rng, pitch, side, plan[side][1], secondHalf, fullTime, push);
    missedPenalties(rng, side, pitch[side], fullTime, push);
    yellowCards(rng, side, pitch[side], fullTime, push);
  }
  cancelledGoals(rng, pitch, fullTime, push);

  let extraTime: number | null = null;
  let penalties: number | null = null;
  let end = fullTime;
  let shootout: MatchScript['shootout'] = null;
  if (plan.extraTime) {
    extraTime = fullTime + BREAK_BEFORE_EXTRA_TIME;
    // The extra 1 leaves a minute's gap between the two halves of extra time.
    const et2 = extraTime + EXTRA_HALF_MINUTES + added[2] + 1;
    const etEnd = et2 + EXTRA_HALF_MINUTES + added[3];
    for (const side of SIDES) {
      goals(rng, pitch, side, plan[side][2], extraTime, extraTime + EXTRA_HALF_MINUTES + added[2], push);
      goals(rng, pitch, side, plan[side][3], et2, etEnd, push);
    }
    end = etEnd;
    if (plan.kicks) {
      const start = etEnd + BREAK_BEFORE_SHOOTOUT;
      penalties = start;
      const score = { home: 0, away: 0 };
      // The last men on take the kicks first.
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
        if (k.scored) score[k.side]++;
        const list = takers[k.side];
        // The count of kicks taken wraps round the list. With 11 takers, a side's twelfth kick has
        // index 11 % 11 = 0 and returns to the first taker.
        const taker = list[taken[k.side]++ % list.length];
        push({
          at: start + Math.floor(i / 2),
          side: k.side,
          playerId: taker,
          assistId: null,
          type: 'Goal',
          detail: k.scored ? 'Penalty' : 'Missed Penalty',
          comments: 'Penalty Shootout',
        });
      });
      shootout = score;
      // Kicks go two to a minute. Ten kicks fill start to start + 4, and the match ends at start +
      // 5 + 1.
      end = start + Math.ceil(plan.kicks.length / 2) + 1;
    }
  }

  // Events in the same minute follow the ranks in ORDER. The sort is stable, so two shoot-out
  // kicks sharing a minute stay in the order they were taken.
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
    // Numbered only after sorting, so the numbers rise with time, separately for each side.
    if (e.type === 'subst') e.detail = `Substitution ${++subCount[e.side]}`;
    if (e.comments === 'Penalty Shootout') {
      e.elapsed = SHOOTOUT_ELAPSED;
      e.extra = null;
    } else Object.assign(e, feedMinute(script, e.at));
  }
  // These draws come last, so a match's fate disturbs none of the draws above. The event list is
  // not cut at stopAt; it still holds the events planned for later minutes.
  if (m.fate === 'ABD' || m.fate === 'SUSP') script.stopAt = rng.int(STOP_MINUTES[0], fullTime - STOP_MINUTES[1]);
  if (m.fate === 'INT') {
    script.stopAt = rng.int(INTERRUPTION_MINUTES[0], fullTime - INTERRUPTION_MINUTES[1]);
    script.pause = rng.int(...INTERRUPTION_PAUSE);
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
