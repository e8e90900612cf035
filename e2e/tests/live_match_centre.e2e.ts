/*
 * Checks that live scores keep up with the backend and that polling ends when it should. Each test
 * sets a short refresh interval before opening the app, then works in two moves: `moveWorldTo`
 * puts the match at a later moment, and `pass` lets an interval go by so the page asks again.
 * Request counts are cleared between phases, so `pollCounts` speaks only for what came after. All
 * tests follow one match, reached through the top strip, Favourites or the Live page.
 */
import type { Page } from '@playwright/test';

import { moveWorldTo, pass } from '../support/clock_steps';
import { expect, test, type TestControl } from '../support/fixtures';

// A Saturday evening in the stand-in world: one of the day's top fixtures is in its second half,
// goes 0:1 three minutes later, and is over by ten past eight.
const DAY = '2025-03-15';
const SECOND_HALF = '2025-03-15T19:15:00.000Z'; // 57', 0:0
const AFTER_GOAL = '2025-03-15T19:18:00.000Z'; // 60', 0:1
const FINISHED = '2025-03-15T20:10:00.000Z';
const MATCH = 100240281;
const LEAGUE_DAY = `/v1/fixture/fixtures-in-league/10/${DAY}`;

/**
 * The app's constant is set from the first value and `pass` takes milliseconds, so deriving one
 * from the other keeps both in step.
 */
const INTERVAL_S = 5;
const INTERVAL_MS = INTERVAL_S * 1000;

test.use({ moment: SECOND_HALF });

async function openDay(page: Page, control: TestControl, openApp: () => Promise<void>) {
  // Comes before the app opens, so the very first polling already runs at this pace.
  await control.setConstants({ inapp_refresh_rate: INTERVAL_S });
  await openApp();
  await page.getByTestId('calendar-input').fill(DAY);
}

async function openFromTopStrip(page: Page) {
  await page.getByTestId('top-fixtures').getByTestId(`top-fixture-${MATCH}`).click();
  await expect(page.getByTestId('fixture-details')).toBeVisible();
}

const statusBlock = (page: Page) => page.getByTestId('fixture-details').getByTestId('detail-status');
const board = (page: Page) => page.getByTestId('fixture-details').getByTestId('score-board');
const freshness = (page: Page) => page.getByTestId('fixture-details').getByTestId('freshness-line');

/** Backend request counts of the paths a match centre polls. */
async function pollCounts(control: TestControl) {
  const counts = await control.requestCounts();
  // The part of the path after the match id may vary, so all variants are added together: two
  // paths asked once each give 2.
  const full = Object.entries(counts)
    .filter(([path]) => path.startsWith(`/v1/fixture/full/${MATCH}/`))
    .reduce((n, [, c]) => n + c, 0);
  // Paths that were never asked for are missing from the counts; turning them into 0 lets tests
  // compare whole objects.
  return { live: counts['/v1/fixture/live'] ?? 0, league: counts[LEAGUE_DAY] ?? 0, full };
}

test('a live match opened from the top fixtures follows the world, its timeline gains the goal, and all stops once it is over', async ({
  page,
  control,
  openApp,
}) => {
  await openDay(page, control, openApp);
  await openFromTopStrip(page);
  await expect(statusBlock(page)).toContainText("57' LIVE");
  await expect(freshness(page)).toHaveText(/^Updated \d+ s ago$/);

  await page.getByTestId('fixture-details').getByRole('tab', { name: 'Timeline' }).click();
  const timeline = page.getByTestId('fixture-events');
  // The timeline must have drawn its events first, or the count of 0 below would also pass on an
  // empty page.
  await expect(timeline.getByTestId(/^event-row-(home|away)$/).first()).toBeVisible();
  const awayGoals = timeline.getByTestId('event-row-away').filter({ has: page.getByTestId(/event-icon-(goal|penalty)/) });
  await expect(awayGoals).toHaveCount(0);

  // Cleared before the world moves, so the exact counts below belong to this one interval.
  await control.clearRequestCounts();
  await moveWorldTo(page, control, AFTER_GOAL);
  await pass(page, control, INTERVAL_MS);
  await expect(statusBlock(page)).toContainText("60' LIVE");
  // A regular expression is matched against the text as it stands, so the double spaces are part
  // of the check. The goal shows as the 1 at the away end.
  await expect(board(page)).toHaveText(/^0 {2}\[0 : 0\] {2}1/);
  await expect(awayGoals).toHaveCount(1);
  // One live list for the header, one full-data request for the tab shown: nothing else.
  expect(await pollCounts(control)).toEqual({ live: 1, league: 0, full: 1 });

  // The line ticks between polls.
  await expect(freshness(page)).toHaveText(/^Updated [0-2] s ago$/);
  await pass(page, control, 3_000);
  await expect(freshness(page)).toHaveText(/^Updated [3-5] s ago$/);

  // A failed refresh keeps the score and says how old it is; the next good one recovers.
  await control.fault({ path: '/v1/fixture/live', status: 503, body: '{"message":"Live feed paused"}', contentType: 'application/json' });
  await pass(page, control, INTERVAL_MS);
  await expect(freshness(page)).toHaveText(/^Not updated since \d\d:\d\d$/);
  await expect(statusBlock(page)).toContainText("60' LIVE");
  await control.clearFaults();
  // A failed ask doubles the wait before the next.
  await pass(page, control, 2 * INTERVAL_MS);
  await expect(freshness(page)).toHaveText(/^Updated [0-2] s ago$/);

  // The match ends: one request of its league's day gives the final state, then nothing more.
  await moveWorldTo(page, control, FINISHED);
  // Cleared once the world has reached the end but before the page's next interval, so `live`
  // counts the single ask after which the page shows the match as over.
  await control.clearRequestCounts();
  await pass(page, control, INTERVAL_MS);
  await expect(statusBlock(page)).toContainText('FULLTIME');
  await expect(freshness(page)).toHaveCount(0);
  await expect.poll(async () => (await pollCounts(control)).league).toBe(1);
  const settled = await pollCounts(control);
  expect(settled.live).toBe(1);
  // Three intervals, 15 seconds, in which a page still polling would have raised at least one of
  // the counts.
  await pass(page, control, 3 * INTERVAL_MS);
  expect(await pollCounts(control)).toEqual(settled);
});

