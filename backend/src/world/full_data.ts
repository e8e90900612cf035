/*
 * Builds the JSON for one match by adding events, lineups, statistics and player figures to the
 * base match object. Events and goals come from the match state and lineups from the script, while
 * the remaining figures are drawn from generators keyed by the world seed and the match, so
 * repeated calls agree. The entry point at the end decides which sections are due at this stage of
 * the match and leaves the others as empty lists. Player figures first pass through a tally of the
 * visible events, so goals, cards and minutes follow what has happened so far.
 */
import { goalRates } from './goal_plan';
import type { World } from './index';
import type { MediaUrls } from './media_urls';
import { Rng } from './prng';
import { type SoccerMatchJson, soccerMatchJson } from './serialise';
import { countsAsGoal } from './simulate';
import type { Scheduled } from './types';
import type { LineupPick, MatchEvent, MatchScript, MatchState, Team } from './types';

type Side = 'home' | 'away';
/**
 * Home comes first in lineups, statistics and players, and statisticsJson also makes its random
 * draws in this order.
 */
const SIDES: Side[] = ['home', 'away'];

/** Lineups are announced forty minutes before kick-off. */
const LINEUP_LEAD_MINUTES = 40;

export interface FullDataJson extends SoccerMatchJson {
  events: unknown[];
  lineups: unknown[];
  statistics: unknown[];
  players: unknown[];
}

function teamRef(team: Team, urls: MediaUrls) {
  return { id: team.id, name: team.name, logo: urls.team(team.id) };
}

/**
 * Gives null both for a missing id and for an id the world does not know, so an event without an
 * assist still carries an id and name pair.
 */
function playerName(world: World, id: number | null): string | null {
  return id === null ? null : (world.player(id)?.player.name ?? null);
}

function eventsJson(world: World, teams: Record<Side, Team>, events: MatchEvent[], urls: MediaUrls) {
  return events.map((e) => ({
    time: { elapsed: e.elapsed, extra: e.extra },
    team: teamRef(teams[e.side], urls),
    player: { id: e.playerId, name: playerName(world, e.playerId) },
    assist: { id: e.assistId, name: playerName(world, e.assistId) },
    type: e.type,
    detail: e.detail,
    comments: e.comments,
  }));
}

function lineupJson(world: World, team: Team, pick: LineupPick, formation: string | null, urls: MediaUrls) {
  const entry = (id: number, pos: string, grid: string | null) => {
    // Each picked id must belong to a player of the world; an unknown one throws here.
    const p = world.player(id)!.player;
    return { player: { id: p.id, name: p.name, number: p.number, pos, grid } };
  };
  return {
    team: { ...teamRef(team, urls), colors: team.colors },
    coach: { id: team.coach.id, name: team.coach.name, photo: urls.coach(team.coach.id) },
    formation,
    startXI: pick.startXI.map((s) => entry(s.playerId, s.pos, s.grid)),
    substitutes: pick.substitutes.map((s) => entry(s.playerId, s.pos, null)),
  };
}

/**
 * Time on the pitch runs from `from` to `to`: 0 marks a starter, -1 a substitute who has not come
 * on, and any other value the minute he came on. A null `to` means no end has been recorded yet.
 */
interface Tally {
  goals: number;
  assists: number;
  yellow: number;
  red: number;
  conceded: number;
  from: number;
  to: number | null;
}

