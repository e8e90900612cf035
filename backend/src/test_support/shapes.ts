/*
 * Asserts that a parsed JSON reply has the value types expected of a match, a league entry or a
 * match's full data, and throws at the first mismatch. The small helpers each test one value and
 * take a label for the failure message. The exported checks walk a reply from parent to child,
 * because obj both asserts a nested object and returns it typed for the reads that follow.
 * checkFullData runs checkSoccerMatch on the same object before going through its lists.
 * Properties that are not named here are ignored, so extra fields pass.
 */
import assert from 'node:assert/strict';

/** Checks of reply shapes, written from what the app's records require. */

type Json = unknown;
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately. A missing
 * key arrives as undefined and fails here under its label, before a read of its properties could
 * throw a bare TypeError.
 */
const obj = (v: Json, where: string): Record<string, Json> => {
  assert.ok(typeof v === 'object' && v !== null && !Array.isArray(v), `${where} must be an object`);
  return v as Record<string, Json>;
};
/**
 * NaN, Infinity, 1.5 and the text "12" all fail; 3.0 passes, since it is the same number as 3.
 */
const isInt = (v: Json) => typeof v === 'number' && Number.isInteger(v);
/**
 * Null has to be sent explicitly: a key left out reads as undefined and fails. The same holds for
 * textOrNull.
 */
const intOrNull = (v: Json, where: string) =>
  assert.ok(v === null || isInt(v), `${where} must be an integer or null (got ${JSON.stringify(v)})`);
const int = (v: Json, where: string) => assert.ok(isInt(v), `${where} must be an integer (got ${JSON.stringify(v)})`);
/**
 * An empty string passes; only the type is tested.
 */
const text = (v: Json, where: string) => assert.equal(typeof v, 'string', `${where} must be a text`);
const textOrNull = (v: Json, where: string) => assert.ok(v === null || typeof v === 'string', `${where} must be a text or null`);

/**
 * The sides are judged independently, so { home: 2, away: null } passes.
 */
function scorePair(v: Json, where: string) {
  const s = obj(v, where);
  intOrNull(s.home, `${where}.home`);
  intOrNull(s.away, `${where}.away`);
}

/**
 * `where` labels the match itself, its fixture and its league; deeper failures carry fixed labels
 * such as 'venue.id', whichever caller ran the check.
 */
export function checkSoccerMatch(v: Json, where = 'match'): void {
  const m = obj(v, where);
  const f = obj(m.fixture, `${where}.fixture`);
  int(f.id, 'fixture.id');
  textOrNull(f.referee, 'fixture.referee');
  text(f.timezone, 'fixture.timezone');
  text(f.date, 'fixture.date');
  // Relies on the text check before it: Date.parse turns its argument into a string, so the number
  // 2024 would otherwise be read as a year and pass.
  assert.ok(!Number.isNaN(Date.parse(f.date as string)), 'fixture.date must be ISO 8601');
  int(f.timestamp, 'fixture.timestamp');
  const periods = obj(f.periods, 'fixture.periods');
  intOrNull(periods.first, 'periods.first');
  intOrNull(periods.second, 'periods.second');
  const venue = obj(f.venue, 'fixture.venue');
  intOrNull(venue.id, 'venue.id');
  textOrNull(venue.name, 'venue.name');
  textOrNull(venue.city, 'venue.city');
  const status = obj(f.status, 'fixture.status');
  text(status.long, 'status.long');
  text(status.short, 'status.short');
  intOrNull(status.elapsed, 'status.elapsed');
  const l = obj(m.league, `${where}.league`);
  int(l.id, 'league.id');
  text(l.name, 'league.name');
  text(l.country, 'league.country');
  text(l.logo, 'league.logo');
  textOrNull(l.flag, 'league.flag');
  int(l.season, 'league.season');
  text(l.round, 'league.round');
  const teams = obj(m.teams, 'teams');
  for (const side of ['home', 'away']) {
    const t = obj(teams[side], `teams.${side}`);
    int(t.id, 'team.id');
    text(t.name, 'team.name');
    text(t.logo, 'team.logo');
    assert.ok(t.winner === null || typeof t.winner === 'boolean', 'team.winner');
  }
  scorePair(m.goals, 'goals');
  const score = obj(m.score, 'score');
  // Each of the four stages must be present as an object even if it was not played; its two scores
  // are then null.
  for (const k of ['halftime', 'fulltime', 'extratime', 'penalty']) scorePair(score[k], `score.${k}`);
}

