/*
 * Tests the quick accumulator, which combines short-odds tips of different matches, and the
 * recommended page it opens from. The draw cannot be predicted, so the tests recompute the pool of
 * eligible tips from the reply the page received and check the properties any draw must have.
 * Where a fixed outcome is needed, a fault replaces the backend's reply: an empty list, or the
 * same day with the odds rewritten. The layout test depends on that rewriting to get exactly seven
 * tiles.
 */
import type { Locator, Page } from '@playwright/test';

import { BET_KEYS as SERVED_BET_KEYS } from '../../backend/src/world/bot/bet_keys.ts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

/**
 * Keeps only elements that are showing. A hidden element with the same test id would otherwise
 * make a locator ambiguous, which Playwright rejects for clicks and most checks.
 */
const visible = (locator: Locator) => locator.locator('visible=true');

/**
 * Just the members `poolOf` reads. Entries, their match, a tip's percent and its odds can each be
 * null, and such tips stay out of the pool.
 */
type Item = {
  soccermatch: { fixture: { id: number; date: string; status: { short: string } } } | null;
  recommendations?: { recommended?: Record<string, { percent: number | null; odds: number | null }> };
};

// The twelve kinds the backend serves (the same as the app's, kept equal by a backend test).
const BET_KEYS = new Set<string>(SERVED_BET_KEYS);

/** Pool entries per match that the "All" tiles add, worked out from the reply the app received. */
function poolOf(items: (Item | null)[], now: number): Map<number, number> {
  // Maps a match id to its number of eligible tips. Matches without one get no entry, so `size`
  // counts matches while the sum of the values counts tips.
  const pool = new Map<number, number>();
  for (const item of items) {
    const match = item?.soccermatch;
    if (!match) continue;
    for (const [key, bet] of Object.entries(item.recommendations?.recommended ?? {})) {
      // The percentage must be above 75: a tip at 75 is dropped, one at 76 goes on.
      if (!BET_KEYS.has(key) || bet.percent === null || bet.percent <= 75 || bet.odds === null) continue;
      // Odds gain 0.03 and are rounded to two decimals, so that the bounds below compare clean
      // values. 1.09 becomes 1.12 and enters; 1.08 becomes 1.11 and 1.37 becomes 1.4, and both
      // stay out because the bounds are exclusive. Odds of 0 remain 0 and fail too.
      const pooled = bet.odds === 0 ? 0 : Number((bet.odds + 0.03).toFixed(2));
      // Open means not started by status and also by time, so a match whose kick-off has passed is
      // out even if it is still marked NS.
      const open = match.fixture.status.short === 'NS' && now < Date.parse(match.fixture.date);
      if (pooled > 1.11 && pooled < 1.4 && open) pool.set(match.fixture.id, (pool.get(match.fixture.id) ?? 0) + 1);
    }
  }
  return pool;
}

async function openAllRecommended(page: Page): Promise<(Item | null)[]> {
  await page.getByRole('tab', { name: 'Predictions' }).click();
  // Tomorrow: every match is still to be played, so its short-odds tips all enter the pool.
  await visible(page.getByTestId('date-cell-3')).click();
  // Listening starts before the click that triggers the request; the promise is awaited only
  // further down, once the page is showing.
  const reply = page.waitForResponse((r) => r.url().includes('/v1/bot/recommended-all/'));
  await visible(page.getByRole('button', { name: 'All Recommended' })).click();
  await expect(visible(page.getByTestId('recommended-page'))).toBeVisible();
  await expectAccessible(page, 'recommended tips');
  const body = (await (await reply).json()) as { response: (Item | null)[] };
  // The pool fills as the "All" tiles are built.
  await expect(visible(page.locator('[data-testid^="tip-tile-"]')).first()).toBeVisible({ timeout: 20_000 });
  // Hands back the same reply the app received, so a pool computed from it matches what the page
  // works with.
  return body.response;
}

/**
 * The callback runs in the browser and cannot see this scope, so the prefix is passed along as an
 * argument. With the prefix `accumulator-tile-`, a test id of `accumulator-tile-42` gives 42.
 */
