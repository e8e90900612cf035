/*
 * Follows a fan through browsing: choosing a day, opening a league and a match, searching, and
 * watching the live list. Expected data comes from `world`, which is asked directly, and the
 * backend's request counts from `control` show which day or feed the page really asked for. Steps
 * that lead from page to page carry a row's test id along, so the match that was starred or tapped
 * can be recognised elsewhere. Constants and faults are set before `openApp`, so the first
 * requests already meet them.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { dayOf } from '../support/moments';

/** A finger swipe from one point to another (mouse drags count as taps on the web). */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points, the last one exactly on the target. From (340, 500) to (30, 505) each
    // of the 8 steps moves 38.75 left and 0.625 down, so the first is (301.25, 500.625).
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The list of touch points is empty because the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function firstTestId(page: Page, prefix: string): Promise<string> {
  // A `.first()` locator is looked up again at each use and may land on another row later. The id
  // returned here goes on naming the same one.
  const row = page.locator(`[data-testid^="${prefix}"]`).first();
  await expect(row).toBeVisible();
  return (await row.getAttribute('data-testid')) ?? '';
}

test('day view → country → league → match centre → star → favourites lists it', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByTestId('fixtures-page')).toBeVisible();
  await expectAccessible(page, 'day view');

  const country = await firstTestId(page, 'country-row-');
  await page.getByTestId(country).click();
  const league = await firstTestId(page, 'league-row-');
  // Read before the tap, while the row is certainly there; the league page and the match centre
  // are both checked against it.
  const leagueName = await page.getByTestId(league).getAttribute('aria-label');
  await page.getByTestId(league).click();

  await expect(page.getByTestId('league-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: leagueName ?? '' })).toBeVisible();
  await expectAccessible(page, 'league page');
  const matchRow = await firstTestId(page, 'match-row-');
  await page.getByTestId(matchRow).click();

  const details = page.getByTestId('fixture-details');
  await expect(details).toBeVisible();
  await expect(details.getByText(`  |  ${leagueName}`, { exact: false })).toBeVisible();
  await expectAccessible(page, 'match centre');
  for (const tab of ['Overview', 'Recommended', 'Matches', 'Standings', 'Timeline', 'Statistics', 'Lineups']) {
    await expect(details.getByRole('tab', { name: tab })).toBeAttached();
  }
  await details.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(details.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

  await details.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('league-page').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  // The same match id, now looked up inside the favourites page, so a row on another page cannot
  // satisfy it.
  await expect(page.getByTestId('favourites-page').getByTestId(matchRow)).toBeVisible();
  await expectAccessible(page, 'favourites');
});

test('the strip and the calendar choose the day that the day list asks for', async ({ page, control, moment, openApp }) => {
  await openApp();
  await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();
  // One read is enough, since a drawn country row means the reply has arrived. Exactly 1 also
  // rules out a second request for the opening day.
  expect((await control.requestCounts())[`/v1/fixture/country-list/${dayOf(moment)}`]).toBe(1);

  await page.getByTestId('date-cell-3').click();
  await expect(page.getByTestId('date-cell-3')).toHaveAttribute('aria-selected', 'true');
  // Cell 2 is the moment's own day, so cell 3 is one day on: from 4 May this is the path for 5
  // May. The strip's votes must follow the same day.
  await expect.poll(async () => (await control.requestCounts())[`/v1/fixture/country-list/${dayOf(moment, 1)}`]).toBe(1);
  await expect.poll(async () => (await control.requestCounts())[`/v1/fixture/votes-by-date/${dayOf(moment, 1)}`]).toBe(1);

  // The strip runs from 2 to 6 May, so this day has no cell to move the highlight to.
  await page.getByTestId('calendar-input').fill('2024-05-01');
  await expect.poll(async () => (await control.requestCounts())['/v1/fixture/country-list/2024-05-01']).toBe(1);
  // The strip's highlight stays where it was.
  await expect(page.getByTestId('date-cell-3')).toHaveAttribute('aria-selected', 'true');
});

test('the day on show is named whenever the strip highlights another: after Favourites chose it, and after the calendar', async ({
  page,
  control,
  openApp,
}) => {
  await openApp();
  const line = page.getByTestId('fixtures-page').getByTestId('picked-day');
  await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();
  // The starting state: the highlighted cell and the list agree, so no line is needed.
  await expect(line).toHaveCount(0);

  // Favourites → Monday → Fixtures: the strip starts on today again, the list keeps Monday.
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await page.getByTestId('favourites-page').getByTestId('date-cell-4').click();
  await page.getByRole('tab', { name: 'Fixtures' }).click();
  await expect(page.getByTestId('date-cell-2')).toHaveAttribute('aria-selected', 'true');
  await expect(line).toHaveText('Showing Mon 6 May 2024');
  await expect.poll(async () => (await control.requestCounts())['/v1/fixture/country-list/2024-05-06']).toBe(1);

  // 5 May has a cell of its own, yet the line shows, because the calendar leaves the highlight on
  // cell 2. Tapping cell 3 picks the same day with the highlight on it, and the line goes.
  await page.getByTestId('calendar-input').fill('2024-05-05');
  await expect(line).toHaveText('Showing Sun 5 May 2024');
  await page.getByTestId('date-cell-3').click();
  await expect(line).toHaveCount(0);
});

test("search opens ready to type: the field has the focus, and typing finds the day's matches", async ({
  page,
  world,
  moment,
  openApp,
}) => {
  // The name is taken from the world's own list, so it is one the search can find. The day needs
  // at least one upcoming match; with an empty list the name below could not be read.
  const [first] = await world.get<{ teams: { home: { name: string } } }[]>(`/v1/fixture/upcoming/${dayOf(moment)}`);
  await openApp();
  await page.getByRole('button', { name: 'Search' }).locator('visible=true').click();
  const field = page.getByTestId('search-page').getByTestId('search-input');
  await expect(field).toBeFocused();
  // Keys go to whichever element has the focus, so this types into the field without a click on
  // it.
  await page.keyboard.type(first.teams.home.name.slice(0, 5));
  await expect(page.getByTestId('search-results')).toBeVisible({ timeout: 5_000 });
});

test("the live page's requests stop when it is swiped away", async ({ page, control, openApp }) => {
  // The shortest interval used in these tests, so that several refreshes fit into a short wait.
  await control.setConstants({ inapp_refresh_rate: 1 });
  await openApp();
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByTestId('live-page')).toBeVisible();
  await expectAccessible(page, 'live page');
  // At least three requests show that the page really repeats them; otherwise the silence checked
  // below would prove nothing.
  await expect.poll(async () => (await control.requestCounts())['/v1/fixture/live'] ?? 0, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);

  // Swipe left, over to the favourites page.
  await swipe(page, { x: 340, y: 500 }, { x: 30, y: 505 });
  await expect(page.getByRole('tab', { name: 'Favourites' })).toHaveAttribute('aria-selected', 'true', { timeout: 5_000 });
  await expect(page.getByTestId('live-page')).toHaveCount(0);

  // Read after the live page has left the document, so only requests made without it could raise
  // the number during the wait.
  const settled = (await control.requestCounts())['/v1/fixture/live'];
  await page.waitForTimeout(3_500);
  expect((await control.requestCounts())['/v1/fixture/live']).toBe(settled);
});