/** Per-player figures from the events seen so far. */
function tallies(script: MatchScript, visible: MatchEvent[], side: Side, played: number): Map<number, Tally> {
  const pick = script.lineups[side];
  const t = new Map<number, Tally>();
  for (const s of pick.startXI) t.set(s.playerId, { goals: 0, assists: 0, yellow: 0, red: 0, conceded: 0, from: 0, to: null });
  for (const s of pick.substitutes) t.set(s.playerId, { goals: 0, assists: 0, yellow: 0, red: 0, conceded: 0, from: -1, to: null });
  // The first player of the starting eleven is taken as the goalkeeper and is charged with the
  // goals against his side.
  const keeper = pick.startXI[0]?.playerId;
  for (const e of visible) {
    if (e.type === 'subst' && e.side === side) {
      // In a substitution playerId comes on and assistId goes off; at minute 60 the first gets
      // from = 60 and the second to = 60.
      const on = t.get(e.playerId);
      const off = e.assistId === null ? undefined : t.get(e.assistId);
      if (on) on.from = e.elapsed;
      if (off) off.to = e.elapsed;
    }
    if (countsAsGoal(e)) {
      // An own goal earns nobody a goal or an assist, yet it still counts as conceded by the other
      // side's keeper below.
      if (e.side === side && e.detail !== 'Own Goal') {
        const scorer = t.get(e.playerId);
        if (scorer) scorer.goals++;
        const helper = e.assistId === null ? undefined : t.get(e.assistId);
        if (helper) helper.assists++;
      }
      if (e.side !== side && keeper !== undefined) t.get(keeper)!.conceded++;
    }
    if (e.type === 'Card' && e.side === side) {
      const p = t.get(e.playerId);
      if (p && e.detail === 'Yellow Card') p.yellow++;
      // Any card detail other than a plain yellow counts as a red and ends the player's time on
      // the pitch.
      if (p && e.detail !== 'Yellow Card') {
        p.red++;
        p.to = e.elapsed;
      }
    }
  }
  // This must wait until all events are read: whoever is still on is closed at the current minute,
  // while unused substitutes keep their null.
  for (const v of t.values()) if (v.from >= 0 && v.to === null) v.to = played;
  return t;
}

function playersJson(
  world: World,
  m: Scheduled,
  state: MatchState,
  script: MatchScript,
  teams: Record<Side, Team>,
  urls: MediaUrls,
  nowMs: number,
) {
  const played = state.elapsed ?? 0;
  const goals = state.goals;
  return SIDES.map((side) => {
    const t = tallies(script, state.events, side, played);
    const lead = ((side === 'home' ? goals.home : goals.away) ?? 0) - ((side === 'home' ? goals.away : goals.home) ?? 0);
    const pick = script.lineups[side];
    const positions = new Map([...pick.startXI, ...pick.substitutes].map((s) => [s.playerId, s.pos]));
    return {
      team: { ...teamRef(teams[side], urls), update: new Date(nowMs).toISOString().replace(/\.\d{3}Z$/, '+00:00') },
      players: [...t.entries()].map(([id, v]) => {
        const p = world.player(id)!.player;
        // Someone who came on at 60 has 15 minutes when 75 are played; an unused substitute has
        // null, which blanks most figures below.
        const minutes = v.from < 0 ? null : Math.max(0, (v.to ?? played) - v.from);
        // The key holds match and player, so a player's figures do not depend on his teammates.
        // The draws below are taken in sequence, and adding or moving one changes those after it.
        const rng = Rng.of(world.seed, 'rating', m.id, id);
        const pos = positions.get(id) ?? p.pos;
        let rating: string | null = null;
        if (minutes !== null && minutes > 0) {
          let r =
            6.5 +
            rng.float(-0.6, 0.6) +
            v.goals * 0.9 +
            v.assists * 0.6 -
            v.yellow * 0.3 -
            v.red * 1.6 +
            Math.max(-3, Math.min(3, lead)) * 0.12;
          // With no random offset, an outfield player with one goal in a side leading by one gets
          // 6.5 + 0.9 + 0.12 = 7.52, sent as "7.5". A goalkeeper loses a further 0.25 for each
          // goal conceded.
          if (pos === 'G') r -= v.conceded * 0.25;
          rating = Math.min(10, Math.max(4.2, r)).toFixed(1);
        }
        // Goals are added on top of the draw, so shots, and the shots on target derived from them,
        // never fall below the goals scored.
        const shots = minutes ? rng.int(0, pos === 'F' ? 5 : pos === 'M' ? 3 : 1) + v.goals : null;
        return {
          player: { id, name: p.name, photo: urls.player(id) },
          statistics: [
            {
              games: {
                minutes,
                number: p.number,
                position: pos,
                rating,
                captain: pick.startXI[1]?.playerId === id,
                substitute: v.from !== 0,
                assists: v.assists || null,
              },
              offsides: null,
              shots: { total: shots, on: shots === null ? null : Math.min(shots, v.goals + rng.int(0, 1)) },
              goals: {
                total: v.goals || null,
                conceded: pos === 'G' ? v.conceded : 0,
                assists: v.assists || null,
                saves: pos === 'G' && minutes ? rng.int(0, 6) : null,
              },
              passes: {
                total: minutes ? Math.round(minutes * rng.float(0.3, 0.8)) : null,
                key: minutes ? rng.int(0, 3) : null,
                accuracy: minutes ? String(rng.int(60, 95)) : null,
              },
              tackles: {
                total: minutes ? rng.int(0, 5) || null : null,
                blocks: null,
                interceptions: minutes ? rng.int(0, 3) || null : null,
              },
              duels: { total: minutes ? rng.int(0, 15) : null, won: minutes ? rng.int(0, 8) : null },
              dribbles: { attempts: null, success: null, past: null },
              fouls: { drawn: minutes ? rng.int(0, 3) : null, committed: minutes ? rng.int(0, 3) : null },
              cards: { yellow: v.yellow, red: v.red },
              penalty: { won: null, commited: null, scored: 0, missed: 0, saved: pos === 'G' ? 0 : null },
            },
          ],
        };
      }),
    };
  });
}

