/*
 * Checks what the app shows, and how often it asks, when replies are slow, failing or cut off.
 * Faults are set by request path through the control fixture, which also counts the requests per
 * path, so a test can compare the page's text with the traffic behind it. The first test waits out
 * the request limit in real time; the two polling tests first load rows, then break the network
 * and step through minutes with pass. Request counts are cleared before a measured stretch, and
 * faults before a recovery is expected.
 */
import type { Locator, Page } from '@playwright/test';

import { pass } from '../support/clock_steps';
import { expect, test, type TestControl } from '../support/fixtures';

// A Saturday evening in the stand-in world with matches in play.
const DAY = '2025-03-15';
const SECOND_HALF = '2025-03-15T19:15:00.000Z';
const MATCH = 100240281;
const INTERVAL_S = 5;
const TIMED_OUT = 'The request timed out. Please try again later.';
// The app's default time limit for a request, and the longest a failing poll waits.
const LIMIT_MS = 15_000;
const LONGEST_WAIT_MS = 120_000;
const ORANGE = 'rgb(184, 77, 0)';

test.use({ moment: SECOND_HALF });

const visible = (locator: Locator) => locator.locator('visible=true');
const livePage = (page: Page) => visible(page.getByTestId('live-page'));
const liveRows = (page: Page) => livePage(page).locator('[data-testid^="match-row-"]');
const liveLine = (page: Page) => livePage(page).getByTestId('freshness-line');
/**
 * A path absent from the counts reads as 0, so the offline test can expect 0 after clearing them.
 */
const liveAsks = async (control: TestControl) => (await control.requestCounts())['/v1/fixture/live'] ?? 0;

/**
 * Sets the refresh interval before the app opens, and waits for a first row, so that a fault set
 * afterwards meets a page that already has something to keep.
 */
async function openLive(page: Page, control: TestControl, openApp: () => Promise<void>) {
  await control.setConstants({ inapp_refresh_rate: INTERVAL_S });
  await openApp();
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(liveRows(page).first()).toBeVisible();
}

test('a reply held for a minute ends in the time-out text within the limit, on a list and in the match centre', async ({
  page,
  control,
  openApp,
}) => {
  await openApp();
  // The 60 s delay is four times the 15 s limit, so the reply cannot arrive before the text is
  // expected.
  await control.fault({ path: '/v1/fixture/upcoming/*', delayMs: 60_000 });
  // Taken before the click, so the time to open the page counts too: the whole must stay under 15
  // + 5 = 20 s.
  const started = performance.now();
  await visible(page.getByTestId('upcoming-button')).first().click();
  const upcoming = visible(page.getByTestId('upcoming-page'));
  await expect(upcoming.getByText(TIMED_OUT)).toBeVisible({ timeout: LIMIT_MS + 5_000 });
  expect(performance.now() - started).toBeLessThan(LIMIT_MS + 5_000);
  await expect(upcoming.getByRole('button', { name: 'Retry' })).toBeVisible();
  // With the fault still in place, Retry would be held for another minute.
  await control.clearFaults();
  await upcoming.getByRole('button', { name: 'Retry' }).click();
  await expect(upcoming.getByText(TIMED_OUT)).toHaveCount(0);
  await page.goBack();

  await page.getByTestId('calendar-input').fill(DAY);
  await control.fault({ path: `/v1/fixture/full/${MATCH}/*`, delayMs: 60_000 });
  await page.getByTestId('top-fixtures').getByTestId(`top-fixture-${MATCH}`).click();
  const details = page.getByTestId('fixture-details');
  await details.getByRole('tab', { name: 'Timeline' }).click();
  await expect(details.getByText(TIMED_OUT)).toBeVisible({ timeout: LIMIT_MS + 5_000 });
  await control.clearFaults();
});

test('with the backend down for two minutes the Live page keeps its rows, asks at most a third as often, and is current again within the longest wait', async ({
  page,
  control,
  openApp,
}) => {
  await openLive(page, control, openApp);
  // The row's test id identifies it, so the later check asks for this same row and not just for
  // some row.
  const firstRow = await liveRows(page).first().getAttribute('data-testid');
  await control.fault({ path: '/v1/fixture/live', status: 503, body: '{"message":"Live feed paused"}', contentType: 'application/json' });
  // Cleared once the fault is set, to leave the first load out of the count. A third of the 24
  // asks is 8, the most allowed below.
  await control.clearRequestCounts();
  await pass(page, control, 120_000);
  // The interval alone would have asked 24 times.
  expect(await liveAsks(control)).toBeLessThanOrEqual(8);
  await expect(livePage(page).getByTestId(firstRow ?? '')).toBeVisible();
  // The reply's own message is what a list without rows shows, as the last test checks; here it
  // must not appear.
  await expect(livePage(page).getByText('Live feed paused')).toHaveCount(0);
  await expect(liveLine(page)).toHaveText(/^Not updated since \d\d:\d\d$/);
  await expect(liveLine(page)).toHaveCSS('color', ORANGE);

  await control.clearFaults();
  // However long the waits between failing asks have grown, one ask must fall within this stretch
  // and succeed.
  await pass(page, control, LONGEST_WAIT_MS);
  await expect(liveLine(page)).toHaveText(/^Updated \d+ s ago$/);
  // Back on the interval.
  const asked = await liveAsks(control);
  // 3 × 5 s = 15,000 ms, room for three asks on top of those already counted.
  await pass(page, control, 3 * INTERVAL_S * 1000);
  expect(await liveAsks(control)).toBeGreaterThanOrEqual(asked + 3);
});

test('offline the Live page keeps its rows and says "Offline", asks nothing, and asks at once when the device is back online', async ({
  page,
  context,
  control,
  openApp,
}) => {
  await openLive(page, control, openApp);
  await control.clearRequestCounts();
  await context.setOffline(true);
  await expect(liveLine(page)).toHaveText('Offline');
  await expect(liveLine(page)).toHaveCSS('color', ORANGE);
  // A minute would hold twelve asks at the 5 s interval.
  await pass(page, control, 60_000);
  await expect(liveRows(page).first()).toBeVisible();
  expect(await liveAsks(control)).toBe(0);

  await context.setOffline(false);
  // No time passes on the page: the ask comes from the network's return.
  await expect.poll(() => liveAsks(control)).toBe(1);
  await expect(liveLine(page)).toHaveText(/^Updated \d+ s ago$/);
});

test('a list that never loaded still shows the error block with Retry', async ({ page, control, openApp }) => {
  await control.setConstants({ inapp_refresh_rate: INTERVAL_S });
  await openApp();
  // Set before the Live tab is opened, so that its first load fails and there are no rows to keep.
  await control.fault({ path: '/v1/fixture/live', status: 503, body: '{"message":"Live feed paused"}', contentType: 'application/json' });
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(livePage(page).getByText('Live feed paused')).toBeVisible();
  await control.clearFaults();
  await livePage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(liveRows(page).first()).toBeVisible();
});
