import type { Locator, Page } from '@playwright/test';

import { EVENING, openFinishedMatch } from '../support/finished_match';
import { expect, test } from '../support/fixtures';

test.use({ moment: EVENING });

/** A finger drag straight up by `dy` pixels, starting at `from`. */
async function dragUp(page: Page, from: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y - (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const box = async (locator: Locator) => (await locator.boundingBox())!;

test('the score header folds away with the page into one pinned line with the score; the tab bar stays within reach and the page takes the screen', async ({
  page,
  openApp,
}) => {
  await openFinishedMatch(page, openApp);
  const details = page.getByTestId('fixture-details');
  const header = page.getByTestId('score-header');
  const standingsTab = details.getByRole('tab', { name: 'Standings' });
  await standingsTab.click();
  const standings = page.getByTestId('standings-tab');
  await expect(standings.getByTestId('standing-row').first()).toBeVisible();

  const headerBefore = await box(header);
  const tabBefore = await box(standingsTab);
  expect(headerBefore.y).toBeGreaterThan(0);
  expect(tabBefore.y).toBeGreaterThanOrEqual(headerBefore.y + headerBefore.height - 1);

  const firstRow = standings.getByTestId('standings-header');
  const rowBefore = await box(firstRow);
  await dragUp(page, { x: 195, y: 700 }, 400);
  // The content moved with the finger, and the header with it: entirely out of view.
  await expect.poll(async () => (await box(firstRow)).y).toBeLessThan(rowBefore.y - 200);
  const headerAfter = await box(header);
  const tabAfter = await box(standingsTab);
  const topBarBottom = tabAfter.y;
  expect(headerAfter.y + headerAfter.height).toBeLessThanOrEqual(topBarBottom + 1);
  // The folded line keeps the teams, the score and the status, directly above the tab bar,
  // which is still on screen and still works.
  const folded = page.getByTestId('folded-score-bar');
  await expect(folded).toBeVisible();
  await expect(folded).toContainText(/\d+ : \d+/);
  await expect(folded).toContainText('FULLTIME');
  const foldedBox = await box(folded);
  expect(foldedBox.y).toBeGreaterThanOrEqual(0);
  expect(Math.abs(foldedBox.y + foldedBox.height - tabAfter.y)).toBeLessThan(2);
  expect(tabAfter.y).toBeLessThan(tabBefore.y - headerBefore.height + foldedBox.height + 1);
  await expect(standingsTab).toBeInViewport();

  // What the page now shows: from under the tab bar to the foot of the screen.
  const pageTop = tabAfter.y + tabAfter.height;
  const shown = (await box(standings)).y + (await box(standings)).height - pageTop;
  test.info().annotations.push({ type: 'page height', description: `${Math.round(shown)} of 844 px, from y=${Math.round(pageTop)}` });
  expect(pageTop).toBeLessThan(150 + foldedBox.height);
  expect(shown).toBeGreaterThan(660 - foldedBox.height);
  await page.screenshot({ path: 'test-results/match_centre_scrolled.png' });

  // Another tab shows the header again, as far as that page has been scrolled: not at all.
  await details.getByRole('tab', { name: 'Timeline' }).click();
  await expect.poll(async () => (await box(header)).y).toBeCloseTo(headerBefore.y, 0);
  await expect(folded).toHaveCount(0);
});

test('a tab brought into view by the browser leaves the match centre where it is', async ({ page, openApp }) => {
  await openFinishedMatch(page, openApp);
  const details = page.getByTestId('fixture-details');
  const overview = page.getByTestId('fixture-overview');
  await expect(overview).toBeVisible();
  const shifted = () =>
    details.evaluate((root) =>
      [root, ...root.querySelectorAll('*')]
        .filter((el) => ['hidden', 'clip'].includes(getComputedStyle(el).overflowX) && el.scrollLeft !== 0)
        .map((el) => `${el.getAttribute('data-testid') ?? el.className} at ${el.scrollLeft}`),
    );

  // Centring the last tab asks for more than the tab bar can scroll; the rest must not move the pages.
  for (const name of ['Lineups', 'Standings', 'Overview']) {
    await details.getByRole('tab', { name }).evaluate((tab) => tab.scrollIntoView({ inline: 'center', block: 'nearest' }));
    await expect.poll(shifted, { message: `after bringing "${name}" into view` }).toEqual([]);
    expect((await box(overview)).x).toBe(0);
    expect((await box(details)).x).toBe(0);
  }
  // And by the keyboard: focus walks along the tabs.
  await details.getByRole('tab', { name: 'Statistics' }).focus();
  await page.keyboard.press('Tab');
  await expect.poll(shifted).toEqual([]);
  expect((await box(overview)).x).toBe(0);
});
