import { matchOutlook } from '../bot/match_outlook';
import { oddsFor, oddsText } from '../bot/odds';
import { robotComments } from '../bot/verdicts';
import { estimatedBytes } from '../cache_budget';
import { isoOfMinute, type MediaUrls, type Scheduled, type World } from '../index';
import { Lru } from '../lru';
import { soccerMatchJson } from '../serialise';
import { chartData, comparison } from './comparison';
import { last5, leagueInfo } from './team_figures';
import { meetings, recentResults, seasonResults } from './team_history';

/** The server context, read at each use: its image base is set once the port is known. */
export interface ExtrasDeps {
  readonly world: World;
  readonly urls: MediaUrls;
}

/** The figures of a match that do not move while it is played, as JSON text without braces. */
function staticPart(deps: ExtrasDeps, m: Scheduled, cutoffMs: number): string {
  const { world, urls: media } = deps;
  const league = world.league(m.leagueId)!;
  const outlook = matchOutlook(world, m)!;
  const p = outlook.probabilities;
  const home = world.team(m.homeId)!;
  const away = world.team(m.awayId)!;

  // Cups and friendlies give a side too few matches: their figures come from its own league.
  const figuresOf = (teamId: number, teamLeague: number) => {
    const own = league.format === 'league' || league.format === 'groups';
    const leagueId = own ? league.id : teamLeague;
    const season = own ? m.season : (world.seasonOf(teamLeague, m.day) ?? m.season);
    return {
      info: leagueInfo(seasonResults(world, teamId, leagueId, season, cutoffMs, m.id)),
      recent: last5(recentResults(world, teamId, cutoffMs, m.id)),
    };
  };
  const h = figuresOf(home.id, home.leagueId);
  const a = figuresOf(away.id, away.leagueId);
  const past = meetings(world, home.id, away.id, cutoffMs, m.id);
  const r = outlook.recommended;
  const input = {
    homeLeague: h.info,
    awayLeague: a.info,
    homeLast5: h.recent,
    awayLast5: a.recent,
    winHome: p.home_win,
    winAway: p.away_win,
    oddsHome: r.home_win.odds || 1 / p.home_win,
    oddsAway: r.away_win.odds || 1 / p.away_win,
    h2h: past.map((x) => {
      const atHome = x.match.homeId === home.id;
      const g = x.state.goals;
      return { scored: (atHome ? g.home : g.away) ?? 0, conceded: (atHome ? g.away : g.home) ?? 0 };
    }),
  };
  const chart = chartData(input);
  const country = world.country(league.country);
  const drawOdds = oddsText(oddsFor(p.draw));
  const odds = outlook.priced
    ? [
        {
          bookmaker: 'House',
          win: [
            { value: 'Home', odd: oddsText(r.home_win.odds) },
            { value: 'Draw', odd: drawOdds },
            { value: 'Away', odd: oddsText(r.away_win.odds) },
          ],
          goals: [
            { value: 'Over 2.5', odd: oddsText(r.over_25.odds) },
            { value: 'Under 2.5', odd: oddsText(r.under_25.odds) },
          ],
        },
      ]
    : null;
  const team = (t: typeof home, f: typeof h) => ({ id: t.id, name: t.name, logo: media.team(t.id), league: f.info, last_5: f.recent });
  const rest = {
    odds_data: odds,
    prediction_data: {
      league: {
        id: league.id,
        name: league.name,
        country: league.country,
        logo: media.league(league.id),
        flag: country?.flag ? media.flag(country.code) : null,
        season: m.season,
      },
      teams: { home: team(home, h), away: team(away, a) },
      comparison: comparison(chart, input),
      h2h: past.map((x) => soccerMatchJson(world, x.match, x.state, media)),
    },
    robot_text: robotComments(p, { home: home.name, away: away.name }),
    chart_data: chart,
    recommended: r,
  };
  return JSON.stringify(rest).slice(1, -1);
}

function fixturePart(world: World, m: Scheduled, nowMs: number): unknown {
  const state = world.matchState(m, nowMs);
  const script = world.script(m);
  const started = state.started;
  return {
    id: m.id,
    referee: m.referee,
    timezone: 'UTC',
    date: isoOfMinute(m.kickoff),
    timestamp: m.kickoff * 60,
    periods: {
      first: started ? m.kickoff * 60 : null,
      second: started && state.minute >= script.marks.secondHalf ? (m.kickoff + script.marks.secondHalf) * 60 : null,
    },
    venue: m.venue,
    status: { long: state.long, short: state.short, elapsed: state.elapsed },
  };
}

/** Builds and caches the extras of each fixture; only the status part is computed per request. */
export class MatchExtras {
  private readonly cache: Lru<string, string>;

  constructor(private readonly deps: ExtrasDeps) {
    this.cache = new Lru({ maxBytes: deps.world.budget.extras, sizeOf: estimatedBytes.text });
  }

  /** The extras payload as JSON text, or null when the fixture's teams are unknown. */
  json(m: Scheduled, nowMs: number = this.deps.world.clock.now()): string | null {
    if (!this.deps.world.team(m.homeId) || !this.deps.world.team(m.awayId)) return null;
    const kickoffMs = m.kickoff * 60_000;
    // Figures stand as of kick-off; for a match still to come they move with the results until then.
    const cutoffMs = Math.min(nowMs, kickoffMs - 60_000);
    const key = cutoffMs === kickoffMs - 60_000 ? `${m.id}` : `${m.id}@${Math.floor(nowMs / 600_000)}`;
    const rest = this.cache.getOrCreate(key, () => staticPart(this.deps, m, cutoffMs));
    return `{"fixture":${JSON.stringify(fixturePart(this.deps.world, m, nowMs))},${rest}}`;
  }
}
