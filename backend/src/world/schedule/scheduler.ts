import { estimatedBytes } from '../cache_budget';
import { type Catalogue, WORLD_LEAGUES } from '../catalogue';
import { dayOfMinute, yearOf } from '../dates';
import { Lru } from '../lru';
import type { CupGroup, League, Scheduled, ScheduledMatch } from '../types';
import { FixtureMaker } from './fixture_maker';
import { friendliesOn } from './friendlies';
import { groupSeason } from './group_season';
import { knockoutEntrants, knockoutSeason } from './knockout_season';
import { leagueSeason } from './league_season';

export interface SeasonSchedule {
  leagueId: number;
  season: number;
  matches: ScheduledMatch[];
  byDay: Map<number, ScheduledMatch[]>;
  /** Group tables of a cup with a group stage. */
  groups: CupGroup[] | null;
  participants: number[];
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

  /** The seasons whose matches may fall on a day. */
  seasonsAround(day: number): number[] {
    const y = yearOf(day);
    return [y - 1, y];
  }

  schedule(league: League, season: number): SeasonSchedule {
    return this.schedules.getOrCreate(`${league.id}|${season}`, () => {
      let matches: Scheduled[];
      let groups: CupGroup[] | null = null;
      let participants = league.teamIds;
      if (league.format === 'league') matches = leagueSeason(this.maker, league, season);
      else if (league.format === 'knockout') {
        participants = knockoutEntrants(this.maker, league, season);
        matches = knockoutSeason(this.maker, league, season, participants);
      } else if (league.format === 'groups') {
        const g = groupSeason(this.maker, league, season);
        matches = g.matches;
        groups = g.groups;
        participants = g.groups.flatMap((x) => x.teamIds);
      } else matches = [];
      const byDay = new Map<number, ScheduledMatch[]>();
      for (const m of matches) {
        const d = dayOfMinute(m.kickoff);
        const list = byDay.get(d);
        if (list) list.push(m);
        else byDay.set(d, [m]);
      }
      return { leagueId: league.id, season, matches, byDay, groups, participants };
    });
  }

  /** Friendlies fill every day with a match kicking off about once an hour, so something is always live. */
  friendliesOn(day: number, busy: Set<number>): Scheduled[] {
    return friendliesOn(this.maker, this.leaguesById.get(WORLD_LEAGUES.friendlies)!, day, busy);
  }
}
