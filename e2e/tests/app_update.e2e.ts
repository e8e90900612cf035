/*
 * Checks in a browser that an `app_version_android` constant, whether above or equal to 1, leaves
 * the landing screen in place. Each test sets the constant through `control` before `openApp`, so
 * the first load already meets it, and then looks for the update screens after a fixed pause.
 */
import { expect, test } from '../support/fixtures';

// "app_version_android" names the Android build. The phone's forced update (its pages, the
// package download) is covered by the app suite; the browser runs the build its server has.

test('in the browser an announced Android build above ours holds no page on /update and fetches no package', async ({
  page,
  control,
  openApp,
}) => {
  const asked: string[] = [];
  // Attached before the app opens, so the list covers the first load, both direct visits and the
  // reload by the time it is read at the end.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await control.setConstants({ app_version_android: 2 });
  await openApp();
  // An absence passes at the first look, so without this pause a screen that comes late would go
  // unseen.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('forced-update-screen')).toHaveCount(0);
  await expect(page.locator('[data-testid^="country-row-"]').locator('visible=true').first()).toBeVisible();

  for (const address of ['/update', '/update/download']) {
    await page.goto(address);
    await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('forced-update-screen')).toHaveCount(0);
    await expect(page.getByTestId('app-update-screen')).toHaveCount(0);
  }
  await page.reload();
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
  expect(asked.filter((path) => path.startsWith('/downloads/') || path.startsWith('/v1/app/info/'))).toEqual([]);
});

test('a build equal to the running one leaves the home screen in place', async ({ page, control, openApp }) => {
  await control.setConstants({ app_version_android: 1 });
  await openApp();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  await expect(page.getByTestId('forced-update-screen')).toHaveCount(0);
});
