/*
 * Checks the models behind the recommendations, which follow two policies. Recommended and BotMenu
 * are strict and throw a TypeError on a malformed shape, while the map readers accept odd values
 * and give null in their place. The sort type cases pin the order and text of its members.
 */
import { BET_KEYS } from '@/modules/fixture/model/extras/bet_keys';
import { allBets, betFieldMapping, Recommended } from '@/modules/fixture/model/extras/recommended';
import { fakeRecommendedJson } from '@/modules/fixture/model/testing/fake_recommended';

import { BotMenu } from './bot_menu';
import { BotSortType, botSortTypeText } from './bot_sort_type';
import { recommendationEntries, recommendationMapOf } from './recommendation_map';

describe('Recommended', () => {
  it('reads the twelve bets in table order', () => {
    const r = Recommended.fromJson(
      fakeRecommendedJson({ home_win: { percent: 80.6, odds: 0 }, away_win: { percent: null, odds: undefined } }),
    );
    // An odds of 0 stays 0 and 80.6 is not rounded; null and undefined both read as null.
    expect(r.homeWin).toEqual({ percent: 80.6, odds: 0 });
    expect(r.awayWin).toEqual({ percent: null, odds: null });
    expect(allBets(r)).toHaveLength(12);
    // toBe checks that the list holds the very objects of the fields, which the lookup by identity
    // in the next test depends on.
    expect(allBets(r)[0]).toBe(r.over15);
    expect(allBets(r)[11]).toBe(r.secondHalfGoal);
  });

  it('maps bets to keys by identity, even when their numbers are equal', () => {
    // Each key gets its own object with equal numbers, so a lookup by value could not tell the
    // bets apart.
    const same = Object.fromEntries(BET_KEYS.map((k) => [k, { percent: 80, odds: 1.3 }]));
    const r = Recommended.fromJson(same);
    const mapping = betFieldMapping(r);
    expect(mapping.size).toBe(12);
    expect([...mapping.values()]).toEqual([...BET_KEYS]);
    // Once reversed, the first bet is the last of the table, yet it still maps to
    // second_half_goal, so position plays no part. The spread keeps the reversal off the list that
    // allBets returned.
    const sorted = [...allBets(r)].reverse();
    expect(mapping.get(sorted[0])).toBe('second_half_goal');
  });

  // A bet must be present and be an object, and its odds may be null but not text.
  it.each([
    ['a missing key', { second_half_goal: undefined }],
    ['a null bet', { over_15: null }],
    ['a list as bet', { under_35: [] }],
    ['a text odds', { over_25: { odds: '1.5' } }],
  ])('fails with %s', (_name, overrides) => {
    expect(() => Recommended.fromJson(fakeRecommendedJson(overrides))).toThrow(TypeError);
  });
});

describe('BotMenu', () => {
  it('reads and writes a menu entry', () => {
    // The unknown member is accepted on reading and is gone when the entry is written.
    const menu = BotMenu.fromJson({ title: 'Sure Wins', id: 'abc', extra: 1 });
    expect(BotMenu.toJson(menu)).toEqual({ title: 'Sure Wins', id: 'abc' });
  });
  it.each([{ title: 'x' }, { id: 'x' }, { title: 1, id: 'x' }, null, 'abc'])('fails on %p', (json) => {
    expect(() => BotMenu.fromJson(json)).toThrow(TypeError);
  });
});

describe('BotSortType', () => {
  it('keeps declaration order and its text form', () => {
    expect(Object.values(BotSortType)).toEqual([
      'recommendedAll',
      'recommendedWinAndDoubleChance',
      'recommendedGoals',
      'recommendedHalfGoals',
      'recommendedTeamGoals',
      'recommendedAccumulator',
    ]);
    expect(botSortTypeText(BotSortType.recommendedGoals)).toBe('BotSortType.recommendedGoals');
  });
});

describe('recommendation map readers', () => {
  it('gives entries in arrival order and never raises on odd values', () => {
    // The text '80' is not converted, so over_15 gets a null percent; junk is a number, reads as
    // an empty object and still yields an entry.
    const map = { under_25: { percent: 90, odds: 1.5 }, over_15: { percent: '80' }, junk: 3 };
    expect(recommendationEntries(map)).toEqual([
      { key: 'under_25', percent: 90, odds: 1.5 },
      { key: 'over_15', percent: null, odds: null },
      { key: 'junk', percent: null, odds: null },
    ]);
  });
  // A gap at any level of the path gives null, not an empty map.
  it.each([
    [{ recommendations: { recommended: { a: 1 } } }, { a: 1 }],
    [{ recommendations: {} }, null],
    [{ recommendations: null }, null],
    [null, null],
  ])('reads the map of %p', (item, expected) => {
    expect(recommendationMapOf(item)).toEqual(expected);
  });
});
