import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

const visible = (locator: Locator) => locator.locator('visible=true');

/** Opens the match centre of an upcoming match (the given one, or the first listed) and returns its id. */
async function openUpcomingMatch(page: Page, fixtureId?: string): Promise<string> {
  await page.getByTestId('upcoming-button').locator('visible=true').first().click();
  const list = visible(page.getByTestId('upcoming-list'));
  await expect(list).toBeVisible({ timeout: 15_000 });
  const row = fixtureId ? list.getByTestId(`match-row-${fixtureId}`) : list.locator('[data-testid^="match-row-"]').first();
  const id = fixtureId ?? (await row.getAttribute('data-testid'))!.replace('match-row-', '');
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
  await expect(visible(page.getByTestId('fixture-details'))).toBeVisible();
  return id;
}

const pollTitle = (page: Page) => visible(page.getByText(/^Fixture Result Votes : \d+$/));

test('a vote on a future match turns the buttons into the poll, and the poll stays after a reload', async ({ page, openApp }) => {
  await openApp();
  const fixtureId = await openUpcomingMatch(page);

  await expect(visible(page.getByText('Predict the result for this match'))).toBeVisible();
  await visible(page.getByRole('button', { name: 'DRAW', exact: true })).click();

  await expect(pollTitle(page)).toBeVisible();
  await expectAccessible(page, 'fan vote');
  await expect(visible(page.getByText(/^Draw: \d+%$/))).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'HOME', exact: true }))).toHaveCount(0);
  const afterVote = await pollTitle(page).textContent();

  await page.reload();
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
  await openUpcomingMatch(page, fixtureId);

  await expect(pollTitle(page)).toBeVisible();
  await expect(visible(page.getByText('Predict the result for this match'))).toHaveCount(0);
  // The backend's count now holds the vote itself; it is not added twice.
  await expect(pollTitle(page)).toHaveText(afterVote!);
});

/** Opens upcoming matches in turn until one has past meetings on its "Matches" tab; returns its id. */
async function openMatchWithMeetings(page: Page): Promise<string> {
  await page.getByTestId('upcoming-button').locator('visible=true').first().click();
  for (let i = 0; i < 10; i++) {
    const row = visible(page.getByTestId('upcoming-list')).locator('[data-testid^="match-row-"]').nth(i);
    await expect(row).toBeVisible({ timeout: 15_000 });
    const id = (await row.getAttribute('data-testid'))!.replace('match-row-', '');
    await row.click();
    await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
    await visible(page.getByRole('tab', { name: 'Matches' })).click();
    const h2h = visible(page.getByTestId('head2head-page'));
    const meeting = h2h.getByRole('button', { name: /against/ }).first();
    const none = h2h.getByText('There are no head to head match data history');
    await expect(meeting.or(none)).toBeVisible({ timeout: 15_000 });
    if (await meeting.isVisible()) return id;
    await visible(page.getByTestId('details-back')).click();
  }
  throw new Error('no upcoming match with past meetings');
}

test('the "Matches" tab: team lists with filters, and a head-to-head row opens its own match', async ({ page, openApp }) => {
  await openApp();
  const fixtureId = await openMatchWithMeetings(page);
  const h2h = visible(page.getByTestId('head2head-page'));

  await visible(page.getByTestId('matches-tab-home')).click();
  const homeList = visible(page.getByTestId('team-fixtures-home'));
  const homeRows = homeList.getByRole('button', { name: /against/ });
  await expect(homeRows.first()).toBeVisible({ timeout: 15_000 });
  const all = await homeRows.count();

  await homeList.getByRole('checkbox', { name: 'HOME' }).click();
  await expect(homeList.getByRole('checkbox', { name: 'HOME' })).toBeChecked();
  await homeList.getByRole('checkbox', { name: 'This Competetion' }).click();
  await expect(homeList.getByRole('checkbox', { name: 'This Competetion' })).toBeChecked();
  await expect.poll(() => homeRows.count()).toBeLessThan(all);
  await homeList.getByRole('checkbox', { name: 'HOME' }).click();
  await homeList.getByRole('checkbox', { name: 'This Competetion' }).click();
  await expect.poll(() => homeRows.count()).toBe(all);

  await visible(page.getByTestId('matches-tab-h2h')).click();
  const meeting = h2h.getByRole('button', { name: /against/ }).first();
  await expect(meeting).toBeVisible();
  await meeting.click();
  await expect(page).toHaveURL(/\/match\/\d+$/);
  expect(page.url()).not.toMatch(new RegExp(`/match/${fixtureId}$`));
  await expect(visible(page.getByTestId('fixture-details'))).toBeVisible();
});