test('on a busy afternoon the live list shows its first rows at once, scrolls down to its last match, and that match opens', async ({
  page,
  world,
  openApp,
}) => {
  const live = await world.get<{ fixture: { id: number } }[]>('/v1/fixture/live');
  // More than a screenful, so the list library takes over from the first rows.
  expect(live.length).toBeGreaterThan(15);
  await openApp();
  await page.getByRole('tab', { name: 'Live' }).click();
  const list = page.getByTestId('live-list');
  // Takes the world's order as the list's order: its first match must be the first row on show.
  const first = list.getByTestId(`match-row-${live[0].fixture.id}`);
  await expect(first).toBeVisible();
  // Never two of one row, however the list is drawn.
  await expect(page.getByTestId(`match-row-${live[0].fixture.id}`)).toHaveCount(1);

  // Down to the list's end: the rows there come from beyond the first screenful.
  await page.mouse.move(195, 500);
  await expect
    .poll(async () => {
      // Every poll scrolls again and then looks, because the list may grow as more rows are drawn.
      // The 2 px allow for fractions: with a height of 3000 and 700 in view, 2298 counts as the
      // end. A list that never moved fails on `scrollTop > 0`.
      await page.mouse.wheel(0, 1500);
      return list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    })
    .toBe(true);
  const last = list.locator('[data-testid^="match-row-"]').last();
  const lastId = Number((await last.getAttribute('data-testid'))?.replace('match-row-', ''));
  // Makes sure the row found is not one of the first twelve, so the scrolling really brought new
  // matches in.
  expect(live.slice(0, 12).map((m) => m.fixture.id)).not.toContain(lastId);
  await last.click();
  await expect(page.getByTestId('fixture-details')).toBeVisible();
  // The `$` makes the id end the address; without it, 12 would also match 123.
  await expect(page).toHaveURL(new RegExp(`/match/${lastId}$`));

  await page.goBack();
  await expect(page.getByTestId('live-page')).toBeVisible();
  await expect(page.getByTestId('live-list').locator('[data-testid^="match-row-"]').first()).toBeVisible();
});

test('a fault on the day list shows the "Error" block, and "Retry" recovers', async ({ page, control, openApp }) => {
  // The star covers whichever day is asked for. `once` lets a single request fail, so the one sent
  // by "Retry" gets the real list.
  await control.fault({
    path: '/v1/fixture/country-list/*',
    status: 500,
    body: 'Day list unavailable',
    contentType: 'text/plain; charset=utf-8',
    once: true,
  });
  await openApp();
  const fixtures = page.getByTestId('fixtures-page');
  await expect(fixtures.getByText('Error', { exact: true })).toBeVisible();
  await expect(fixtures.getByText('Day list unavailable')).toBeVisible();
  // The date row stays usable while the list shows the failure.
  await expect(page.getByTestId('date-cell-2')).toBeVisible();

  await fixtures.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();
  await expect(fixtures.getByText('Day list unavailable')).toHaveCount(0);
});
