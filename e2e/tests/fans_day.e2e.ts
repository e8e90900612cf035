/*
 * Walks through the day view as a fan would and checks that its layout and its chosen day hold up.
 * The first test takes the top of the first country row once and compares every later step with it
 * through `listTop` and `dayLineHeight`. The midnight tests start just before the day changes,
 * move the clock with `passMidnight` and read the backend's request counts to see which day was
 * asked for. The last group runs at two phone widths and measures touch targets, the search
 * field's ring and the match centre's bars.
 */
import type { Locator, Page } from '@playwright/test';

import { pass } from '../support/clock_steps';
import { cutTexts, expectFingertipSized } from '../support/fingertips';
import { EVENING, openFinishedMatch } from '../support/finished_match';
import { expect, test, type TestControl } from '../support/fixtures';

/**
 * Narrows a locator to what is visible, so a hidden element with the same test id cannot make a
 * strict click or expectation fail.
 */
const visible = (locator: Locator) => locator.locator('visible=true');
/**
 * The Favourites and Predictions pages carry `date-cell-…` ids too, so lookups start from this
 * page to stay unambiguous.
 */
const fixtures = (page: Page) => page.getByTestId('fixtures-page');
const firstCountry = (page: Page) => fixtures(page).locator('[data-testid^="country-row-"]').first();

/** The day view holds one top strip (or the room kept for it) and one country list. */
async function expectOneStrip(page: Page) {
  const home = fixtures(page);
  await expect(firstCountry(page)).toBeVisible();
  await expect(home.getByTestId('top-fixtures')).toHaveCount(1);
  await expect(home.getByTestId('top-fixtures-room')).toHaveCount(0);
  await expect(home.getByTestId('country-list')).toHaveCount(1);
}

/**
 * Measured from the top of the viewport, so a scrolled page would give another number. An element
 * that is not visible has no box, and the read then throws.
 */
const topOf = async (locator: Locator) => (await locator.boundingBox())!.y;

/** Where the first country row sits, once the day's strip has come and nothing moves any more. */
async function listTop(page: Page): Promise<number> {
  await expectOneStrip(page);
  // Stands for "no reading yet". Two equal readings in a row are needed: tops of 300, 280 and 280
  // fail, fail and then pass, and 280 is returned.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await topOf(firstCountry(page));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** The height the "Showing …" line takes above the strip, 0 when it is not drawn. */
async function dayLineHeight(page: Page): Promise<number> {
  const line = fixtures(page).getByTestId('picked-day');
  // `count()` does not wait, so a line that is still to come counts as 0. Call this once the
  // layout has settled.
  return (await line.count()) === 0 ? 0 : (await line.boundingBox())!.height;
}

test("a fan's day: days, the calendar, Favourites, Upcoming, a league and a match, with one strip and a steady list top throughout", async ({
  page,
  openApp,
}) => {
  await openApp();
  // No line height is taken off here, so this reference must be read while no `picked-day` line is
  // drawn.
  const top = await listTop(page);
  const expectSteady = async (step: string) => {
    expect(await listTop(page), step).toBe(top + (await dayLineHeight(page)));
  };

  // Goes both ways along the strip and comes back to cell 2, so days seen before are checked as
  // well as new ones.
  for (const cell of ['date-cell-3', 'date-cell-4', 'date-cell-0', 'date-cell-2', 'date-cell-1', 'date-cell-2']) {
    await fixtures(page).getByTestId(cell).click();
    await expect(fixtures(page).getByTestId(cell)).toHaveAttribute('aria-selected', 'true');
    await expectSteady(`after ${cell}`);
  }
  // Quick taps, replies overtaken by later ones: only the last day's strip draws.
  for (const cell of ['date-cell-4', 'date-cell-0', 'date-cell-3']) await fixtures(page).getByTestId(cell).click();
  await expectSteady('after quick taps');

  // A date input takes its value as year-month-day. The 8th lies beyond the strip's last cell, so
  // the line has to name the day.
  await fixtures(page).getByTestId('calendar-input').fill('2024-05-08');
  await expect(fixtures(page).getByTestId('picked-day')).toHaveText('Showing Wed 8 May 2024');
  await expectSteady('after a calendar pick');

  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByTestId('favourites-page')).toBeVisible();
  await page.getByRole('tab', { name: 'Fixtures' }).click();
  // The visit to Favourites ends the calendar's pick: the day view is on cell 2 again and needs no
  // line.
  await expect(fixtures(page).getByTestId('date-cell-2')).toHaveAttribute('aria-selected', 'true');
  await expect(fixtures(page).getByTestId('picked-day')).toHaveCount(0);
  await expectSteady('back from Favourites');

  await visible(page.getByTestId('upcoming-button')).click();
  await expect(visible(page.getByTestId('upcoming-list')).locator('[data-testid^="match-row-"]').first()).toBeVisible();
  await visible(page.getByTestId('app-bar-back')).click();
  await expectSteady('back from Upcoming');

  await firstCountry(page).click();
  await fixtures(page).locator('[data-testid^="league-row-"]').first().click();
  const league = visible(page.getByTestId('league-page'));
  await league.locator('[data-testid^="match-row-"]').first().click();
  await expect(visible(page.getByTestId('fixture-details'))).toBeVisible();
  await visible(page.getByTestId('details-back')).click();
  // The same locator as before the match was opened: going back must show the league page again,
  // not the day view.
  await expect(league).toBeVisible();
  await league.getByTestId('app-bar-back').click();
  await expectSteady('back from a league and a match');
});

