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
