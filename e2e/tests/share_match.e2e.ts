import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

// A Saturday evening in the stand-in world: one of the day's top fixtures is in its second half.
const DAY = '2025-03-15';
const MATCH = 100240281;

test.use({ moment: '2025-03-15T19:15:00.000Z' });

test('a fan shares a live match from its centre: the link and the score line are copied, and the link opens that match with a preview of it', async ({
  page,
  context,
  baseURL,
  openApp,
}) => {
  // Chromium on Linux has no share sheet: the browser twin copies the link instead.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await openApp();
  await page.getByTestId('calendar-input').fill(DAY);
  await page.getByTestId('top-fixtures').getByTestId(`top-fixture-${MATCH}`).click();
  const centre = page.getByTestId('fixture-details');
  await expect(centre).toBeVisible();
  await expectAccessible(page, 'match centre with the share button');

  await centre.getByRole('button', { name: 'Share match' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(new RegExp(`^.+ \\d+ – \\d+ .+, \\d+' ${baseURL}/match/${MATCH}$`));
  const line = copied.slice(0, copied.lastIndexOf(' '));

  // The copied link, opened in a fresh tab, lands on that match centre.
  const tab = await context.newPage();
  await tab.goto(copied.slice(copied.lastIndexOf(' ') + 1));
  await expect(tab.getByTestId('fixture-details')).toBeVisible({ timeout: 20_000 });
  await tab.close();

  // What a chat app's preview reads from the same address.
  const html = await (await page.request.get(`/match/${MATCH}`)).text();
  const title = /<meta property="og:title" content="([^"]*)">/.exec(html)?.[1];
  // Teams and score as shared (the minute may have moved on since).
  expect(title?.split(',')[0]).toBe(line.split(',')[0]);
  expect(html).toMatch(/<meta property="og:image" content="[^"]+\/media\/teams\/\d+\.svg">/);
  expect(html).toContain('<meta name="twitter:card" content="summary">');
});

test("a shared link opened in a fresh tab asks the match's code, record and extras before the app's script has come, draws the match, then the home screen beneath", async ({
  page,
}) => {
  const asked: string[] = [];
  // The app's script is held until the match's code, record and extras have all been asked (or
  // 10 s have passed): only the page's boot script can have asked them by then.
  const wanted = [/\/match_centre-[0-9a-f]+\.js$/, /^\/v1\/fixture\/favorite$/, new RegExp(`^/v1/fixture/extras/${MATCH}/${DAY}$`)];
  const allAsked = () => wanted.every((path) => asked.some((p) => path.test(p)));
  let everyAsk: () => void = () => undefined;
  const everyAsked = new Promise<void>((resolve) => (everyAsk = resolve));
  page.on('request', (req) => {
    asked.push(new URL(req.url()).pathname);
    if (allAsked()) everyAsk();
  });
  let askedBeforeScript = false;
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([everyAsked, new Promise((r) => (timer = setTimeout(r, 10_000)))]);
    clearTimeout(timer);
    askedBeforeScript = allAsked();
    await route.continue();
  });
  // Every shift of what is on screen while the page comes together.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        if (!entry.hadRecentInput) w.shifted += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(`/match/${MATCH}`);
  const centre = page.getByTestId('fixture-details');
  await expect(centre.getByTestId('score-header')).toBeVisible({ timeout: 30_000 });
  await expect(centre.getByTestId('fixture-overview')).toBeVisible();
  expect(askedBeforeScript).toBe(true);
  // The header's room is kept from the first frame, its odds row's too: what moves is at most the
  // live match's freshness line arriving with its first poll.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.02);
  // Each asked once: the app took the boot script's replies and the code it fetched.
  for (const path of wanted)
    expect(
      asked.filter((p) => path.test(p)),
      String(path),
    ).toHaveLength(1);
  // The home screen beneath asks for its day only once the match is drawn.
  await expect.poll(() => asked.filter((p) => p.startsWith('/v1/fixture/country-list/'))).toHaveLength(1);
  const at = (path: RegExp) => asked.findIndex((p) => path.test(p));
  expect(at(/^\/v1\/fixture\/extras\//)).toBeLessThan(at(/^\/v1\/fixture\/country-list\//));

  await centre.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="country-row-"]').first()).toBeVisible();
});
