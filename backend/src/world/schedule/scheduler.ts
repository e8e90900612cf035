import { estimatedBytes } from '../cache_budget';
import { type Catalogue, WORLD_LEAGUES } from '../catalogue';
import { dayOfMinute, yearOf } from '../dates';
import { Lru } from '../lru';
import type { CupGroup, League, Scheduled } from '../types';
import { FixtureMaker } from './fixture_maker';
import { friendliesOn } from './friendlies';
import { groupSeason } from './group_season';
import { knockoutEntrants, knockoutSeason } from './knockout_season';
import { LeagueSeason } from './league_season';

const DAYS_BEFORE_WINDOW = 30;
const DAYS_AFTER_WINDOW = 40;

/** A season's matches by index, by UTC day or all of them. */
export interface SeasonMatches {
  /** How many matches the season holds. */
  readonly size: number;
  match(index: number): Scheduled | undefined;
  /** The matches kicking off on a UTC day. */
  onDay(day: number): readonly Scheduled[];
  all(): readonly Scheduled[];
}

export interface SeasonSchedule {
  leagueId: number;
  season: number;
  matches: SeasonMatches;
  /** Group tables of a cup with a group stage. */
  groups: CupGroup[] | null;
  participants: number[];
}

/** A season whose matches are all made at once (the cups: each round is drawn from the winners of the one before). */
class MadeSeason implements SeasonMatches {
  private readonly byDay = new Map<number, Scheduled[]>();

  constructor(private readonly matches: Scheduled[]) {
    for (const m of matches) {
      const d = dayOfMinute(m.kickoff);
      const list = this.byDay.get(d);
      if (list) list.push(m);
      else this.byDay.set(d, [m]);
    }
  }

  get size(): number {
    return this.matches.length;
  }

  match(index: number): Scheduled | undefined {
    return this.matches[index];
  }

  onDay(day: number): readonly Scheduled[] {
    return this.byDay.get(day) ?? [];
  }

  all(): readonly Scheduled[] {
    return this.matches;
  }
}

/** The seasons of every competition, built on demand by the builder of the competition's kind and kept in an LRU. */
export class Scheduler {
  private readonly schedules: Lru<string, SeasonSchedule>;
  private readonly maker: FixtureMaker;

  constructor(
    seed: string,
    catalogue: Catalogue,
    private readonly leaguesById: Map<number, League>,
    maxBytes: number,
  ) {
    this.schedules = new Lru({ maxBytes, sizeOf: estimatedBytes.season });
    this.maker = new FixtureMaker(seed, catalogue);
  }

  /** Christmas Eve and a handful of quiet midweek days each year have no football at all. */
  isEmptyDay(day: number): boolean {
    return this.maker.isEmptyDay(day);
  }

  /**
   * The seasons of a competition whose matches may fall on a day: of the seasons named by the
   * day's year and the year before, those whose window, widened by a month before (cups of four
   * play ahead of the league) and forty days after (finals, the club cup in December), holds it.
   */
  seasonsOn(league: League, day: number): number[] {
    const y = yearOf(day);
    const out: number[] = [];
    for (const season of [y - 1, y]) {
      const { start, end } = this.maker.seasonWindow(league.seasonStyle, season);
      if (day >= start - DAYS_BEFORE_WINDOW && day <= end + DAYS_AFTER_WINDOW) out.push(season);
    }
    return out;
  }

  schedule(league: League, season: number): SeasonSchedule {
    return this.schedules.getOrCreate(`${league.id}|${season}`, () => {
      let matches: Scheduled[];
      let groups: CupGroup[] | null = null;
      let participants = league.teamIds;
      // A league's matches are made as they are asked for; a cup's all at once.
      if (league.format === 'league') {
        return { leagueId: league.id, season, matches: new LeagueSeason(this.maker, league, season), groups, participants };
      }
      if (league.format === 'knockout') {
        participants = knockoutEntrants(this.maker, league, season);
        matches = knockoutSeason(this.maker, league, season, participants);
      } else if (league.format === 'groups') {
        const g = groupSeason(this.maker, league, season);
        matches = g.matches;
        groups = g.groups;
        participants = g.groups.flatMap((x) => x.teamIds);
      } else matches = [];
      return { leagueId: league.id, season, matches: new MadeSeason(matches), groups, participants };
    });
  }

  /** Friendlies fill every day with a match kicking off about once an hour, so something is always live. */
  friendliesOn(day: number, busy: Set<number>): Scheduled[] {
    return friendliesOn(this.maker, this.leaguesById.get(WORLD_LEAGUES.friendlies)!, day, busy);
  }
}
