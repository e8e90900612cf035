import { BET_KEYS } from '@/modules/bot/model/bet_keys';
import type { JsonOverrides } from '@/modules/fixture/model/testing/fake_soccer_match';
import { mergeJson } from '@/modules/fixture/model/testing/fake_soccer_match';

/** A "recommended" object with all twelve keys; each bet differs so tests can tell them apart. */
export function fakeRecommendedJson(overrides: JsonOverrides = {}): JsonOverrides {
  const base: JsonOverrides = {};
  BET_KEYS.forEach((key, i) => {
    base[key] = { percent: 60 + i, odds: Math.round((1.2 + i / 10) * 100) / 100 };
  });
  return mergeJson(base, overrides);
}
