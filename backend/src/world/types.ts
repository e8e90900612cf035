/** Records of the generated football world. Times are whole minutes since the epoch unless named Ms. */

export type Position = 'G' | 'D' | 'M' | 'F';

export interface Country {
  name: string;
  /** Lower-case code used in media addresses ("gb-eng", "es", "world"). */
  code: string;
  /** Fixed offset from UTC in minutes, used to place local kick-off times. */
  utcOffsetMinutes: number;
  /** Index of the name pool the country's people and places are drawn from. */
  language: string;
  /** Null for "World", which has no flag. */
  flag: FlagDesign | null;
}

export interface FlagDesign {
  layout: 'vertical' | 'horizontal' | 'cross' | 'disc' | 'diagonal';
  colors: string[];
}

export type CompetitionFormat = 'league' | 'knockout' | 'groups' | 'friendlies';

export interface League {
  id: number;
  name: string;
  country: string;
  type: 'League' | 'Cup';
  format: CompetitionFormat;
  /** 1 for a top flight; cups take the tier of their strongest entrants. */
  tier: number;
  /** "autumn": August to May, season named by its first year; "calendar": March to November. */
  seasonStyle: 'autumn' | 'calendar';
  /** Member clubs of a league; the entry pool of a domestic cup. Continental cups pick per season. */
  teamIds: number[];
  logoColors: [string, string];
}

export interface KitColors {
  player: { primary: string; number: string; border: string };
  goalkeeper: { primary: string; number: string; border: string };
}

export interface Venue {
  id: number;
  name: string;
  city: string;
  capacity: number;
}

export interface Player {
  id: number;
  name: string;
  firstname: string;
  lastname: string;
  age: number;
  number: number;
  pos: Position;
}

export interface Coach {
  id: number;
  name: string;
  firstname: string;
  lastname: string;
  age: number;
}

export interface Team {
  id: number;
  name: string;
  code: string;
  country: string;
  founded: number;
  /** The domestic league the club plays in. */
  leagueId: number;
  venue: Venue;
  /** Null for clubs whose kit is unknown, so the app's fallbacks show. */
  colors: KitColors | null;
  /** Crest colours, used even when the kit is unknown. */
  crestColors: [string, string];
  /** Goals scored per match relative to an average side (about 0.6 to 1.6). */
  attack: number;
  /** Goals conceded relative to an average side; lower is better (about 0.6 to 1.5). */
  defence: number;
  formation: string;
  squad: Player[];
  coach: Coach;
}

export type Fate = 'played' | 'PST' | 'CANC' | 'ABD' | 'SUSP' | 'INT';

/** One scheduled match: who, where, when. Its course is in MatchScript. */
export interface ScheduledMatch {
  id: number;
  leagueId: number;
  season: number;
  round: string;
  homeId: number;
  awayId: number;
  /** Kick-off in whole minutes since the epoch. */
  kickoff: number;
  /** Calendar date of the kick-off in UTC, "YYYY-MM-DD". */
  day: string;
  /** Single-leg knockout: a level score goes to extra time and penalties. */
  knockout: boolean;
  referee: string | null;
  venue: { id: number | null; name: string | null; city: string | null };
  fate: Fate;
}

/** Matches of knockout rounds appear once the round before them is over (the draw). */
export interface Scheduled extends ScheduledMatch {
  visibleFrom: number;
}

export interface CupGroup {
  name: string;
  teamIds: number[];
}

export type EventType = 'Goal' | 'Card' | 'subst' | 'Var';

export interface MatchEvent {
  /** Minutes after kick-off at which the event becomes visible. */
  at: number;
  elapsed: number;
  extra: number | null;
  side: 'home' | 'away';
  playerId: number;
  assistId: number | null;
  type: EventType;
  detail: string;
  comments: string | null;
}

export type Phase = 'NS' | '1H' | 'HT' | '2H' | 'BT' | 'ET' | 'P' | 'FT' | 'AET' | 'PEN' | 'PST' | 'CANC' | 'ABD' | 'SUSP' | 'INT';

/** The whole course of one match, fixed from the seed before it is played. */
export interface MatchScript {
  /** Added minutes of the two halves (and of the two extra-time halves). */
  added: [number, number, number, number];
  /** Real minutes after kick-off at which each phase begins. */
  marks: {
    secondHalf: number;
    fullTime: number;
    extraTime: number | null;
    penalties: number | null;
    end: number;
  };
  /** Sorted by `at`. Shoot-out kicks are events with comments "Penalty Shootout". */
  events: MatchEvent[];
  /** For ABD, SUSP and INT: the real minute the match stops. */
  stopAt: number | null;
  /** For INT: real minutes of interruption before play resumes. */
  pause: number;
  formations: { home: string | null; away: string | null };
  /** Starting eleven ids in grid order, then the bench. */
  lineups: { home: LineupPick; away: LineupPick };
  shootout: { home: number; away: number } | null;
}

export interface LineupPick {
  startXI: { playerId: number; grid: string | null; pos: Position }[];
  substitutes: { playerId: number; pos: Position }[];
}

export interface Score {
  home: number | null;
  away: number | null;
}

/** The match as seen at one instant. */
export interface MatchState {
  short: Phase | 'LIVE';
  long: string;
  elapsed: number | null;
  goals: Score;
  halftime: Score;
  fulltime: Score;
  extratime: Score;
  penalty: Score;
  winner: { home: boolean | null; away: boolean | null };
  /** Events that have happened by now. */
  events: MatchEvent[];
  /** Minutes after kick-off that the state stands for (negative before kick-off). */
  minute: number;
  live: boolean;
  finished: boolean;
  started: boolean;
}
