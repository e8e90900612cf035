/*
 * Checks that an address is enough to bring its page back: after a reload, from a bookmark, or
 * with a bad value, which leads to the home screen and a banner. Most tests reach a page by
 * clicks, check the address the app wrote, then hand over to a shared helper that reloads and
 * compares. The last test covers a different failure, where the script holding a page's code
 * cannot be fetched. Since pages lower in the stack stay in the document, many lookups are
 * narrowed to visible elements.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

// The stack keeps the pages beneath the top one in the page, hidden.
const visible = (locator: Locator) => locator.locator('visible=true');

/** Reloads the tab and waits for `pageId` to be on show again, as it was. */
async function reloadBackTo(page: Page, pageId: string) {
  // Kept for comparison after the page is back, which catches an app that shows the right page but
  // rewrites or drops part of its address. The 20 s allowance covers the app starting afresh.
  const address = page.url();
  await page.reload();
  await expect(visible(page.getByTestId(pageId))).toBeVisible({ timeout: 20_000 });
  expect(page.url()).toBe(address);
}

/**
 * Works only from the home screen, where the tab is; a test that has gone back there must call it
 * again.
 */
const predictions = async (page: Page) => {
  await page.getByRole('tab', { name: 'Predictions' }).click();
  await expect(visible(page.getByTestId('predictions-page'))).toBeVisible();
};

test.describe('a reload comes back to the page on show', () => {
  test('the day view on a chosen day, and Upcoming on that day', async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('date-cell-3').click();
    await expect(page).toHaveURL(/\/\?day=\d{4}-\d{2}-\d{2}$/);
    // The day is read from the address the app wrote, so the test needs no knowledge of which date
    // the fourth cell stands for.
    const day = new URL(page.url()).searchParams.get('day')!;
    // The wait starts before the reload and is awaited after it; started later, it would miss a
    // request sent while the page loads.
    const dayAsked = page.waitForRequest((r) => r.url().includes(day));
    await reloadBackTo(page, 'fixtures-page');
    await dayAsked;
    await expect(page.getByTestId('picked-day')).toBeVisible();

    await page.getByTestId('upcoming-button').click();
    // The doubled backslash leaves \? in the pattern, a literal question mark. With a single one
    // the pattern would be "upcoming?day=", where the g is optional and the real address does not
    // match.
    await expect(page).toHaveURL(new RegExp(`/upcoming\\?day=${day}$`));
    const asked = page.waitForRequest((r) => r.url().includes(day));
    await reloadBackTo(page, 'upcoming-page');
    await asked;
    // Back goes to the home screen on the same day.
    await visible(page.getByTestId('upcoming-page')).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`/\\?day=${day}$`));
    await expect(page.getByTestId('picked-day')).toBeVisible();
  });

  test('the search page on a chosen day', async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('date-cell-1').click();
    await expect(page).toHaveURL(/\?day=/);
    const day = new URL(page.url()).searchParams.get('day')!;
    await visible(page.getByTestId('app-bar-search')).first().click();
    await expect(page).toHaveURL(new RegExp(`/search\\?day=${day}$`));
    await reloadBackTo(page, 'search-page');
  });

  test('Upcoming on today has no day in its address', async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('upcoming-button').click();
    await expect(page).toHaveURL(/\/upcoming$/);
    await reloadBackTo(page, 'upcoming-page');
  });

  test('a bot sort, with its title, and the same address bookmarked without the title', async ({ page, openApp }) => {
    await openApp();
    await predictions(page);
    // Takes whichever filter comes first and reads its title and id from the page, so no menu
    // entry is fixed here. A test id of filter-7 would give the id 7 and the address
    // /bot/sort/7?title=…
    const filter = visible(page.locator('[data-testid^="filter-"]')).first();
    const title = (await filter.textContent())!;
    const id = (await filter.getAttribute('data-testid'))!.replace('filter-', '');
    await filter.click();
    // The pattern stops at "title=", leaving the encoding of the title open; the heading is
    // compared after the reload instead.
    await expect(page).toHaveURL(new RegExp(`/bot/sort/${id}\\?title=`));
    await reloadBackTo(page, 'bot-sort-screen');
    await expect(visible(page.getByRole('heading', { name: title }))).toBeVisible();

    // Bookmarked without its title: the filter menu names it.
    await page.goto(`/bot/sort/${id}`);
    await expect(visible(page.getByTestId('bot-sort-screen'))).toBeVisible({ timeout: 20_000 });
    await expect(visible(page.getByRole('heading', { name: title }))).toBeVisible();
    // The goto loaded the app directly on this page, yet Back must still find the home screen.
    await visible(page.getByTestId('bot-sort-screen')).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('landing-screen')).toBeVisible();
  });

  test('the recommended page on its tab, and the daily accumulator', async ({ page, openApp }) => {
    await openApp();
    await predictions(page);
    await visible(page.getByRole('button', { name: 'All Recommended' })).click();
    await expect(visible(page.getByTestId('recommended-page'))).toBeVisible();
    await visible(page.getByTestId('recommended-tab-goals')).click();
    // The chosen tab is part of the address, which is how it can be selected again after the
    // reload.
    await expect(page).toHaveURL(/\/bot\/recommended\/filter\?tab=goals$/);
    await reloadBackTo(page, 'recommended-page');
    await expect(visible(page.getByTestId('recommended-tab-goals'))).toHaveAttribute('aria-selected', 'true');
    // Back: the home screen beneath a page opened from its address is on its first page.
    await visible(page.getByTestId('recommended-page')).getByRole('button', { name: 'Back' }).first().click();
    await predictions(page);
    await visible(page.getByRole('button', { name: 'Daily Accumulator' })).click();
    // The end anchor matters: the recommended page's address also begins with /bot/recommended.
    await expect(page).toHaveURL(/\/bot\/recommended$/);
    await reloadBackTo(page, 'daily-accumulator-page');
  });

  // Each row becomes a test of its own. The first day has the right shape but does not exist:
  // February 2027 ends on the 28th, and new Date(2027, 1, 30) would quietly roll over to 2 March,
  // so checking the shape alone is not enough.
  for (const [name, path, banner] of [
    ['a day that is no day', '/upcoming?day=2027-02-30', 'This day could not be read'],
    ['a tab the recommended page has not', '/bot/recommended/filter?tab=corners', 'This tab of the recommended page could not be found'],
    ['a sort id no menu could give', '/bot/sort/%3Cb%3E', 'This prediction list could not be found'],
  ] as const) {
    // Goes straight to the address without openApp, since the address the app starts from is what
    // is being tested.
    test(`${name} opens the home screen with a banner saying why`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(banner)).toBeVisible();
    });
  }
});

