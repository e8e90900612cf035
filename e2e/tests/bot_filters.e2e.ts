/*
 * Drives the Predictions tab in a browser. One test picks a day in the calendar input and checks
 * that the filter opened next requests that day, while the strip's highlight stays put; the other
 * follows a filter's list to a match page. Both call openApp first and then switch tabs, because
 * the filters and date cells they use are looked up on that tab.
 */
import type { Locator } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

/**
 * Keeps the displayed matches only, so first() cannot land on a hidden element that carries the
 * same test id.
 */
const visible = (locator: Locator) => locator.locator('visible=true');

test('a calendar pick keeps the strip on today and a filter then asks for that day', async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('tab', { name: 'Predictions' }).click();
  const filter = visible(page.locator('[data-testid^="filter-"]')).first();
  await expect(filter).toBeVisible();

  await visible(page.getByTestId('calendar-input')).fill('2021-01-01');
  await expect(visible(page.getByTestId('date-cell-2'))).toHaveAttribute('aria-selected', 'true');

  const title = (await filter.textContent())!;
  // The wait is registered before the click, otherwise a fast request could leave before anyone
  // listens. The pattern allows one path segment between /v1/bot/ and the picked day, which must
  // end the URL.
  const request = page.waitForRequest((r) => /\/v1\/bot\/[^/]+\/2021-01-01$/.test(r.url()));
  await filter.click();
  await request;
  await expect(visible(page.getByTestId('bot-sort-screen'))).toBeVisible();
  await expect(visible(page.getByText(title, { exact: true }))).toBeVisible();
  await expectAccessible(page, 'bot sort page');
});

test('a sort lists its matches with the verdict, and a card opens the match centre', async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('tab', { name: 'Predictions' }).click();
  // Yesterday's matches are over, so their verdicts can be judged.
  await visible(page.getByTestId('date-cell-1')).click();
  await visible(page.locator('[data-testid^="filter-"]')).first().click();
  const card = visible(page.locator('[data-testid^="bot-sort-card-"]')).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByTestId('bot-verdict')).not.toHaveText('');
  // The test id doubles as the source of the match id: 'bot-sort-card-123' leaves '123', so the
  // address must then end in /match/123. It is read before the click, while the card is still on
  // screen.
  const id = (await card.getAttribute('data-testid'))!.replace('bot-sort-card-', '');
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
});
