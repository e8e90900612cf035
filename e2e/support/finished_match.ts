import { expect, type Page } from '@playwright/test';

/** A Saturday evening in the stand-in world, when the day's J1 Division matches are over. */
export const EVENING = '2025-03-15T23:50:00.000Z';
export const J1_DIVISION = 112;
/** 5:0, with a formation on both sides. */
export const FINISHED_MATCH = 1120250026;

/** Day view → Japan → J1 Division on the evening's day. */
export async function openJ1League(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await page.getByTestId('calendar-input').fill(EVENING.slice(0, 10));
  await page.getByTestId('country-row-Japan').click();
  await page.getByTestId(`league-row-${J1_DIVISION}`).click();
  await expect(page.getByTestId('league-page')).toBeVisible();
}

/** The finished match's centre, reached the way a user does. */
export async function openFinishedMatch(page: Page, openApp: () => Promise<void>) {
  await openJ1League(page, openApp);
  await page.getByTestId(`match-row-${FINISHED_MATCH}`).click();
  await expect(page.getByTestId('fixture-details')).toBeVisible();
}
