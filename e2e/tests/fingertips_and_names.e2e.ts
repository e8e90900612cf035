/*
 * Measures the laid-out app at phone widths: whether small controls are large enough to touch and
 * whether names are shown without being cut. Each test opens the app, walks to a screen, waits for
 * something on it to be visible, and then hands locators to expectFingertipSized or cutTexts. The
 * waits come first because measuring a screen that is still loading would say nothing about its
 * final layout. The last group runs at a fixed evening moment, which also supplies the day typed
 * into the calendar.
 */
import type { Locator, Page } from '@playwright/test';

import { cutTexts, expectFingertipSized } from '../support/fingertips';
import { EVENING } from '../support/finished_match';
import { expect, test } from '../support/fixtures';

const visible = (locator: Locator) => locator.locator('visible=true');

/** The recommended tips of the day after tomorrow, where every match is still to come. */
async function openRecommended(page: Page) {
  await page.getByRole('tab', { name: 'Predictions' }).click();
  await page.getByTestId('date-cell-3').locator('visible=true').click();
  await page.getByRole('button', { name: 'All Recommended' }).locator('visible=true').click();
  // Callers measure straight after this returns, so it ends by waiting for a first tile rather
  // than for the click alone.
  await expect(visible(page.locator('[data-testid^="tip-tile-"]')).first()).toBeVisible({ timeout: 20_000 });
}

test('the small controls are a fingertip wide: the menu buttons, the vote buttons, the "Matches" chips and filters', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await expect(page.getByTestId('menu-signed-out')).toBeVisible();
  await expectFingertipSized([page.getByTestId('menu-sign-in'), page.getByTestId('menu-register')]);
  // A click without a position goes to the middle of the element. This one lands 370 pixels from
  // the scrim's left edge and 400 down, near the right side of a phone-width screen.
  await page.getByTestId('side-drawer-scrim').click({ position: { x: 370, y: 400 } });
  // Waits until the drawer has left the DOM, so that it cannot take the next click.
  await expect(page.getByTestId('side-drawer')).toHaveCount(0);

  await page.getByTestId('upcoming-button').locator('visible=true').first().click();
  const list = visible(page.getByTestId('upcoming-list'));
  await list.locator('[data-testid^="match-row-"]').first().click();
  const details = visible(page.getByTestId('fixture-details'));
  await expect(details.getByTestId('vote-home')).toBeVisible();
  await expectFingertipSized(['home', 'draw', 'away'].map((side) => details.getByTestId(`vote-${side}`)));

  await details.getByRole('tab', { name: 'Matches' }).click();
  await details.getByTestId('matches-tab-home').click();
  // The team's list is looked up from the page, not from the match details, and narrowed to the
  // displayed copy. Its two filters are then measured together with the three chips.
  const homeList = visible(page.getByTestId('team-fixtures-home'));
  await expect(homeList.getByTestId('filterCheckboxCompetetion')).toBeVisible();
  await expectFingertipSized([
    ...['home', 'h2h', 'away'].map((key) => details.getByTestId(`matches-tab-${key}`)),
    homeList.getByTestId('filterCheckboxCompetetion'),
    homeList.getByTestId('filterCheckboxLocation'),
  ]);
});

test('the tips’ tabs are a fingertip tall', async ({ page, openApp }) => {
  await openApp();
  await openRecommended(page);
  await expectFingertipSized(['all', 'win', 'goals'].map((key) => visible(page.getByTestId(`recommended-tab-${key}`))));
});

test('on a 320-pixel phone a recommended card keeps every word of both names', async ({ page, openApp }) => {
  // The width is set before the app opens, so the first layout is already made for 320 pixels.
  await page.setViewportSize({ width: 320, height: 700 });
  await openApp();
  await openRecommended(page);
  const names = visible(page.locator('[data-testid^="tip-tile-"]')).locator('[dir="auto"]');
  // At least five text elements must exist, because an empty list of cut names proves little when
  // there was hardly anything to measure. count() does not retry, so this relies on
  // openRecommended having waited for a tile.
  expect(await names.count()).toBeGreaterThan(4);
  expect(await cutTexts(names)).toEqual([]);
});

test.describe('in the evening', () => {
  // Applies to the tests inside this describe block; those above keep the fixture's own moment.
  test.use({ moment: EVENING });

  test('the standings and the "Matches" chips show English club names whole at 390 pixels', async ({ page, openApp }) => {
    await openApp();
    // The first ten characters of an ISO timestamp are its date: '2030-01-02T18:00:00.000Z' gives
    // '2030-01-02', the form the calendar input takes.
    await page.getByTestId('calendar-input').fill(EVENING.slice(0, 10));
    await page.getByTestId('country-row-England').click();
    await page.locator('[data-testid^="league-row-"]').first().click();
    await expect(page.getByTestId('league-page')).toBeVisible();
    await page.locator('[data-testid^="match-row-"]').first().click();
    const details = visible(page.getByTestId('fixture-details'));

    await details.getByRole('tab', { name: 'Standings' }).click();
    const rows = details.getByTestId(/^standing-row/);
    await expect(rows.first()).toBeVisible();
    // Eleven rows or more must be present before the names are checked, so a table that is barely
    // filled cannot pass.
    expect(await rows.count()).toBeGreaterThan(10);
    expect(await cutTexts(rows.locator('[dir="auto"]'))).toEqual([]);

    await details.getByRole('tab', { name: 'Matches' }).click();
    const chips = details.getByTestId(/^matches-tab-/);
    await expect(chips.first()).toBeVisible();
    expect(await cutTexts(chips.locator('[dir="auto"]'))).toEqual([]);
  });
});
