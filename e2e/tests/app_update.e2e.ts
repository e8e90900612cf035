/*
 * Checks how the app reacts to the Android version number the backend announces. Each test sets
 * that constant before the first page load: 2 forces the update page, 1 leaves the home screen
 * alone. The update path then runs from download to install, once working and once with the
 * package failing.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';

test('a newer build forces the update page, which downloads the package and hands it to the browser', async ({ page, control }) => {
  await control.setConstants({ app_version_android: 2 });
  // Loads the page directly, since `openApp` waits for the landing screen, which must not appear
  // here.
  await page.goto('/');
  await expect(page.getByTestId('forced-update-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('A new Quorvel is ready')).toBeVisible();
  await expectAccessible(page, 'forced update');
  await expect(page.getByTestId('landing-screen')).toHaveCount(0);

  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByTestId('app-update-screen')).toBeVisible();
  await expectAccessible(page, 'update download');
  await expect(page.getByText('Update Ready')).toBeVisible({ timeout: 20_000 });

  // The wait is set up before the click, so a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Install Update' }).click();
  expect((await download).suggestedFilename()).toBe('quorvel.apk');
});

test('a build equal to the running one leaves the home screen in place', async ({ page, control, openApp }) => {
  await control.setConstants({ app_version_android: 1 });
  await openApp();
  // Gives a late update page a second to appear before its absence is checked.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('landing-screen')).toBeVisible();
  await expect(page.getByTestId('forced-update-screen')).toHaveCount(0);
});

test('a failed download shows the red banner, then "Update Ready", and the open banner on install', async ({ page, control }) => {
  await control.setConstants({ app_version_android: 2 });
  // The failure hits only the package's path, so the update page itself still loads.
  await control.fault({ path: '/downloads/quorvel.apk', status: 500, body: 'gone' });
  await page.goto('/');
  await page.getByRole('button', { name: 'UPDATE' }).click({ timeout: 20_000 });
  await expect(page.getByText('Failed to download update. Please try again later.')).toBeVisible();
  await expect(page.getByText('Update Ready')).toBeVisible();
  await page.getByRole('button', { name: 'Install Update' }).click();
  await expect(page.getByText('Failed to open the downloaded file. Please try again.')).toBeVisible();
});