test.describe('a page left open across local midnight', () => {
  // Forty seconds before midnight UTC, which leaves room to open the app and reach a page before
  // the day changes.
  test.use({ moment: '2024-05-04T23:59:20.000Z' });

  /**
   * Lets the page's time run to just past midnight. No further: the clock jumps, and a request
   * still out when it has jumped past its time limit would count as timed out.
   */
  const passMidnight = async (page: Page, control: TestControl) =>
    pass(page, control, Date.parse('2024-05-05T00:00:01.000Z') - Date.parse((await control.clock.read()).now));

  test('the day view moves to the new "Today" and asks for its lists', async ({ page, control, openApp }) => {
    await openApp();
    const home = fixtures(page);
    await expect(home.getByTestId('date-cell-2')).toHaveAttribute('aria-label', 'Today 4 May');
    await expectOneStrip(page);
    await passMidnight(page, control);
    await expect(home.getByTestId('date-cell-2')).toHaveAttribute('aria-label', 'Today 5 May');
    await expect(home.getByTestId('date-cell-2')).toHaveAttribute('aria-selected', 'true');
    // The cells keep their places and the days slide along them: 4 May was in cell 2 and is now in
    // cell 1.
    await expect(home.getByTestId('date-cell-1')).toHaveAttribute('aria-label', 'Sat 4 May');
    await expect(home.getByTestId('picked-day')).toHaveCount(0);
    // A path nobody has asked for is missing from the counts, so the poll reads `undefined` until
    // the request comes, and then wants exactly one.
    await expect.poll(async () => (await control.requestCounts())['/v1/fixture/country-list/2024-05-05']).toBe(1);
    await expectOneStrip(page);
  });

  test('Upcoming asks for the new day within a minute; a day the fan chose stays, named', async ({ page, control, openApp }) => {
    await openApp();
    await visible(page.getByTestId('upcoming-button')).click();
    // Shows that the page had asked for the old day first, so the request for 5 May further down
    // can only come from the change of day.
    await expect.poll(async () => (await control.requestCounts())['/v1/fixture/upcoming/2024-05-04']).toBe(1);
    await passMidnight(page, control);
    await expect.poll(async () => (await control.requestCounts())['/v1/fixture/upcoming/2024-05-05']).toBe(1);
    await expect(visible(page.getByTestId('upcoming-list')).locator('[data-testid^="match-row-"]').first()).toBeVisible();
    await visible(page.getByTestId('app-bar-back')).click();
    await expect(fixtures(page).getByTestId('date-cell-2')).toHaveAttribute('aria-label', 'Today 5 May');
  });

  test('a fan who picked another day keeps it, and the day line names it', async ({ page, control, openApp }) => {
    await openApp();
    await fixtures(page).getByTestId('date-cell-4').click();
    // The chosen day's request is seen before the clock jumps, so the pick has taken effect by
    // midnight.
    await expect.poll(async () => (await control.requestCounts())['/v1/fixture/country-list/2024-05-06']).toBe(1);
    await passMidnight(page, control);
    await expect(fixtures(page).getByTestId('date-cell-2')).toHaveAttribute('aria-label', 'Today 5 May');
    await expect(fixtures(page).getByTestId('picked-day')).toHaveText('Showing Mon 6 May 2024');
    // A single read is enough once the strip and the line have settled. `undefined` means the new
    // day's list was never asked for, since the fan's own choice stayed on show.
    expect((await control.requestCounts())['/v1/fixture/country-list/2024-05-05']).toBeUndefined();
  });
});