const testIds = (locator: Locator, prefix: string) =>
  locator.evaluateAll((els, p) => els.map((e) => Number(e.getAttribute('data-testid')!.slice(p.length))), prefix);

/** The odds that close a drawn tip text: "... at 1.3". */
const tipOdds = (tip: string) => Number(tip.trim().split(' ').pop());

test('"Generate Accumulator" draws tips of different matches until their odds pass 2.0 or every match is taken', async ({
  page,
  moment,
  openApp,
}) => {
  await openApp();
  const items = await openAllRecommended(page);
  const pool = poolOf(items, Date.parse(moment));
  const entries = [...pool.values()].reduce((a, b) => a + b, 0);
  expect(entries).toBeGreaterThanOrEqual(7);

  await visible(page.getByRole('button', { name: 'Generate Accumulator' })).click();
  const sheet = visible(page.getByTestId('accumulator-sheet'));
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'quick accumulator sheet');

  const ids = await testIds(sheet.locator('[data-testid^="accumulator-tile-"]'), 'accumulator-tile-');
  expect(ids.length).toBeGreaterThan(0);
  // A set drops duplicates, so equal sizes mean that no match was drawn twice.
  expect(new Set(ids).size).toBe(ids.length);
  for (const id of ids) expect(pool.has(id)).toBe(true);

  const odds = (await sheet.getByTestId('accumulator-tip').allTextContents()).map(tipOdds);
  expect(odds).toHaveLength(ids.length);
  const product = odds.reduce((a, b) => a * b, 1);
  // A draw may stop at 2.0 or below only when it has used up every match in the pool.
  expect(product > 2.0 || ids.length === pool.size).toBe(true);

  const header = (await sheet.getByTestId('accumulator-odds').textContent())!;
  expect(header).toMatch(/^Odds: \d+\.\d\d$/);
  // The header shows two decimals while the product is unrounded, so they are compared to within
  // half a hundredth.
  expect(Number(header.slice('Odds: '.length))).toBeCloseTo(product, 2);
  // The pattern admits a minus sign, so a negative confidence passes as well.
  await expect(sheet.getByTestId('accumulator-confidence')).toHaveText(/^-?\d+%$/);
});

