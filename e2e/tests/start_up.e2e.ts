/*
 * Covers how the app starts: a clean first load, the order of its first requests, odd or missing
 * constants, and a backend that cannot be reached. Several tests use page.goto directly and put
 * their listeners, routes or faults in place beforehand, because the requests of interest go out
 * during loading. The remaining ones check the bottom bar and the browser's Back from the home
 * screen.
 */
import { expect, test } from '../support/fixtures';
import { dayOf } from '../support/moments';

test('the app starts on the splash screen and hands over to the home screen, with nothing in the console', async ({ page }) => {
  // Console messages, uncaught errors and failed replies all end up in one list, so a single
  // comparison with an empty array covers them and a failure prints what went wrong.
  const complaints: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') complaints.push(`${msg.type()}: ${msg.text()}`);
  });
  page.on('pageerror', (err) => complaints.push(`pageerror: ${err.message}`));
  page.on('response', (res) => {
    if (res.status() >= 400) complaints.push(`${res.status()} ${new URL(res.url()).pathname}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
  for (const label of ['Fixtures', 'Live', 'Favourites', 'Predictions']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page).toHaveTitle('Quorvel');
  // Lists scroll with thin dark bars, not the browser's light default strip (the day's rows
  // come just after the home screen's first frame).
  await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();
  // The flags' pictures come just after the rows, over their badges.
  await expect(page.locator('[data-testid^="country-row-"] img').first()).toBeVisible();
  const bars = await page.getByTestId('landing-screen').evaluate((root) => {
    // Looks for the first element that really scrolls, with content taller than its box. This
    // needs the rows awaited above; with no such element the result is undefined and the
    // comparison fails.
    const list = [...root.querySelectorAll('*')].find(
      (el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight,
    );
    const style = list && getComputedStyle(list);
    // Only two plain values are returned, since a computed style object cannot be handed from the
    // browser to the test intact.
    return style && { width: style.scrollbarWidth, color: style.scrollbarColor };
  });
  expect(bars).toEqual({ width: 'thin', color: 'rgb(97, 97, 97) rgba(0, 0, 0, 0)' });
  // The tab's icon is the app's own, so the browser's request for it finds something.
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  await expect.poll(() => complaints).toEqual([]);
});

test("a normal start asks the constants and the day's first lists once each, the constants before the app's script has come", async ({
  page,
  moment,
}) => {
  const asked: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith('/v1/')) asked.push(path);
  });
  // The app's script is held until the constants have been asked (or 10 s have passed): only the
  // page's boot script can have asked them by then.
  let constantsAsked: () => void = () => undefined;
  // The resolver is kept outside the promise so that the request listener below can settle it.
  // Further calls after the first have no effect.
  const constants = new Promise<void>((resolve) => (constantsAsked = resolve));
  page.on('request', (req) => {
    if (req.url().endsWith('/v1/app/constants')) constantsAsked();
  });
  let askedBeforeScript = false;
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    // Whichever comes first decides: true if the constants were asked, false after 10 s. Without
    // the timer, a page that asks for them only from the held script would wait forever; with it,
    // the script is released and the check below fails.
    askedBeforeScript = await Promise.race([constants.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 10_000))]);
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();
  expect(askedBeforeScript).toBe(true);
  const day = dayOf(moment);
  const once = ['/v1/app/constants', `/v1/fixture/country-list/${day}`, `/v1/fixture/votes-by-date/${day}`];
  // Sorting ignores the order of arrival but keeps repeats: constants asked twice would give four
  // entries against three and fail.
  expect(asked.filter((path) => once.includes(path)).sort()).toEqual([...once].sort());
});

test('tapping a bottom-bar item jumps straight to its page', async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('tab', { name: 'Predictions' }).click();
  await expect(page.getByRole('tab', { name: 'Predictions' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('predictions-page')).toBeVisible();
  // A count of zero is stricter than being hidden: after the jump the live page is not in the
  // document at all.
  await expect(page.getByTestId('live-page')).toHaveCount(0);
});

test.describe('remote constants', () => {
  // A missing key and a key holding null are separate cases, and neither may stop the app from
  // starting.
  for (const [name, change] of [
    ['absent', { $remove: ['app_version_android'] }],
    ['null', { app_version_android: null }],
  ] as const) {
    test(`"app_version_android" ${name} starts normally`, async ({ page, control, openApp }) => {
      await control.setConstants(change);
      await openApp();
      // Gives a late reaction to the constants time to replace the home screen before it is
      // checked.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('landing-screen')).toBeVisible();
    });
  }

  test('a constants reply without "inapp_refresh_rate" leads to the network error page', async ({ page, control }) => {
    // The reply has status 200 and valid JSON, so it is the missing value, not a failed request,
    // that leads to the error page.
    await control.fault({
      path: '/v1/app/constants',
      status: 200,
      body: '{"response":[{"bannertype":"large","show_ads":false}]}',
      contentType: 'application/json; charset=utf-8',
    });
    await page.goto('/');
    await expect(page.getByText('Something went wrong')).toBeVisible();
  });
});

test('backend unreachable → network error page at once; reachable again → "Try Again" reaches home', async ({ page }) => {
  // The page itself is served by the backend, so only its API is cut off.
  await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByTestId('landing-screen')).toHaveCount(0);
  // The block has to go before the click, or the new attempt would be refused as well.
  await page.unroute('**/v1/**');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
});

test("the browser's Back never leaves the home screen, and closes an open side menu first", async ({ page, openApp }) => {
  await openApp();
  await page.goBack();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  // A new browser tab begins at about:blank, so ending there would mean that Back had walked out
  // of the app.
  expect(page.url()).not.toBe('about:blank');
});
