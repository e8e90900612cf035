/*
 * Builds seasons across decades and checks that seasonsOn finds each match's season from its day
 * alone, then that the lookup leaves seasons out where it can.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { generateCatalogue } from '../catalogue';
import { dayOfMinute } from '../dates';
import { Scheduler } from './scheduler';

test('a day looks only at the seasons that may play on it, and those hold every match of the day', () => {
  const catalogue = generateCatalogue('quorvel');
  const scheduler = new Scheduler('quorvel', catalogue, new Map(catalogue.leagues.map((l) => [l.id, l])), Infinity);
  let skipped = 0;
  for (const league of catalogue.leagues) {
    if (league.format === 'friendlies') continue;
    // Every fourth season is sampled, 2021 to 2097.
    for (let season = 2021; season <= 2100; season += 4) {
      for (const m of scheduler.schedule(league, season).matches.all()) {
        const day = dayOfMinute(m.kickoff);
        assert.ok(scheduler.seasonsOn(league, day).includes(season), `${league.name} ${season}: match ${m.id} on ${m.day}`);
      }
    }
    // Mid-March: a calendar league's season of the year before is long over, an autumn league's next one not begun.
    skipped += 2 - scheduler.seasonsOn(league, Date.UTC(2031, 2, 15) / 86_400_000).length;
  }
  // This is a total across competitions: a league keeping both candidates adds 0, one keeping a
  // single season adds 1.
  assert.ok(skipped >= catalogue.leagues.length - 1, `${skipped} seasons left out of a day in March`);
});