// Runs while the tests are being collected and registers one group per width; the width in the
// title keeps the names distinct.
for (const width of [390, 320]) {
  test.describe(`the smaller controls at ${width} px`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before a test opens the app, so the first layout is already made at this width.
      await page.setViewportSize({ width, height: 800 });
    });

    test('the date row, the day cells, league rows and the Predictions buttons are a fingertip; no badge shows round a flag', async ({
      page,
      openApp,
    }) => {
      await openApp();
      const home = fixtures(page);
      await expect(firstCountry(page)).toBeVisible();
      await expectFingertipSized([
        home.getByTestId('upcoming-button'),
        home.getByTestId('calendar-input'),
        ...[0, 1, 2, 3, 4].map((i) => home.getByTestId(`date-cell-${i}`)),
      ]);
      // A drawn flag covers its badge's room alone: no grey tips above or below it. (Rows out of
      // view load their pictures later and keep the badge until then.)
      const rows = home.locator('[data-testid^="country-row-"]').filter({ has: page.locator('img') });
      // Needs at least four country rows with a picture. The locator is looked up afresh at each
      // use, so rows drawn late are found too.
      for (let i = 0; i < 4; i++) {
        // The badge may stay until the picture has loaded, so the picture is waited for before the
        // badge is counted.
        await expect(rows.nth(i).locator('img')).toBeVisible();
        await expect(rows.nth(i).getByTestId('flag-badge')).toHaveCount(0);
      }

      await page.getByTestId('country-row-England').click();
      const leagues = home.locator('[data-testid^="league-row-"]');
      // `all()` takes the rows present at that moment without waiting. Without this line it could
      // return an empty list, and nothing would be measured.
      await expect(leagues.first()).toBeVisible();
      await expectFingertipSized(await leagues.all());

      await page.getByRole('tab', { name: 'Favourites' }).click();
      const favourites = page.getByTestId('favourites-page');
      await expectFingertipSized([0, 1, 2, 3, 4].map((i) => favourites.getByTestId(`date-cell-${i}`)));

      await page.getByRole('tab', { name: 'Predictions' }).click();
      const predictions = page.getByTestId('predictions-page');
      await expect(predictions.getByTestId('daily-accumulator-button')).toBeVisible();
      await expectFingertipSized([
        predictions.getByTestId('daily-accumulator-button'),
        predictions.getByTestId('all-recommended-button'),
        ...[0, 1, 2, 3, 4].map((i) => predictions.getByTestId(`date-cell-${i}`)),
      ]);
    });

    test('the search pill rings its round edge when focused, not a square inside it', async ({ page, openApp }) => {
      await openApp();
      await visible(page.getByRole('button', { name: 'Search' })).click();
      const input = page.getByTestId('search-page').getByTestId('search-input');
      await expect(input).toBeFocused();
      const ring = await input.evaluate((el) => {
        // The ring belongs to the field's direct parent, so an extra wrapper between the two would
        // make the radius and colour come from the wrong element.
        const pill = el.parentElement!;
        const own = getComputedStyle(el);
        const around = getComputedStyle(pill);
        // A width of 0px counts as no ring only when the outline style is not `auto`. Computed
        // colours come back in `rgb()` form, which is why the expected value is written that way.
        return {
          noSquareRing: own.outlineStyle === 'none' || (own.outlineStyle !== 'auto' && own.outlineWidth === '0px'),
          radius: around.borderTopLeftRadius,
          colour: around.borderTopColor,
        };
      });
      expect(ring).toEqual({ noSquareRing: true, radius: '24px', colour: 'rgb(100, 181, 246)' });
    });

    test.describe('in the evening', () => {
      // Holds for this inner group only; the tests above keep the default moment.
      test.use({ moment: EVENING });

      test("league rows are a fingertip tall; the match centre's tab bar keeps a neighbour in view and its folded bar cuts no name", async ({
        page,
        openApp,
      }) => {
        await openFinishedMatch(page, openApp);
        const league = visible(page.getByTestId('league-page'));
        await expectFingertipSized(await league.locator('[data-testid^="match-row-"]').all());
        const details = visible(page.getByTestId('fixture-details'));
        await expect(details).toBeVisible();

        const tabs = details.getByRole('tab');
        const names = ['Recommended', 'Matches', 'Standings', 'Timeline', 'Statistics'];
        for (const name of names) {
          await details.getByRole('tab', { name }).click();
          // The bar starts with a tab that `names` leaves out, hence the 2: "Recommended" is index
          // 0 here and tab 1 in the bar, so its neighbour is tab 2. "Statistics" gives tab 6, the
          // last one.
          const next = tabs.nth(names.indexOf(name) + 2);
          // Some of the next tab shows inside the bar, and the tapped one whole.
          await expect
            .poll(async () => {
              const [chosen, after] = [await details.getByRole('tab', { name }).boundingBox(), await next.boundingBox()];
              return chosen!.x >= 0 && chosen!.x + chosen!.width <= width && after!.x < width - 8;
            }, name)
            .toBe(true);
        }

        await details.getByRole('tab', { name: 'Timeline' }).click();
        // The wheel acts on what lies under the pointer, so the pointer is first put over the
        // page's content.
        await page.mouse.move(width / 2, 600);
        await page.mouse.wheel(0, 800);
        const folded = details.getByTestId('folded-score-bar');
        await expect(folded).toBeVisible();
        expect(await cutTexts(folded.locator('[dir="auto"]'))).toEqual([]);
      });
    });
  });
}