test('with an empty day the generator shows the orange banner and opens no sheet', async ({ page, control, openApp }) => {
  // Set before the app opens, so the first request for the list already gets the empty reply. The
  // steps of `openAllRecommended` are written out below because it waits for a tile, and none will
  // come.
  await control.fault({ path: '/v1/bot/recommended-all/*', status: 200, body: '{"response":[]}' });
  await openApp();
  await page.getByRole('tab', { name: 'Predictions' }).click();
  await visible(page.getByRole('button', { name: 'All Recommended' })).click();
  await expect(visible(page.getByText('No Recommended Sort', { exact: true }))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Generate Accumulator' })).click();
  await expect(visible(page.getByText('Not enough fixtures to generate Accumulator for this date'))).toBeVisible();
  await expect(page.getByTestId('accumulator-sheet')).toHaveCount(0);
});

test('each tab requests its list once while the recommended page stays open', async ({ page, control, openApp }) => {
  await openApp();
  await page.getByRole('tab', { name: 'Predictions' }).click();
  await visible(page.getByRole('button', { name: 'All Recommended' })).click();
  await expect(visible(page.getByTestId('recommended-recommendedAll'))).toBeVisible();
  const lists = { all: 'recommendedAll', win: 'recommendedWinAndDoubleChance', goals: 'recommendedGoals' } as const;
  // Goes back to `win` and `all` after they have been shown, which is where a second request would
  // arise.
  for (const tab of ['win', 'all', 'win', 'goals', 'all'] as const) {
    await visible(page.getByTestId(`recommended-tab-${tab}`)).click();
    await expect(visible(page.getByTestId(`recommended-tab-${tab}`))).toHaveAttribute('aria-selected', 'true');
    await expect(visible(page.getByTestId(`recommended-${lists[tab]}`))).toBeVisible();
  }
  const counts = await control.requestCounts();
  // The counted paths continue after the prefix, so the counts of all paths that begin with it are
  // added up.
  const requested = (prefix: string) =>
    Object.entries(counts)
      .filter(([path]) => path.startsWith(prefix))
      .reduce((n, [, c]) => n + c, 0);
  expect(requested('/v1/bot/recommended-all/')).toBe(1);
  expect(requested('/v1/bot/recommended-win/')).toBe(1);
  expect(requested('/v1/bot/recommended-goals/')).toBe(1);
});

test('in the sheet the "Odds:" header stays put while the tips scroll within the sheet', async ({ page, control, moment, openApp }) => {
  await openApp();
  const items = await openAllRecommended(page);
  // The same day with every sure tip at pool odds 1.12: seven matches are drawn, more than the sheet can hold.
  const short = items.map((item) => {
    if (!item?.recommendations?.recommended) return item;
    // Only the odds change; 1.09 becomes 1.12 in the pool. Null odds stay null, so tips that were
    // left out for that reason still are.
    const recommended = Object.fromEntries(
      Object.entries(item.recommendations.recommended).map(([key, bet]) => [key, { ...bet, odds: bet.odds === null ? null : 1.09 }]),
    );
    return { ...item, recommendations: { ...item.recommendations, recommended } };
  });
  // Seven tiles need seven different matches, so a day with fewer fails here and not later at the
  // tile count.
  expect(poolOf(short, Date.parse(moment)).size).toBeGreaterThanOrEqual(7);
  await control.fault({ path: '/v1/bot/recommended-all/*', status: 200, body: JSON.stringify({ response: short }) });
  // The page has already loaded the real list and asks only once while it stays open, so it is
  // left and opened again to receive the rewritten one.
  await visible(page.getByTestId('app-bar-back')).click();
  await visible(page.getByRole('button', { name: 'All Recommended' })).click();
  await expect(visible(page.locator('[data-testid^="tip-tile-"]')).first()).toBeVisible({ timeout: 20_000 });

  await visible(page.getByRole('button', { name: 'Generate Accumulator' })).click();
  const sheet = visible(page.getByTestId('bottom-sheet'));
  const odds = visible(page.getByTestId('accumulator-odds'));
  const tips = visible(page.getByTestId('accumulator-tips'));
  await expect(odds).toBeVisible();
  // At 1.12 each, six tips multiply to about 1.97 and seven to about 2.21, so the draw passes 2.0
  // with the seventh.
  await expect(sheet.locator('[data-testid^="accumulator-tile-"]')).toHaveCount(7);

  // Risen in full: the sheet stands on the foot of the screen.
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(844);
  // Measured only now that the sheet has stopped rising, as positions taken on the way would not
  // be comparable. The height limit below works out at 474.75 pixels plus one for rounding.
  const sheetBox = (await sheet.boundingBox())!;
  const tipsBox = (await tips.boundingBox())!;
  const oddsBefore = (await odds.boundingBox())!;
  // The sheet keeps to 9/16 of the 844-pixel screen, and the list ends inside it.
  expect(sheetBox.height).toBeLessThanOrEqual((844 * 9) / 16 + 1);
  expect(tipsBox.y).toBeGreaterThanOrEqual(oddsBefore.y + oddsBefore.height - 1);
  expect(tipsBox.y + tipsBox.height).toBeLessThanOrEqual(sheetBox.y + sheetBox.height + 1);
  const { scrollHeight, clientHeight } = await tips.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  // Proves the list has more content than it shows; otherwise the wheel below would have nothing
  // to scroll.
  expect(scrollHeight).toBeGreaterThan(clientHeight);

  const first = sheet.locator('[data-testid^="accumulator-tile-"]').first();
  const firstBefore = (await first.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await tips.hover();
  await page.mouse.wheel(0, 300);
  // The wheel call does not wait for the scrolling to finish, hence the poll. Moving up by more
  // than 100 of the 300 pixels is enough.
  await expect.poll(async () => (await first.boundingBox())!.y).toBeLessThan(firstBefore.y - 100);
  // The header has not moved.
  expect((await odds.boundingBox())!.y).toBeCloseTo(oddsBefore.y, 0);
  await page.screenshot({ path: 'test-results/accumulator_sheet_scrolled.png' });
});
