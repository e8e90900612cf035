/*
 * Puts four screens of the app through four kinds of broken reply and one slow one, and checks
 * what the user sees meanwhile and after. SCREENS says how to reach a screen and recognise its
 * content, FAULTS says what goes wrong and which message follows, and the nested loops make one
 * test for each pair. A test plants the fault on the screen's path before the request goes out,
 * then reads the error block, clears the fault and presses "Retry". The last test stands apart:
 * there the live list already has data when a single poll fails.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type TestControl } from '../support/fixtures';

/**
 * Drops hidden matches, so they can neither satisfy an assertion nor trip Playwright's strict
 * mode, which rejects a locator that matches several elements.
 */
const visible = (locator: Locator) => locator.locator('visible=true');

interface Screen {
  name: string;
  /** The request the fault hits (a "*" suffix matches a prefix). */
  path: string;
  /** Whether a non-200 reply carries a "message" object rather than plain text. */
  messageForm: boolean;
  /** The screen asks as the app opens, so the fault must be in place before. */
  asksAtStart?: boolean;
  open(page: Page): Promise<void>;
  area(page: Page): Locator;
  content(page: Page): Locator;
}

const SCREENS: Screen[] = [
  {
    name: 'day view',
    path: '/v1/fixture/country-list/*',
    messageForm: false,
    asksAtStart: true,
    // Nothing to press: the app opens on this screen, which is why its fault goes in before
    // openApp.
    open: async () => {},
    area: (page) => visible(page.getByTestId('fixtures-page')),
    content: (page) => visible(page.locator('[data-testid^="country-row-"]')).first(),
  },
  {
    name: 'live page',
    path: '/v1/fixture/live',
    messageForm: true,
    open: (page) => page.getByRole('tab', { name: 'Live' }).click(),
    area: (page) => visible(page.getByTestId('live-page')),
    // The empty notice counts as content too, so recovery does not depend on a match being live.
    content: (page) => visible(page.getByTestId('live-page').locator('[data-testid^="match-row-"], [data-testid="live-empty"]')).first(),
  },
  {
    name: 'upcoming page',
    path: '/v1/fixture/upcoming/*',
    messageForm: false,
    open: (page) => visible(page.getByTestId('upcoming-button')).first().click(),
    area: (page) => visible(page.getByTestId('upcoming-page')),
    content: (page) =>
      visible(page.getByTestId('upcoming-page').locator('[data-testid="upcoming-list"], [data-testid="upcoming-empty"]')).first(),
  },
  {
    name: 'predictions filters',
    path: '/v1/bot/bot-filter-menu',
    messageForm: false,
    open: (page) => page.getByRole('tab', { name: 'Predictions' }).click(),
    area: (page) => visible(page.getByTestId('predictions-page')),
    content: (page) => visible(page.locator('[data-testid^="filter-"]:not([data-testid^="filters-"])')).first(),
  },
];

const GENERIC = 'An error occured while completing request';

interface Fault {
  name: string;
  /**
   * Takes the type of the first argument of control.fault and leaves out path, which comes from
   * the screen when the two are joined in a test.
   */
  fault: Parameters<TestControl['fault']>[0] extends infer F ? Omit<F & object, 'path'> : never;
  /** The message the error block shows, by the screen's failure form. */
  message(screen: Screen): string;
}

const FAULTS: Fault[] = [
  {
    name: '500 with a text body',
    fault: { status: 500, body: 'Internal Server Error' },
    // A plain-text body is shown as it came, except on the screen that expects a "message" object:
    // there the text cannot be read as one and the generic line appears.
    message: (s) => (s.messageForm ? GENERIC : 'Internal Server Error'),
  },
  { name: '200 with a non-JSON body', fault: { nonJson: true }, message: () => GENERIC },
  {
    name: '200 JSON of the wrong shape',
    fault: { status: 200, body: '{"response":{"unexpected":true}}', contentType: 'application/json; charset=utf-8' },
    message: () => GENERIC,
  },
  { name: 'a dropped connection', fault: { drop: true }, message: () => 'Unable to connect to the server.' },
];

