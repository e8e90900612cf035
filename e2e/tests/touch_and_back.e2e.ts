/*
 * Drives the app with a simulated thumb and with the browser's Back, Forward and reload, and
 * checks which page ends up on screen. The swipe tests send raw touches through Thumb, starting
 * from positions measured on the page, then read the selected tab. The history and address tests
 * also count requests: one for /v1/app/constants stands for one start of the app, so the count
 * tells staying in place from loading again. Where a test proves that nothing happened, it first
 * waits a fixed time, since an immediate check would pass before a wrong move could show.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { EVENING, FINISHED_MATCH, openJ1League } from '../support/finished_match';
import { expect, test } from '../support/fixtures';
import { dayOf } from '../support/moments';
import { Thumb } from '../support/touch';

const centre = async (locator: Locator) => {
  // An element that is not visible has no box, and reading box.x then throws, so wait for the
  // element before measuring it. A box at x 20 with width 100 gives x 70.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function swipeOver(
  page: Page,
  locator: Locator,
  dx: number,
  options?: { drift?: number; steps?: number; stepMs?: number; fromCentre?: boolean },
) {
  const thumb = await Thumb.on(page);
  const start = await centre(locator);
  // Unless told to start from the element's middle, the swipe takes only its height from the
  // element and begins near the side it moves away from, to have room: -290 runs from 330 to 40,
  // and 290 from 60 to 350, both inside a 390 px wide screen.
  const x = options?.fromCentre ? start.x : dx < 0 ? 330 : 60;
  await thumb.swipe({ x, y: start.y }, dx, options);
  await thumb.detach();
}

test.describe('swipes', () => {
  test('a sideways swipe on the top fixtures strip or the date strip stays on "Fixtures", and the strip scrolls', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const strip = page.getByTestId('top-fixtures');
    const firstTop = strip.locator('[data-testid^="top-fixture-"]').first();
    await expect(firstTop).toBeVisible();
    const scrolled = () => strip.evaluate((el) => el.scrollLeft);

    // Slowly to the left, then a quick flick back to the right.
    for (const [name, dx, pace] of [
      ['slow', -200, { steps: 16, stepMs: 24 }],
      ['quick', 200, { steps: 5, stepMs: 0 }],
    ] as const) {
      // Read anew for each pass, because the second swipe starts from wherever the first one left
      // the strip.
      const before = await scrolled();
      const thumb = await Thumb.on(page);
      // The height is that of a fixture tile, while x is fixed below: the first tile itself may
      // have scrolled out of view by the second pass.
      const y = (await centre(firstTop)).y;
      await thumb.swipe({ x: dx < 0 ? 340 : 50, y }, dx, { drift: 5, ...pace });
      await thumb.detach();
      // Polled, as the strip may still be moving after the finger lifts; the absolute difference
      // serves both directions.
      await expect
        .poll(async () => Math.abs((await scrolled()) - before), { message: `a ${name} swipe scrolls the strip` })
        .toBeGreaterThan(40);
      // Gives a page change, had the swipe begun one, time to show before the checks that none
      // did.
      await page.waitForTimeout(400);
      await expect(selectedTab(page, 'Fixtures')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('live-page')).toHaveCount(0);
    }

    // The five days fill the width: a swipe over them chooses nothing and pages nothing.
    // From the last day's middle: a fixed spot could fall in the gap beside the calendar button.
    await swipeOver(page, page.getByTestId('date-cell-4'), -250, { drift: 4, steps: 5, stepMs: 0, fromCentre: true });
    await page.waitForTimeout(400);
    await expect(selectedTab(page, 'Fixtures')).toHaveAttribute('aria-selected', 'true');
    // The swipe began on cell 4, yet the middle cell, today's, is still the chosen one.
    await expect(page.getByTestId('date-cell-2')).toHaveAttribute('aria-selected', 'true');
  });

  test('the home pages page from a swipe over a row, and the incoming page is drawn while it slides in', async ({ page, openApp }) => {
    await openApp();
    const country = page.locator('[data-testid^="country-row-"]').nth(2);
    await expect(country).toBeVisible();

    // Halfway through the swipe, the live page is already there beside the day view.
    const thumb = await Thumb.on(page);
    const from = { x: 330, y: (await centre(country)).y };
    // The thumb goes down and moves in separate calls so that the page can be examined while the
    // finger is still on the glass.
    await thumb.down(from);
    await thumb.move(from, { x: 150, y: from.y + 5 });
    await expect(page.getByTestId('live-page')).toBeAttached();
    const livePage = (await page.getByTestId('live-page').boundingBox())!;
    // An x between 0 and the screen's width of 390 means the page is partly in: neither waiting
    // outside nor already settled.
    expect(livePage.x).toBeLessThan(390);
    expect(livePage.x).toBeGreaterThan(0);
    // Carries on from the point where the last move stopped, to 290 px of travel in all, before
    // the finger lifts.
    await thumb.move({ x: 150, y: from.y + 5 }, { x: 40, y: from.y + 7 }, { steps: 4 });
    await thumb.up();
    await thumb.detach();
    await expect(selectedTab(page, 'Live')).toHaveAttribute('aria-selected', 'true', { timeout: 5_000 });
    // The page left behind is taken out of the document once the swipe is done, not just moved
    // aside.
    await expect(page.getByTestId('fixtures-page')).toHaveCount(0);

    const liveRow = page.getByTestId('live-page').locator('[data-testid^="match-row-"]').first();
    await expect(liveRow).toBeVisible();
    await swipeOver(page, liveRow, -290);
    await expect(selectedTab(page, 'Favourites')).toHaveAttribute('aria-selected', 'true', { timeout: 5_000 });
  });

  test('the bottom bar marks a swiped page as soon as the finger lifts, while the page still slides in', async ({ page, openApp }) => {
    await openApp();
    const country = page.locator('[data-testid^="country-row-"]').nth(2);
    await expect(country).toBeVisible();
    const liveItem = page.getByTestId('bottom-bar-live');
    // Live's code has run once, so what is timed is the bar, not the page's first load.
    await liveItem.click();
    await expect(page.getByTestId('live-page')).toBeVisible();
    await page.getByTestId('bottom-bar-fixtures').click();
    await expect(country).toBeVisible();
    // The observer below records the first attribute change that finds the item selected, so the
    // item must start out unselected.
    await expect(liveItem).toHaveAttribute('aria-selected', 'false');
    // The moment the bar changes, taken inside the page, against the moment the finger lifts.
    // Where the page stood at that moment is read there too: read later, from here, a busy
    // machine may already have let the spring finish.
    await liveItem.evaluate((item) => {
      // The two values are kept on window because the observer fires long after this evaluate has
      // returned; a second evaluate collects them.
      const times = window as unknown as { barMarked?: number; pageXAtMark?: number };
      new MutationObserver(() => {
        // Later attribute changes are ignored, so the first marking stands.
        if (item.getAttribute('aria-selected') !== 'true' || times.barMarked !== undefined) return;
        times.barMarked = performance.now();
        times.pageXAtMark = document.querySelector('[data-testid="live-page"]')?.getBoundingClientRect().x;
      }).observe(item, { attributes: true });
    });

    const thumb = await Thumb.on(page);
    await thumb.swipe({ x: 330, y: (await centre(country)).y }, -120, { steps: 6, stepMs: 16 });
    // Read from the same page clock as barMarked, so the two can be subtracted. It is taken one
    // round trip after the lift, which is why the difference is only noted on the report and not
    // asserted.
    const lifted = await page.evaluate(() => performance.now());
    await thumb.detach();
    await expect(liveItem).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
    // The page had not settled yet: the bar followed the swipe's target, not the spring's end.
    const { marked, pageX } = await page.evaluate(() => {
      const times = window as unknown as { barMarked?: number; pageXAtMark?: number };
      return { marked: times.barMarked, pageX: times.pageXAtMark };
    });
    // A settled page stands at x 0, so more than half a pixel means it was still sliding. Had the
    // observer never fired, pageX would be undefined and this would fail too.
    expect(pageX).toBeGreaterThan(0.5);
    test.info().annotations.push({ type: 'bar marked after lift', description: `${Math.round(marked! - lifted)} ms` });
    // The slide does finish afterwards: the same half pixel now serves as the upper limit.
    await expect.poll(async () => (await page.getByTestId('live-page').boundingBox())!.x).toBeLessThan(0.5);
  });

  test('the recommended tabs page from a swipe over a tip', async ({ page, openApp }) => {
    await openApp();
    await page.getByRole('tab', { name: 'Predictions' }).click();
    await page.getByTestId('date-cell-3').locator('visible=true').click();
    await page.getByRole('button', { name: 'All Recommended' }).locator('visible=true').click();
    const tip = page.locator('[data-testid^="tip-tile-"]').locator('visible=true').first();
    await expect(tip).toBeVisible({ timeout: 20_000 });

    await swipeOver(page, tip, -290);
    await expect(page.getByTestId('recommended-tab-win')).toHaveAttribute('aria-selected', 'true', { timeout: 5_000 });
  });
});

test.describe('swipes in the evening', () => {
  // Sets the clock for this group alone; the match opened below is one already finished by then.
  test.use({ moment: EVENING });

  test('the "Matches" pager of the match centre pages from a swipe over a row', async ({ page, openApp }) => {
    await openJ1League(page, openApp);
    await page.getByTestId(`match-row-${FINISHED_MATCH}`).click();
    const details = page.getByTestId('fixture-details');
    await details.getByRole('tab', { name: 'Matches' }).click();
    const meetings = page.getByTestId('head2head-page');
    // Either a past meeting or the winner's name will do: the swipe just needs something drawn on
    // this page to start over.
    const row = meetings.locator('[data-testid^="match-row-"], [data-testid="h2h-winner-name"]').first();
    await expect(row).toBeVisible();
    await expect(page.getByTestId('matches-tab-h2h')).toHaveAttribute('aria-selected', 'true');

    await swipeOver(page, row, -290);
    await expect(page.getByTestId('matches-tab-away')).toHaveAttribute('aria-selected', 'true', { timeout: 5_000 });
    const awayRow = page
      .getByTestId('team-fixtures-away')
      .getByTestId(/^result-mark-/)
      .first();
    // Waited for because swipeOver measures the row, and this page has only just come in.
    await expect(awayRow).toBeVisible();
    // A positive distance moves the finger to the right, which pages back to the tab before.
    await swipeOver(page, awayRow, 290);
    await expect(page.getByTestId('matches-tab-h2h')).toHaveAttribute('aria-selected', 'true', { timeout: 5_000 });
  });
});

test.describe("the browser's Back", () => {
  test('on each home page leaves the home screen as it is, without a second start-up', async ({ page, control, moment, openApp }) => {
    await openApp();
    // Tomorrow, on the strip: Back must not take the day back to today.
    await page.getByTestId('date-cell-3').click();
    await expect(page.getByTestId('date-cell-3')).toHaveAttribute('aria-selected', 'true');

    for (const [tab, pageId] of [
      ['Fixtures', 'fixtures-page'],
      ['Live', 'live-page'],
      ['Favourites', 'favourites-page'],
      ['Predictions', 'predictions-page'],
    ] as const) {
      // The pages are visited in one session without a reset, so each Back is pressed with the
      // history of the earlier rounds behind it.
      await selectedTab(page, tab).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      await page.goBack();
      // A Back that was wrongly let through needs time to change the page, or the checks below
      // would pass too early.
      await page.waitForTimeout(700);
      await expect(page.getByTestId(pageId), `Back on ${tab}`).toBeVisible();
      await expect(selectedTab(page, tab)).toHaveAttribute('aria-selected', 'true');
      if (tab === 'Fixtures') await expect(page.getByTestId('date-cell-3')).toHaveAttribute('aria-selected', 'true');
    }
    // The day list was asked for tomorrow once, and never again for today.
    const counts = await control.requestCounts();
    // dayOf with 1 is tomorrow and without an offset today. Exactly one request for each shows
    // that both days were loaded and that no Back loaded either again.
    expect(counts[`/v1/fixture/country-list/${dayOf(moment, 1)}`]).toBe(1);
    expect(counts[`/v1/fixture/country-list/${dayOf(moment)}`]).toBe(1);
    // The blank page is what a new tab held before the app, so landing there would mean that Back
    // had left the app.
    expect(page.url()).not.toBe('about:blank');
    expect(counts['/v1/app/constants']).toBe(1);
  });

  test("that leaves the site, as WebKit's does on the home screen, and Forward brings the app back whole", async ({
    page,
    control,
    openApp,
  }) => {
    // A page of the same site that does not run the app, put in the history first so that there is
    // somewhere to leave to.
    await page.goto('/robots.txt');
    await openApp();
    await selectedTab(page, 'Favourites').click();
    await expect(page.getByTestId('favourites-page')).toBeVisible();
    // Drops the first start from the counts, so the single request for constants checked below
    // belongs to the load after Forward.
    await control.clearRequestCounts();

    // WebKit's Back skips the entries a page added before the user touched it: both of the
    // home screen's go at once, and the browser shows the site before.
    await page.evaluate(() => history.go(-2));
    await expect(page).toHaveURL(/\/robots\.txt$/);
    await page.goForward();
    // Playwright's Chromium keeps no page cache (browsers people use do, and show the page as
    // it was left), so Forward loads the app again here: it starts once more, on the page it showed.
    await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('favourites-page')).toBeVisible();
    await expect(selectedTab(page, 'Favourites')).toHaveAttribute('aria-selected', 'true');
    expect((await control.requestCounts())['/v1/app/constants']).toBe(1);
    // And Back is held on the home screen again, on the page chosen since.
    await selectedTab(page, 'Live').click();
    await page.goBack();
    await page.waitForTimeout(700);
    await expect(page.getByTestId('live-page')).toBeVisible();
    expect(page.url()).not.toMatch(/robots\.txt$/);
  });

  test('closes an open sign-in sheet and leaves the home page in place', async ({ page, control, openApp }) => {
    await openApp();
    await selectedTab(page, 'Live').click();
    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').click();
    await page.getByTestId('menu-sign-in').locator('visible=true').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectAccessible(page, 'sign-in sheet');

    // The browser's own Back, not a button in the sheet: it has to close the sheet and go no
    // further.
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('live-page')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(selectedTab(page, 'Live')).toHaveAttribute('aria-selected', 'true');
    // Still the one request from openApp, so closing the sheet did not load the app again.
    expect((await control.requestCounts())['/v1/app/constants']).toBe(1);
  });
});

test.describe('addresses', () => {
  test.use({ moment: EVENING });

  test('a reload on a league page brings the league page back after the splash; Back then goes home', async ({
    page,
    control,
    openApp,
  }) => {
    await openJ1League(page, openApp);
    // Kept from before the reload, so that the page that comes back can be checked to be the same
    // league and not just some league page.
    const heading = await page.getByTestId('league-page').getByRole('heading').first().textContent();
    await expect(page.getByTestId(`match-row-${FINISHED_MATCH}`)).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('league-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('league-page').getByRole('heading', { name: heading ?? '' })).toBeVisible();
    await expect(page.getByTestId(`match-row-${FINISHED_MATCH}`)).toBeVisible();
    // One start from opening the app and one from the reload; the counts were not cleared in
    // between.
    expect((await control.requestCounts())['/v1/app/constants']).toBe(2);

    await page.getByTestId('league-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('landing-screen')).toBeVisible();
  });

  test('a reload on a match centre brings it back, and the same address in a fresh tab opens that match', async ({
    page,
    browser,
    control,
    moment,
    openApp,
  }) => {
    await openJ1League(page, openApp);
    await page.getByTestId(`match-row-${FINISHED_MATCH}`).click();
    await expect(page.getByTestId('fixture-details')).toBeVisible();
    const address = page.url();
    expect(address).toMatch(new RegExp(`/match/${FINISHED_MATCH}$`));

    // Cleared so that the single lookup expected below can only come from the reload.
    await control.clearRequestCounts();
    await page.reload();
    const details = page.getByTestId('fixture-details');
    await expect(details).toBeVisible({ timeout: 20_000 });
    await expect(details.getByText('J1 Division', { exact: false }).first()).toBeVisible();
    // Drawn at once from the copy the tab kept, brought up to date by one lookup by id.
    await expect.poll(async () => (await control.requestCounts())['/v1/fixture/favorite']).toBe(1);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('landing-screen')).toBeVisible();

    // Shared with someone else: their session holds no record, so the match is fetched by its id.
    const other = await browser.newContext({ baseURL: new URL(address).origin, viewport: { width: 390, height: 844 } });
    // A context made by hand does not get the page fixture's clock, so the moment is installed
    // here, before the address is opened.
    await other.clock.install({ time: moment });
    const theirs = await other.newPage();
    const asked: string[] = [];
    // Listening starts before goto, so the list holds the paths in the order they were asked from
    // the very first request.
    theirs.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await theirs.goto(address);
    const shared = theirs.getByTestId('fixture-details');
    await expect(shared).toBeVisible({ timeout: 20_000 });
    await expect(shared.getByText('J1 Division', { exact: false }).first()).toBeVisible();
    expect(theirs.url()).toBe(address);
    // The match's own record and extras go out first; the home screen beneath asks for its day after.
    const at = (prefix: string) => asked.findIndex((path) => path.startsWith(prefix));
    // findIndex gives -1 for a path not asked yet, so the day list must have been asked before its
    // place can be compared with the others.
    await expect.poll(() => at('/v1/fixture/country-list/')).toBeGreaterThan(-1);
    expect(at('/v1/fixture/favorite')).toBeLessThan(at('/v1/fixture/country-list/'));
    expect(at(`/v1/fixture/extras/${FINISHED_MATCH}/`)).toBeLessThan(at('/v1/fixture/country-list/'));
    await shared.getByRole('button', { name: 'Back' }).click();
    await expect(theirs.getByTestId('landing-screen')).toBeVisible();
    // This context was opened by the test itself, so the test closes it as well.
    await other.close();
  });
});

test.describe('match addresses in a fresh tab', () => {
  // Both kinds of bad address must end the same way, whether the id is well formed but unknown or
  // cannot be an id at all.
  for (const [name, path] of [
    ['an id the backend does not know', '/match/999999999'],
    ['an id that is no number', '/match/not-a-match'],
  ] as const) {
    test(`${name} opens the home screen with a banner saying the match could not be found`, async ({ page }) => {
      // Goes straight to the address without openApp, as someone following a link would.
      await page.goto(path);
      await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('This match could not be found')).toBeVisible();
      await expect(page.getByTestId('fixture-details')).toHaveCount(0);
    });
  }
});

test.describe('a reload on a home page', () => {
  for (const [tab, pageId, path] of [
    ['Live', 'live-page', '/live'],
    ['Favourites', 'favourites-page', '/favourites'],
    ['Predictions', 'predictions-page', '/predictions'],
  ] as const) {
    test(`on ${tab} comes back to ${tab}, and Back still stays there`, async ({ page, control, openApp }) => {
      await openApp();
      await selectedTab(page, tab).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      // The address has to name the tab before the reload, since it is what the reload asks the
      // browser for.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.reload();
      await expect(page.getByTestId(pageId)).toBeVisible({ timeout: 20_000 });
      await expect(selectedTab(page, tab)).toHaveAttribute('aria-selected', 'true');
      // Back is tried on the reloaded page, where the app has had to set up its hold on the
      // history afresh.
      await page.goBack();
      await page.waitForTimeout(700);
      await expect(page.getByTestId(pageId)).toBeVisible();
      // One start from openApp and one from the reload; a third would mean that Back had loaded
      // the app again.
      expect((await control.requestCounts())['/v1/app/constants']).toBe(2);
      // Back on the first page: the address is the bare one again.
      await selectedTab(page, 'Fixtures').click();
      await expect(page).toHaveURL(/\/$/);
    });
  }
});