/**
 * Sets the order of the output. Each name must match a key filled in statisticsJson, or its value
 * is sent as null.
 */
const STAT_TYPES = [
  'Shots on Goal',
  'Shots off Goal',
  'Total Shots',
  'Blocked Shots',
  'Shots insidebox',
  'Shots outsidebox',
  'Fouls',
  'Corner Kicks',
  'Offsides',
  'Ball Possession',
  'Yellow Cards',
  'Red Cards',
  'Goalkeeper Saves',
  'Total passes',
  'Passes accurate',
  'Passes %',
] as const;

function statisticsJson(world: World, m: Scheduled, state: MatchState, teams: Record<Side, Team>, urls: MediaUrls) {
  // One generator serves both sides, and its draws before the final mapping do not depend on the
  // elapsed time. As the match goes on the same draws are merely scaled up, not rolled again.
  const rng = Rng.of(world.seed, 'stats', m.id);
  const rates = goalRates(teams.home, teams.away);
  // Half-time gives 45 / 90 = 0.5; from minute 90 on it stays at 1, so extra time adds no volume.
  const share = Math.min(1, (state.elapsed ?? 0) / 90);
  // Attacks of 1.2 against 1.0 give 50 + 3.6 before the random part. The clamp keeps both sides
  // between 28 and 72, as the away side gets the remainder to 100.
  const homePossession = Math.round(Math.max(28, Math.min(72, 50 + (teams.home.attack - teams.away.attack) * 18 + rng.float(-6, 6))));
  const count = (side: Side, f: (e: MatchEvent) => boolean) => state.events.filter((e) => e.side === side && f(e)).length;
  const per: Record<Side, Record<string, number | string | null>> = { home: {}, away: {} };
  for (const side of SIDES) {
    const possession = side === 'home' ? homePossession : 100 - homePossession;
    const scored = count(side, (e) => countsAsGoal(e) && e.detail !== 'Own Goal');
    // A rate of 1.5 with no random offset gives 16 shots over the full match and 8 at half-time,
    // but never fewer than the goals already scored.
    const total = Math.max(scored, Math.round((7 + rates[side] * 6 + rng.float(-3, 4)) * share));
    const on = Math.min(total, Math.max(scored, Math.round(total * rng.float(0.28, 0.45))));
    // Blocked shots come out of what is left after those on goal, so shots off goal cannot go
    // negative: 8 in total with 3 on goal and 2 blocked leaves 3.
    const blocked = Math.min(total - on, Math.round(total * rng.float(0.1, 0.25)));
    const inside = Math.round(total * rng.float(0.5, 0.75));
    const passes = Math.round((possession * 9 + rng.float(-40, 40)) * share);
    const accurate = Math.round(passes * rng.float(0.72, 0.9));
    const yellow = count(side, (e) => e.type === 'Card' && e.detail === 'Yellow Card');
    const red = count(side, (e) => e.type === 'Card' && e.detail !== 'Yellow Card');
    const offsides = Math.round(rng.int(0, 4) * share);
    per[side] = {
      'Shots on Goal': on,
      'Shots off Goal': total - on - blocked,
      'Total Shots': total,
      'Blocked Shots': blocked,
      'Shots insidebox': inside,
      'Shots outsidebox': total - inside,
      Fouls: Math.round(rng.int(7, 16) * share),
      'Corner Kicks': Math.round((2 + rates[side] * 2.5 + rng.float(-1.5, 2.5)) * share),
      // The feed leaves a statistic out (null) rather than send a zero for these.
      Offsides: offsides || null,
      'Ball Possession': `${possession}%`,
      'Yellow Cards': yellow || null,
      'Red Cards': red || null,
      'Goalkeeper Saves': 0,
      'Total passes': passes,
      'Passes accurate': accurate,
      'Passes %': passes > 0 ? `${Math.round((accurate / passes) * 100)}%` : null,
    };
  }
  // Saves need the opponent's shots on goal, so they wait until both sides are filled: 5 on goal
  // with 2 scored makes 3 saves. Own goals are left out because they are not counted among those
  // shots either.
  for (const side of SIDES) {
    const opp: Side = side === 'home' ? 'away' : 'home';
    const conceded = count(opp, (e) => countsAsGoal(e) && e.detail !== 'Own Goal');
    per[side]['Goalkeeper Saves'] = Math.max(0, (per[opp]['Shots on Goal'] as number) - conceded);
  }
  // Only first-tier leagues get expected goals. Their draws come last, so they leave the figures
  // above unchanged.
  const topFlight = world.league(m.leagueId)?.tier === 1;
  return SIDES.map((side) => ({
    team: teamRef(teams[side], urls),
    statistics: [
      ...STAT_TYPES.map((type) => ({ type, value: per[side][type] ?? null })),
      ...(topFlight ? [{ type: 'expected_goals', value: (rates[side] * share * rng.float(0.7, 1.3)).toFixed(2) }] : []),
    ],
  }));
}

/** The full data of one match: the match object plus events, lineups, statistics and players. */
export function fullDataJson(world: World, m: Scheduled, state: MatchState, urls: MediaUrls, nowMs: number): FullDataJson {
  const teams: Record<Side, Team> = { home: world.team(m.homeId)!, away: world.team(m.awayId)! };
  const base = soccerMatchJson(world, m, state, urls);
  const called = m.fate !== 'PST' && m.fate !== 'CANC';
  // Minute -40 already shows the lineups and -41 does not; a match with fate PST or CANC never
  // shows them.
  const announced = called && state.minute >= -LINEUP_LEAD_MINUTES;
  const script = announced ? world.script(m) : null;
  return {
    ...base,
    events: state.started ? eventsJson(world, teams, state.events, urls) : [],
    lineups: script ? SIDES.map((s) => lineupJson(world, teams[s], script.lineups[s], script.formations[s], urls)) : [],
    statistics: state.started ? statisticsJson(world, m, state, teams, urls) : [],
    players: state.started && script ? playersJson(world, m, state, script, teams, urls, nowMs) : [],
  };
}