test('a live match opened from Favourites follows the world, and asks nothing once its screen is gone', async ({
  page,
  control,
  openApp,
}) => {
  await openDay(page, control, openApp);
  // Starred earlier: the favourites page opens on the device's today and finds starred matches by id.
  await page.evaluate(({ id, day }) => localStorage.setItem(`favorite_${day}`, JSON.stringify([String(id)])), { id: MATCH, day: DAY });
  const details = page.getByTestId('fixture-details');

  await page.getByRole('tab', { name: 'Favourites' }).click();
  await page.getByTestId('favourites-page').getByTestId(`match-row-${MATCH}`).click();
  await expect(statusBlock(page)).toContainText("57' LIVE");

  await moveWorldTo(page, control, AFTER_GOAL);
  await pass(page, control, INTERVAL_MS);
  await expect(statusBlock(page)).toContainText("60' LIVE");
  await expect(board(page)).toHaveText(/^0 {2}\[0 : 0\] {2}1/);

  await details.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('favourites-page')).toBeVisible();
  // Cleared only after the match centre has closed, so even one request in the next 15 seconds
  // would show it still polling.
  await control.clearRequestCounts();
  await pass(page, control, 3 * INTERVAL_MS);
  expect(await pollCounts(control)).toEqual({ live: 0, league: 0, full: 0 });
});

test('the Live page says how fresh its list is', async ({ page, control, openApp }) => {
  await openDay(page, control, openApp);
  await page.getByRole('tab', { name: 'Live' }).click();
  const line = page.getByTestId('live-page').getByTestId('freshness-line');
  await expect(line).toHaveText(/^Updated \d+ s ago$/);
  // The list has loaded once by now, so this tests a failed refresh and not a failed first load.
  await control.fault({ path: '/v1/fixture/live', status: 503, body: '{"message":"Live feed paused"}', contentType: 'application/json' });
  await pass(page, control, INTERVAL_MS);
  await expect(line).toHaveText(/^Not updated since \d\d:\d\d$/);
});

test('a starred live match on Favourites follows the world clock within one interval, and the page stops asking once it is over', async ({
  page,
  control,
  openApp,
}) => {
  await control.setConstants({ inapp_refresh_rate: INTERVAL_S });
  await openApp();
  // The favourites page opens on the device's today, the moment's day.
  await page.evaluate(({ id, day }) => localStorage.setItem(`favorite_${day}`, JSON.stringify([String(id)])), { id: MATCH, day: DAY });
  await page.getByRole('tab', { name: 'Favourites' }).click();
  const favourites = page.getByTestId('favourites-page');
  const row = favourites.getByTestId(`match-row-${MATCH}`);
  // Waiting for the row here shows that the stored star was found before the world moves on.
  await expect(row).toContainText("57' LIVE");
  await expect(favourites.getByTestId('freshness-line')).toHaveText(/^Updated \d+ s ago$/);

  await moveWorldTo(page, control, AFTER_GOAL);
  // A single interval is allowed, so the row must pick up the new minute and the goal from the
  // very next refresh.
  await pass(page, control, INTERVAL_MS);
  await expect(row).toContainText("60' LIVE");
  await expect(row).toContainText('0 : 1');

  await moveWorldTo(page, control, FINISHED);
  await pass(page, control, INTERVAL_MS);
  await expect(row).not.toContainText('LIVE');
  // With its only starred match over, the page has nothing left to keep fresh, and the line goes.
  await expect(favourites.getByTestId('freshness-line')).toHaveCount(0);
  // The request that brought the final state is wiped here, so the count below covers only the
  // time after the end.
  await control.clearRequestCounts();
  await pass(page, control, 3 * INTERVAL_MS);
  expect((await control.requestCounts())['/v1/fixture/favorite'] ?? 0).toBe(0);
});
