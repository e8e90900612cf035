/*
 * Measures what a browser receives and draws from the first request until the home screen is up.
 * Some tests block or hold requests to freeze a stage that would otherwise pass too quickly, while
 * others record requests and responses to see their order. Listeners, routes and page scripts are
 * set up before the navigation they are to observe, because anything earlier would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

// What a phone on a slow network sees first: the page's own splash, compressed files,
// and only the first screen's code until the home screen is up.

test('the page draws the splash before any script runs', async ({ page }) => {
  // With every file under this path refused, whatever appears has come from the HTML and its own
  // resources.
  await page.route('**/_expo/**', (route) => route.abort('blockedbyclient'));
  await page.goto('/');
  const logo = page.locator('#boot-splash img');
  await expect(logo).toBeVisible();
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was really decoded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/football/i);
});

test("the app's splash takes over in the same place, with no layout shift", async ({ page, control }) => {
  await page.route('**/_expo/**', (route) => route.abort('blockedbyclient'));
  await page.goto('/');
  const before = await page.locator('#boot-splash img').boundingBox();
  // The blocked load gave the reference box; from here on the scripts may load, so the next visit
  // starts the app itself.
  await page.unroute('**/_expo/**');

  // A slow constants reply keeps the app on its splash long enough to measure it.
  await control.fault({ path: '/v1/app/constants', delayMs: 3000, once: true });
  // Runs in the new document ahead of the page's own scripts, so early shifts are recorded too.
  // The list hangs on `window` so that `evaluate` can read it later.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  // The two splashes hand over here: once the page's own is gone, the app's is measured while the
  // constants reply is still held.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const after = await page.getByTestId('splash-screen').locator('img').boundingBox();
  expect(before).not.toBeNull();
  expect(after).not.toBeNull();
  // Each side of the box may differ by one pixel at most, which leaves room for rounding.
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(after![key] - before![key])).toBeLessThanOrEqual(1);

  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
  // Adds up the whole load, not the largest shift: 0.04 and 0.05 make 0.09 and pass, while another
  // 0.02 would fail.
  const shift = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((a, b) => a + b, 0));
  expect(shift).toBeLessThanOrEqual(0.1);
});

test('files arrive compressed, and other pages load their code after the home screen', async ({ page, openApp }) => {
  const scripts: { url: string; encoding?: string; afterHome: boolean }[] = [];
  // Read by the listener as each response comes in, so scripts are marked by whether `openApp` had
  // finished by then.
  let home = false;
  page.on('response', (res) => {
    if (res.url().includes('/_expo/static/js/'))
      scripts.push({ url: res.url(), encoding: res.headers()['content-encoding'], afterHome: home });
  });
  await openApp();
  home = true;
  expect(scripts.filter((s) => !s.afterHome).map((s) => s.url)).not.toContainEqual(expect.stringMatching(/match_centre-/));
  // Waiting for this file shows that it does come later, and puts it in the list before the
  // encodings are checked.
  await expect.poll(() => scripts.some((s) => /match_centre-/.test(s.url)), { timeout: 15_000 }).toBe(true);
  // A response without the header has `undefined` here and fails as well.
  for (const s of scripts) expect(s.encoding, s.url).toMatch(/^(br|gzip)$/);

  const robots = await page.request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*/);
});

test('the other home pages and the list code come after the first country row, before any tap', async ({ page }) => {
  const later = /\/(later_pages|long_list_code)-[^/]*\.js$/;
  const html = await (await page.request.get('/')).text();
  expect(html).not.toMatch(later);
  const asked: { url: string; rowDrawn: boolean }[] = [];
  page.on('request', (req) => {
    if (!later.test(req.url())) return;
    // The rows are counted as soon as the request is seen, but an entry is added only when the
    // answer is back, so polling the list's length also waits for the counts. A count that fails
    // adds nothing, and the poll then never reaches 2.
    void page
      .locator('[data-testid^="country-row-"]')
      .count()
      .then((rows) => asked.push({ url: req.url(), rowDrawn: rows > 0 }))
      .catch(() => undefined);
  });
  await page.goto('/');
  // Well before the other pages' prefetch, which waits for a tap or ten seconds.
  await expect.poll(() => asked.length, { timeout: 8_000 }).toBe(2);
  for (const { url, rowDrawn } of asked) expect(rowDrawn, url).toBe(true);
});

test.describe('the top strip arriving after the country rows', () => {
  const firstRowTop = async (page: Page) => (await page.locator('[data-testid^="country-row-"]').first().boundingBox())?.y;

  test('keeps its room while it loads, so the first country row stays where it was drawn', async ({ page, openApp }) => {
    let release: () => void = () => {};
    // The promise's function runs at once, so `release` is the real one before the route can use
    // it. Requests for the strip wait on `held` until the test lets them go.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/fixture/votes-by-date/**', async (route) => {
      await held;
      await route.continue();
    });
    await openApp();
    await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();
    // Taken while the strip's reply is held back, so this is the row's place beside the empty
    // room.
    const before = await firstRowTop(page);
    release();
    await expect(page.getByTestId('top-fixtures').locator('[data-testid^="top-fixture-"]').first()).toBeVisible();
    // A row without a box gives `undefined`, and two of those would compare as equal below.
    expect(before).toBeDefined();
    expect(await firstRowTop(page)).toBe(before);
  });

  test('gives its room back once the reply says the day has no top fixtures', async ({ page, openApp }) => {
    // A valid reply with an empty list, which is a different case from a failed or slow one.
    await page.route('**/v1/fixture/votes-by-date/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{"response":[]}' }),
    );
    await openApp();
    await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();
    // Both the kept room and the strip must be gone; the room left behind would be a blank gap
    // above the countries.
    await expect(page.getByTestId('top-fixtures-room')).toHaveCount(0);
    await expect(page.getByTestId('top-fixtures')).toHaveCount(0);
  });
});