test('a page whose code the network refuses shows its failure with Retry, the home screen keeps working, and Retry opens it once the network is back', async ({
  page,
  openApp,
}) => {
  // The file name carries a hexadecimal part, matched by pattern so that the test does not depend
  // on one build. It relies on the Upcoming page having a script of its own.
  const chunk = /\/_expo\/static\/js\/web\/upcoming_fixtures-[0-9a-f]+\.js$/;
  let refused = 0;
  // In place before the app opens, so that even an early fetch of this script is refused and
  // counted.
  await page.route(chunk, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openApp();
  await page.getByTestId('upcoming-button').click();
  const failure = visible(page.getByTestId('page-unreachable'));
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure.getByText('Unable to connect to the server.')).toBeVisible();

  // Back on the home screen, the bar and the other pages answer as ever.
  await failure.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(visible(page.getByTestId('live-page'))).toBeVisible();
  await page.getByRole('tab', { name: 'Fixtures' }).click();
  await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();

  // Still offline: the page says so again, and asks the network again.
  const asked = refused;
  // A failure that was merely remembered would show the same page without a request and leave the
  // count where it was; with one refusal so far, it must reach at least two.
  await page.getByTestId('upcoming-button').click();
  await expect(visible(page.getByTestId('page-unreachable'))).toBeVisible();
  await expect.poll(() => refused).toBeGreaterThan(asked);

  // Only the block on the script is lifted. The page is not reloaded, so Retry itself has to fetch
  // the code and open the page.
  await page.unroute(chunk);
  await visible(page.getByTestId('page-unreachable')).getByRole('button', { name: 'Retry' }).click();
  await expect(visible(page.getByTestId('upcoming-page'))).toBeVisible();
});