/** Uncaught errors, and console errors other than the browser's own note about a failed load. */
function watchErrors(page: Page): string[] {
  // The array is handed back empty and filled by the listeners later, so call this before the app
  // opens and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) errors.push(msg.text());
  });
  return errors;
}

for (const screen of SCREENS) {
  test.describe(`${screen.name} under faults`, () => {
    for (const f of FAULTS) {
      test(`${f.name}: the "Error" block, then "Retry" recovers`, async ({ page, control, openApp }) => {
        const errors = watchErrors(page);
        // A lasting fault: the browser itself repeats a GET once when a kept-alive connection drops.
        if (screen.asksAtStart) await control.fault({ path: screen.path, ...f.fault });
        await openApp();
        // These screens ask when they are opened, so the fault goes in after start-up but still
        // before open.
        if (!screen.asksAtStart) await control.fault({ path: screen.path, ...f.fault });
        await screen.open(page);
        const area = screen.area(page);
        // Without exact, "Error" would also match inside "Internal Server Error" or "An error
        // occured…", as the default is a case-insensitive substring.
        await expect(visible(area.getByText('Error', { exact: true }))).toBeVisible();
        await expect(visible(area.getByText(f.message(screen), { exact: true }))).toBeVisible();
        // The fault lasts until it is cleared, so a "Retry" pressed before this would fail again.
        await control.clearFaults();
        await visible(area.getByRole('button', { name: 'Retry' })).click();
        await expect(screen.content(page)).toBeVisible({ timeout: 15_000 });
        expect(errors).toEqual([]);
      });
    }

    test('a 10 s delay shows the spinner', async ({ page, control, openApp }) => {
      const errors = watchErrors(page);
      if (screen.asksAtStart) await control.fault({ path: screen.path, once: true, delayMs: 10_000 });
      await openApp();
      if (!screen.asksAtStart) await control.fault({ path: screen.path, once: true, delayMs: 10_000 });
      await screen.open(page);
      await expect(visible(screen.area(page).getByLabel('Loading')).first()).toBeVisible();
      await expect(screen.content(page)).toHaveCount(0);
      await control.clearFaults();
      expect(errors).toEqual([]);
    });
  });
}

test('a failed live poll keeps the list on screen with an orange freshness line, and the next good reply brings it up to date', async ({
  page,
  control,
  openApp,
}) => {
  const errors = watchErrors(page);
  // Set before the app opens; frequent polls let the failure and the recovery fit in the 5 s waits
  // below.
  await control.setConstants({ inapp_refresh_rate: 1 });
  await openApp();
  await page.getByRole('tab', { name: 'Live' }).click();
  const live = screenByName('live page');
  // A good list has to be drawn before the fault is planted, or there would be nothing to keep on
  // screen.
  await expect(live.content(page)).toBeVisible();
  // Leaves the first load out of the count checked at the end.
  await control.clearRequestCounts();
  await control.fault({ path: '/v1/fixture/live', once: true, nonJson: true });
  const line = visible(live.area(page).getByTestId('freshness-line'));
  await expect(line).toHaveText(/^Not updated since \d\d:\d\d$/);
  await expect(line).toHaveCSS('color', 'rgb(184, 77, 0)');
  await expect(live.content(page)).toBeVisible();
  await expect(visible(live.area(page).getByText(GENERIC))).toHaveCount(0);
  // No one presses Retry: the next poll (after a doubled wait) brings the line back by itself.
  await expect(line).toHaveText(/^Updated \d+ s ago$/, { timeout: 5_000 });
  // At least three since the counts were cleared: the failed poll, the one that recovers and one
  // more, so polling goes on after the recovery.
  await expect.poll(async () => (await control.requestCounts())['/v1/fixture/live'] ?? 0, { timeout: 5_000 }).toBeGreaterThanOrEqual(3);
  expect(errors).toEqual([]);
});

/**
 * Throws on an unknown name, so renaming an entry in SCREENS fails here with a clear message
 * rather than later on undefined.
 */
function screenByName(name: string): Screen {
  const found = SCREENS.find((s) => s.name === name);
  if (!found) throw new Error(`no screen ${name}`);
  return found;
}
