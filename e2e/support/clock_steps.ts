import type { Page } from '@playwright/test';

import type { TestControl } from './fixtures';

/** Moves the world and the page's clock to `instant` together, without running the page's timers. */
export async function moveWorldTo(page: Page, control: TestControl, instant: string) {
  await control.clock.runFrom(instant);
  await page.clock.setSystemTime(instant);
}

/**
 * Lets `ms` pass on the page, running its timers. The world goes first, so every request the
 * page signs on the way carries a moment the backend's test clock still accepts.
 */
export async function pass(page: Page, control: TestControl, ms: number) {
  const now = await page.evaluate(() => Date.now());
  await control.clock.runFrom(new Date(now + ms).toISOString());
  await page.clock.runFor(ms);
}
