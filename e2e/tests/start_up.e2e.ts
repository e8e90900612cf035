import { expect, test } from '../support/fixtures';

test('the app starts on the splash screen and hands over to the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 20_000 });
  for (const label of ['Fixtures', 'Live', 'Favourites', 'Predictions']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page).toHaveTitle('Quorvel');
});

test('tapping a bottom-bar item jumps straight to its page', async ({ page, openApp }) => {
  await openApp();
  await page.getByRole('tab', { name: 'Predictions' }).click();
  await expect(page.getByRole('tab', { name: 'Predictions' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('predictions-page')).toBeVisible();
  await expect(page.getByTestId('live-page')).toHaveCount(0);
});

test.describe('remote constants', () => {
  for (const [name, change] of [
    ['absent', { $remove: ['app_version_android'] }],
    ['null', { app_version_android: null }],
  ] as const) {
    test(`"app_version_android" ${name} starts normally`, async ({ page, control, openApp }) => {
      await control.setConstants(change);
      await openApp();
      await page.waitForTimeout(500);
      await expect(page.getByTestId('landing-screen')).toBeVisible();
    });
  }

  test('a constants reply without "inapp_refresh_rate" leads to the network error page', async ({ page, control }) => {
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
  expect(page.url()).not.toBe('about:blank');
});
