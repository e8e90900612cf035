import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { webDist } from '../support/web_dist';

const visible = (locator: Locator) => locator.locator('visible=true');

/** Every address the page asks for, from the first request on. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

const foreign = (urls: string[], origin: string) =>
  urls.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin);

async function firstRow(page: Page, prefix: string): Promise<Locator> {
  const row = visible(page.locator(`[data-testid^="${prefix}"]`)).first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  return row;
}

/** Closes the page with this test id by its own Back button. */
async function leave(page: Page, testId: string) {
  const screen = visible(page.getByTestId(testId));
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).first().click();
  await expect(screen).toHaveCount(0);
}

test('the pages that hold advertisement slots load nothing from any other origin in the browser', async ({
  page,
  control,
  server,
  openApp,
}) => {
  // The switches that would ask for live, full-width banners on a phone.
  await control.setConstants({ show_ads: true, bannertype: 'leader' });
  const urls = recordRequests(page);
  await openApp();

  await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();
  for (const tab of ['Live', 'Favourites', 'Predictions']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }

  // The prediction pages, the full-screen advertisement's two among them. Tomorrow's tips
  // are all still open, so the quick accumulator's sheet (with its slot) opens.
  await visible(page.getByTestId('date-cell-3')).click();
  await visible(page.getByRole('button', { name: 'All Recommended' })).click();
  await expect(visible(page.getByTestId('recommended-page'))).toBeVisible();
  await firstRow(page, 'tip-tile-');
  await visible(page.getByRole('button', { name: 'Generate Accumulator' })).click();
  await expect(visible(page.getByTestId('accumulator-sheet'))).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('accumulator-sheet')).toHaveCount(0);
  await leave(page, 'recommended-page');
  await visible(page.getByRole('button', { name: 'Daily Accumulator' })).click();
  await leave(page, 'daily-accumulator-page');
  await (await firstRow(page, 'filter-')).click();
  await leave(page, 'bot-sort-screen');

  // Search, a league and the match centre's tabs with slots.
  await page.getByRole('tab', { name: 'Fixtures' }).click();
  await visible(page.getByRole('button', { name: 'Search' })).click();
  await visible(page.getByTestId('search-input')).fill('Town');
  await leave(page, 'search-page');
  await (await firstRow(page, 'country-row-')).click();
  await (await firstRow(page, 'league-row-')).click();
  await expect(visible(page.getByTestId('league-page'))).toBeVisible();
  await (await firstRow(page, 'match-row-')).click();
  const details = visible(page.getByTestId('fixture-details'));
  await expect(details).toBeVisible();
  for (const tab of ['Recommended', 'Matches', 'Statistics', 'Overview']) {
    await details.getByRole('tab', { name: tab }).click();
    await expect(details.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await page.waitForLoadState('networkidle');

  expect(urls.length).toBeGreaterThan(10);
  expect(foreign(urls, server.url), "requests that left the page's own origin").toEqual([]);
  // The browser build draws no slot at all: no empty boxes where banners would stand.
  await expect(page.locator('[data-testid^="ad-slot-"]')).toHaveCount(0);
});

test('the web build carries none of the ad SDK', () => {
  const scripts = readdirSync(webDist(), { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  // Names only the SDK's own code carries: its native modules, its banner view, its consent module.
  const traces = /RNGoogleMobileAds|GoogleMobileAdsBannerView|google_mobile_ads|react-native-google-mobile-ads|@iabtcf/;
  expect(scripts.filter((file) => traces.test(readFileSync(join(webDist(), file), 'utf8')))).toEqual([]);
});
