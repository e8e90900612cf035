/*
 * Follows upcoming matches through the fan vote and through the "Matches" tab of the match centre.
 * The vote test compares the poll's text before and after a reload, reopening the same match by
 * its id. The other test first asks the backend for a match with past meetings, then drives the
 * app to that match and checks the filters by the labels of the rows on screen.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test, type WorldLook } from '../support/fixtures';
import { dayOf } from '../support/moments';

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden duplicates are
 * dropped here before a click or check.
 */
const visible = (locator: Locator) => locator.locator('visible=true');

/** Opens the match centre of an upcoming match (the given one, or the first listed) and returns its id. */
async function openUpcomingMatch(page: Page, fixtureId?: string): Promise<string> {
  await page.getByTestId('upcoming-button').locator('visible=true').first().click();
  const list = visible(page.getByTestId('upcoming-list'));
  await expect(list).toBeVisible({ timeout: 15_000 });
  const row = fixtureId ? list.getByTestId(`match-row-${fixtureId}`) : list.locator('[data-testid^="match-row-"]').first();
  // With no id given, it is cut from the row's own test id: "match-row-123" gives "123". The row
  // was selected by that attribute, so it cannot be null here.
  const id = fixtureId ?? (await row.getAttribute('data-testid'))!.replace('match-row-', '');
  await row.click();
  // The closing $ keeps id 12 from being satisfied by /match/123.
  await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
  await expect(visible(page.getByTestId('fixture-details'))).toBeVisible();
  return id;
}

const pollTitle = (page: Page) => visible(page.getByText(/^Fixture Result Votes : \d+$/));

test('a vote on a future match turns the buttons into the poll, and the poll stays after a reload', async ({ page, openApp }) => {
  await openApp();
  const fixtureId = await openUpcomingMatch(page);

  await expect(visible(page.getByText('Predict the result for this match'))).toBeVisible();
  // Without exact, the name would match any button whose name contains "draw" in either case.
  await visible(page.getByRole('button', { name: 'DRAW', exact: true })).click();

  await expect(pollTitle(page)).toBeVisible();
  await expectAccessible(page, 'fan vote');
  await expect(visible(page.getByText(/^Draw: \d+%$/))).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'HOME', exact: true }))).toHaveCount(0);
  // The whole title with its number is kept, to be compared with what the backend reports after
  // the reload.
  const afterVote = await pollTitle(page).textContent();

  await page.reload();
  // The reload brings the match centre back; home from there, and in again through the list.
  await expect(visible(page.getByTestId('fixture-details'))).toBeVisible({ timeout: 20_000 });
  await visible(page.getByTestId('fixture-details')).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  await openUpcomingMatch(page, fixtureId);

  await expect(pollTitle(page)).toBeVisible();
  await expect(visible(page.getByText('Predict the result for this match'))).toHaveCount(0);
  // The backend's count now holds the vote itself; it is not added twice.
  await expect(pollTitle(page)).toHaveText(afterVote!);
});

/**
 * Only the fields these tests read from the backend's reply.
 */
interface Listed {
  fixture: { id: number };
  league: { id: number; name: string; country: string };
  teams: { home: { name: string } };
}

/** The first upcoming league match of the day whose sides have met before. */
async function upcomingWithMeetings(world: WorldLook, day: string): Promise<Listed> {
  const upcoming = await world.get<Listed[]>(`/v1/fixture/upcoming/${day}`);
  // Friendlies never count as meetings; a league page is short enough to show every row.
  for (const m of upcoming.filter((x) => x.league.country !== 'World')) {
    // Matches are asked one after another and the search stops at the first with a non-empty h2h
    // list, so later ones cost no request.
    const extras = await world.get<{ prediction_data: { h2h: unknown[] } }>(`/v1/fixture/extras/${m.fixture.id}/${day}`);
    if (extras.prediction_data.h2h.length > 0) return m;
  }
  throw new Error(`no upcoming match with past meetings on ${day}`);
}

test('the "Matches" tab: team lists with filters, and a head-to-head row opens its own match', async ({ page, world, moment, openApp }) => {
  const match = await upcomingWithMeetings(world, dayOf(moment));
  const fixtureId = String(match.fixture.id);
  await openApp();
  await page.getByTestId(`country-row-${match.league.country}`).click();
  await page.getByTestId(`league-row-${match.league.id}`).click();
  await page.getByTestId(`match-row-${fixtureId}`).click();
  await expect(page).toHaveURL(new RegExp(`/match/${fixtureId}$`));
  await visible(page.getByRole('tab', { name: 'Matches' })).click();
  const h2h = visible(page.getByTestId('head2head-page'));
  await expect(h2h.getByRole('button', { name: /against/ }).first()).toBeVisible({ timeout: 15_000 });

  await visible(page.getByTestId('matches-tab-home')).click();
  const homeList = visible(page.getByTestId('team-fixtures-home'));
  const homeRows = homeList.getByRole('button', { name: / against / });
  await expect(homeRows.first()).toBeVisible({ timeout: 15_000 });
  // The list draws only the rows in view, so the rows are compared by what they show, not counted.
  const labels = () => homeRows.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
  // A row is labelled "A against B" with the home side first. For home team A, "A against B"
  // passes and "B against A" does not.
  const atHome = (label: string) => label.startsWith(`${match.teams.home.name} against `);
  const unfiltered = await labels();
  // This shows that the filter has something to remove; if every row were a home match already,
  // the check after ticking HOME would prove nothing.
  expect(unfiltered.every(atHome), 'the unfiltered list holds away matches too').toBe(false);

  await homeList.getByRole('checkbox', { name: 'HOME' }).click();
  await expect(homeList.getByRole('checkbox', { name: 'HOME' })).toBeChecked();
  await homeList.getByRole('checkbox', { name: 'This Competetion' }).click();
  await expect(homeList.getByRole('checkbox', { name: 'This Competetion' })).toBeChecked();
  // The list redraws some time after the clicks, so the labels are read again until they fit.
  await expect.poll(async () => (await labels()).every(atHome)).toBe(true);
  // every() is true for an empty list, so an emptied page would pass the check above without this
  // one.
  expect((await labels()).length).toBeGreaterThan(0);
  for (const band of await homeList.getByRole('heading').allTextContents()) expect(band).toContain(match.league.name);
  // A second click unticks each box. Away matches showing again proves that the filters can be
  // undone.
  await homeList.getByRole('checkbox', { name: 'HOME' }).click();
  await homeList.getByRole('checkbox', { name: 'This Competetion' }).click();
  await expect.poll(async () => (await labels()).every(atHome), 'away matches come back').toBe(false);

  await visible(page.getByTestId('matches-tab-h2h')).click();
  const meeting = h2h.getByRole('button', { name: /against/ }).first();
  await expect(meeting).toBeVisible();
  await meeting.click();
  await expect(page).toHaveURL(/\/match\/\d+$/);
  // The digits pattern above would accept the starting match as well, so its id is ruled out
  // separately.
  expect(page.url()).not.toMatch(new RegExp(`/match/${fixtureId}$`));
  await expect(visible(page.getByTestId('fixture-details'))).toBeVisible();
});
