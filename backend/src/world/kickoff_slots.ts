/** Local kick-off days and times (minutes after midnight) with their weights, as leagues spread a round. */

export const SAT = 6;
export const WED = 3;
export const TUE = 2;

/** Days around a round's Saturday: Friday to Monday. */
export const WEEKEND_DAYS = [
  [-1, 5],
  [0, 62],
  [1, 28],
  [2, 5],
] as const;
/** Afternoon and evening times of a weekend round. */
export const WEEKEND_TIMES = [
  [750, 1],
  [780, 1],
  [840, 2],
  [900, 5],
  [930, 2],
  [960, 2],
  [1050, 2],
  [1080, 2],
  [1110, 1],
  [1140, 2],
  [1200, 2],
  [1260, 1],
] as const;
/** Evening times of a midweek round, a Friday or a Monday. */
export const EVENING_TIMES = [
  [1080, 1],
  [1125, 2],
  [1140, 2],
  [1170, 1],
  [1200, 3],
  [1245, 2],
  [1260, 1],
] as const;
/** A midweek round is played on Tuesday or Wednesday. */
export const MIDWEEK_DAYS = [
  [-1, 45],
  [0, 55],
] as const;
/** A knockout round's matches spread over the day before, the day and the day after. */
export const KNOCKOUT_DAYS = [
  [-1, 30],
  [0, 40],
  [1, 30],
] as const;
/** 17:00 local. */
export const FINAL_KICKOFF = 1020;
/** 18:45 and 21:00 local, the later one twice as likely in the bigger cup. */
export const TROPHY_GROUP_KICKOFFS = [1125, 1260];
export const CHAMPIONS_GROUP_KICKOFFS = [1125, 1260, 1260];