/**
 * The logo may be null here, while the league inside a match must have one as text.
 */
export function checkLeagueFixture(v: Json): void {
  const l = obj(v, 'league fixture');
  int(l.id, 'id');
  text(l.name, 'name');
  textOrNull(l.logo, 'logo');
  textOrNull(l.flag, 'flag');
  text(l.country, 'country');
  for (const k of ['count', 'countryCount', 'countryLive', 'live', 'completed', 'upcoming']) int(l[k], k);
}

export function checkFullData(v: Json): void {
  const d = obj(v, 'full data');
  checkSoccerMatch(d, 'full data');
  // The casts in the loops below have no effect at run time, so the lists are proved to be arrays
  // first. Empty lists pass, and their loops then check nothing.
  for (const k of ['events', 'lineups', 'statistics', 'players']) assert.ok(Array.isArray(d[k]), `${k} must be a list`);
  for (const e of d.events as Json[]) {
    const ev = obj(e, 'event');
    const time = obj(ev.time, 'event.time');
    intOrNull(time.elapsed, 'time.elapsed');
    intOrNull(time.extra, 'time.extra');
    // All three must be objects even if nobody assisted; of their fields, only the player's name
    // is looked at.
    for (const k of ['team', 'player', 'assist']) obj(ev[k], `event.${k}`);
    textOrNull(obj(ev.player, 'player').name, 'player.name');
    text(ev.type, 'event.type');
    text(ev.detail, 'event.detail');
  }
  for (const l of d.lineups as Json[]) {
    const lu = obj(l, 'lineup');
    const team = obj(lu.team, 'lineup.team');
    int(team.id, 'lineup.team.id');
    text(team.name, 'lineup.team.name');
    text(team.logo, 'lineup.team.logo');
    // Only an explicit null skips the colours; a missing key is undefined, enters the branch and
    // fails in obj.
    if (team.colors !== null) {
      const colors = obj(team.colors, 'colors');
      for (const k of ['player', 'goalkeeper']) {
        const c = obj(colors[k], `colors.${k}`);
        // Six upper-case hex digits without a hash sign: 'FF0000' passes, 'ff0000' and '#FF0000'
        // fail.
        for (const part of ['primary', 'number', 'border']) assert.match(c[part] as string, /^[0-9A-F]{6}$/, `colors.${k}.${part}`);
      }
    }
    textOrNull(lu.formation, 'formation');
    const coach = obj(lu.coach, 'coach');
    int(coach.id, 'coach.id');
    text(coach.name, 'coach.name');
    text(coach.photo, 'coach.photo');
    for (const list of ['startXI', 'substitutes']) {
      for (const p of lu[list] as Json[]) {
        // Each list entry wraps its player one level down, so the inner call checks the wrapper
        // and the outer one the player itself.
        const pl = obj(obj(p, list).player, `${list}.player`);
        int(pl.id, 'player.id');
        text(pl.name, 'player.name');
        int(pl.number, 'player.number');
        text(pl.pos, 'player.pos');
        textOrNull(pl.grid, 'player.grid');
      }
    }
  }
  for (const s of d.statistics as Json[]) {
    const st = obj(s, 'statistics entry');
    obj(st.team, 'statistics.team');
    for (const item of st.statistics as Json[]) {
      const it = obj(item, 'statistic');
      text(it.type, 'statistic.type');
      // Counts and texts are both accepted, so 7 and '55%' pass, as does null.
      assert.ok(it.value === null || typeof it.value === 'number' || typeof it.value === 'string', 'statistic.value');
    }
  }
  for (const side of d.players as Json[]) {
    const ps = obj(side, 'players entry');
    obj(ps.team, 'players.team');
    for (const p of ps.players as Json[]) {
      const entry = obj(p, 'player entry');
      int(obj(entry.player, 'player').id, 'player.id');
      // Only the first statistics entry is examined. With an empty list the index gives undefined,
      // which obj refuses, so a player needs at least one.
      const stat = obj((entry.statistics as Json[])[0], 'player statistics');
      const games = obj(stat.games, 'games');
      // The rating is a text, not a number: '7.3' passes and 7.3 fails.
      textOrNull(games.rating, 'games.rating');
      intOrNull(obj(stat.goals, 'goals').total, 'goals.total');
      const cards = obj(stat.cards, 'cards');
      intOrNull(cards.yellow, 'cards.yellow');
      intOrNull(cards.red, 'cards.red');
    }
  }
}
