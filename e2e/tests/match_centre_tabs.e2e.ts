/*
 * Walks through the tabs of a finished match and then measures the line-up pitch on a narrow
 * phone. Both tests load the same match through openFinishedMatch and switch pages with the shared
 * tab locator. The first waits for content on each page before running the accessibility check, so
 * the check sees a drawn page rather than an empty one.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { EVENING, openFinishedMatch } from '../support/finished_match';
import { expect, test } from '../support/fixtures';

test.use({ moment: EVENING });

/**
 * Searching inside the match centre keeps tabs of the same name elsewhere on the page out of the
 * result.
 */
const tab = (page: Page, name: string) => page.getByTestId('fixture-details').getByRole('tab', { name });

test('a finished match shows its standings, timeline, statistics and line-ups', async ({ page, openApp }) => {
  await openFinishedMatch(page, openApp);

  await tab(page, 'Standings').click();
  const standings = page.getByTestId('league-standings');
  await expect(standings.getByTestId('standings-header')).toBeVisible();
  // Both teams of the match are tinted, every other row is plain.
  await expect(standings.getByTestId('standing-row-tinted')).toHaveCount(2);
  await expect(standings.getByTestId('standing-row').first()).toBeVisible();
  await expectAccessible(page, 'standings tab');

  await tab(page, 'Timeline').click();
  const timeline = page.getByTestId('fixture-events');
  await expect(timeline.getByTestId(/^event-row-(home|away)$/).first()).toBeVisible();
  // A 5:0 home win: five home goal rows, drawn on the home side.
  await expect(timeline.getByTestId('event-row-home').filter({ has: page.getByTestId(/event-icon-(goal|penalty)/) })).toHaveCount(5);
  await expectAccessible(page, 'timeline tab');

  await tab(page, 'Statistics').click();
  const statistics = page.getByTestId('fixture-statistics');
  await expect(statistics.getByText('Ball Possession')).toBeVisible();
  // count() reads once and does not retry, so it relies on the wait for "Ball Possession" just
  // above.
  expect(await statistics.getByTestId('stat-row').count()).toBeGreaterThan(5);
  await expectAccessible(page, 'statistics tab');

  await tab(page, 'Lineups').click();
  const board = page.getByTestId('lineupboard');
  await expect(board.getByTestId('lineup-pitch')).toBeVisible();
  await expect(board.getByTestId('pitch-player')).toHaveCount(22);
  await expect(board.getByText('Coach')).toBeVisible();
  await expect(board.getByText('Substitutes')).toBeVisible();
  await expectAccessible(page, 'lineups tab');
});

test('on a 360-pixel phone the pitch keeps its shape and no two players overlap', async ({ page, openApp }) => {
  // The size is set before the app opens, so the layout is built at 360 pixels from the start.
  await page.setViewportSize({ width: 360, height: 780 });
  await openFinishedMatch(page, openApp);
  await tab(page, 'Lineups').click();
  const pitch = page.getByTestId('lineup-pitch');
  await expect(pitch.getByTestId('pitch-player')).toHaveCount(22);

  const box = (await pitch.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(360);
  // One decimal digit allows a difference below 0.05: a pitch 340 wide passes with a height
  // between about 493 and 527.
  expect(box.height / box.width).toBeCloseTo(1.5, 1);

  // All rectangles are read in one call, so they belong to the same layout.
  const players = await pitch.getByTestId('pitch-player').evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return { x: r.x, y: r.y, right: r.right, bottom: r.bottom };
    }),
  );
  for (let i = 0; i < players.length; i++) {
    for (let j = i + 1; j < players.length; j++) {
      const a = players[i];
      const b = players[j];
      // Two boxes are apart when one ends before the other begins on either axis. Half a pixel is
      // forgiven for rounding: a right edge at 100 and a left edge at 99.6 still count as apart.
      const apart = a.right <= b.x + 0.5 || b.right <= a.x + 0.5 || a.bottom <= b.y + 0.5 || b.bottom <= a.y + 0.5;
      expect(apart, `players ${i} and ${j} overlap`).toBe(true);
    }
  }
  await page.screenshot({ path: 'test-results/lineups_360.png' });
});
