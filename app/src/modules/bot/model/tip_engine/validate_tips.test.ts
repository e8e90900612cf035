/*
 * Tests how a tip is judged against a match state, and the time limit used when no result was
 * recorded. Each row pairs a bet key, tip text or free comment with a state that lionsTigers turns
 * into a match. The status decides first: a match that counts as finished is judged by the first
 * rule that fits the tip, and others are marked only when both goal counts are missing and enough
 * time has passed.
 */
import { lionsTigers, type MatchState, NOW } from '@/modules/bot/model/testing/lions_tigers';

import { matchOverNoResult, validateTips } from './validate_tips';

/**
 * Sets just the goals; the finished status comes from the defaults of lionsTigers. Since more is
 * spread last, it can replace the status, and some rows use it for matches that have not started.
 */
const finished = (goals: [number | null, number | null], more: MatchState = {}): MatchState => ({ goals, ...more });

describe('validateTips', () => {
  // The second column only names the case. Order matters in the either-half rows: a tip naming
  // both teams falls to the away rule, so a home lead of 1:0 does not mark it. A missing half-time
  // score counts as 0:0 there, yet marks a half-goal tip outright. In the status rows, "Match
  // Finished After Extra Time" is not the exact text looked for, and its recorded goals then rule
  // out the fallback for missing results.
  it.each<[string, string, MatchState, boolean]>([
    // goal lines, by key, tip text and comment alike
    ['over_25', '2:1', finished([2, 1]), true],
    ['over_25', '1:1', finished([1, 1]), false],
    ['Over 2.5 Goals: 81% at 1.30', '2:1', finished([2, 1]), true],
    ['under_25', '1:1', finished([1, 1]), true],
    ['under_25', '2:1', finished([2, 1]), false],
    ['over_15', '1:1', finished([1, 1]), true],
    ['over 1.5 goals expected', '1:0', finished([1, 0]), false],
    ['under_35', '2:1', finished([2, 1]), true],
    ['Under 3.5 Goals', '3:1', finished([3, 1]), false],
    // winners: "Winner : " is case as written, the rest lower-cased
    ['home_win', '1:0', finished([1, 0]), true],
    ['Winner : Tigers', '0:1', finished([0, 1]), true],
    ['Winner : Tigers', '1:0', finished([1, 0]), false],
    ['winner : tigers', '1:0 (lower case falls to rule 16)', finished([1, 0]), true],
    ['Lions win: 81% at 1.30', '1:0', finished([1, 0]), true],
    ['LIONS WIN', '0:0', finished([0, 0]), false],
    ['away_win', '1:1', finished([1, 1]), false],
    // team goals
    ['home_score', '1:0', finished([1, 0]), true],
    ['Tigers to Score: 80% at 1.25', '1:0', finished([1, 0]), false],
    // halves
    ['first_half_goal', 'HT absent', finished([1, 0]), true],
    ['first_half_goal', 'HT 0:0', finished([1, 0], { halftime: [0, 0] }), false],
    ['First half over 0.5 goals: 80%', 'HT 1:0', finished([1, 0], { halftime: [1, 0] }), true],
    ['second_half_goal', 'HT absent', finished([0, 0]), true],
    ['second_half_goal', 'HT 1:0, FT 1:0', finished([1, 0], { halftime: [1, 0] }), false],
    ['second_half_goal', 'HT 1:0, FT 2:0', finished([2, 0], { halftime: [1, 0] }), true],
    ['second_half_goal', 'HT 1:0, FT absent', finished([2, 0], { halftime: [1, 0], fulltime: [null, null] }), false],
    // double chance
    ['home_or_draw', '1:1', finished([1, 1]), true],
    ['draw or Tigers: 77% at 1.20', '1:0', finished([1, 0]), false],
    // both teams to score
    ['Both Teams To Score: YES', '1:1', finished([1, 1]), true],
    ['both teams to score: yes', '1:0', finished([1, 0]), false],
    // either half: away tried first, before every other rule
    ['Lions to win either half', 'HT 0:1, FT 2:1', finished([2, 1], { halftime: [0, 1] }), true],
    ['Lions to win either half', 'HT 0:0, FT 1:1', finished([1, 1], { halftime: [0, 0] }), false],
    ['Tigers to win either half', 'HT absent, FT 0:1', finished([0, 1]), true],
    ['Lions or Tigers either half', 'HT 1:0, FT 1:0 (away rule decides)', finished([1, 0], { halftime: [1, 0] }), false],
    ['Lions either half, Over 1.5 Goals', 'HT 0:0, FT 1:1 (not rule 3)', finished([1, 1], { halftime: [0, 0] }), false],
    // unknown comments on finished matches are marked
    ['Expect a tight game', '0:0', finished([0, 0]), true],
    // status gate
    ['home_win', 'Technical loss with counts', finished([3, 0], { long: 'Technical Loss', short: 'AWD' }), true],
    ['home_win', 'Technical without counts, long ago', finished([null, null], { long: 'Technical Loss' }), true],
    ['home_win', 'long starts with Match Finished', finished([1, 0], { long: 'Match Finished After Extra Time' }), false],
    ['Expect a tight game', 'NS, counts recorded', finished([0, 0], { long: 'Not Started', short: 'NS' }), false],
    ['home_win', 'NS, kick-off 3 h ago, no counts', finished([null, null], { long: 'Not Started', short: 'NS' }), true],
    [
      'away_win',
      'NS, kick-off 90 min ago',
      finished([null, null], { long: 'Not Started', short: 'NS', kickoff: '2024-05-01T10:30:00Z' }),
      false,
    ],
    ['home_win', 'FT without counts', finished([null, null]), false],
  ])('%p after %s', (tip, _result, state, expected) => {
    // NOW is passed in because unjudged matches depend on elapsed time: the default kick-off is
    // 180 minutes back and past the limit, while one at 10:30 is only 90 minutes back.
    expect(validateTips(tip, lionsTigers(state), NOW)).toBe(expected);
  });
});

describe('matchOverNoResult', () => {
  // From 10:22 to 12:00 is 98 minutes, or 5880 seconds, and the limit must be exceeded, so one
  // second more tips it over. A future kick-off gives a negative span.
  it.each([
    ['2024-05-01T10:22:00Z', false], // exactly 5880 s
    ['2024-05-01T10:21:59Z', true],
    ['2024-05-01T12:30:00Z', false], // in the future
  ])('kick-off %s → %p', (kickoff, expected) => {
    expect(matchOverNoResult(new Date(kickoff), NOW)).toBe(expected);
  });
});
