/*
 * Reloads the page in the middle of a change, or damages what the browser has stored, and checks
 * that the app still starts and works. Since a reload races with the write before it, the first
 * three tests accept both outcomes and only rule out broken states. The last writes unreadable
 * values into localStorage and IndexedDB and expects them to be treated as missing. Each test
 * collects uncaught page errors from before the app opens and ends by requiring none.
 */
import { randomUUID } from 'node:crypto';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { dayOf } from '../support/moments';

const visible = (locator: Locator) => locator.locator('visible=true');

/**
 * The returned array keeps filling as errors occur, so it is read only at the end of a test.
 */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** Opens the n-th upcoming match of today and returns its id. */
async function openUpcoming(page: Page, n: number): Promise<string> {
  await visible(page.getByTestId('upcoming-button')).first().click();
  // Counting starts at 0, so n = 2 opens the third row. The same n leads to the same match as long
  // as the list keeps its order.
  const row = visible(page.getByTestId('upcoming-list')).locator('[data-testid^="match-row-"]').nth(n);
  await expect(row).toBeVisible({ timeout: 15_000 });
  const id = (await row.getAttribute('data-testid'))!.replace('match-row-', '');
  await row.click();
  await expect(visible(page.getByTestId('fixture-details'))).toBeVisible();
  return id;
}

/** After a reload on a match centre, the match centre comes back; Back from it goes home. */
async function homeAfterReload(page: Page): Promise<void> {
  await expect(visible(page.getByTestId('fixture-details'))).toBeVisible({ timeout: 20_000 });
  await visible(page.getByTestId('fixture-details')).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('landing-screen')).toBeVisible();
}

async function backToHome(page: Page): Promise<void> {
  // Two steps back are needed here, from the match centre to the upcoming list and from there
  // home. After a reload a single Back already reaches home.
  await visible(page.getByTestId('fixture-details')).getByRole('button', { name: 'Back' }).click();
  await visible(page.getByTestId('upcoming-page')).getByRole('button', { name: 'Back' }).click();
}

/**
 * Runs in the page and returns plain text values by key, so a test can check both how many day
 * lists exist and what each holds.
 */
const storedFavourites = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('favorite_'))
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );

test('a reload in the middle of starring keeps the favourites made before it, once each', async ({ page, openApp }) => {
  const errors = watchPageErrors(page);
  await openApp();
  const first = await openUpcoming(page, 0);
  await visible(page.getByRole('button', { name: 'Add to favourites' })).click();
  // Waiting for the button to change before moving on makes this first star the settled one; the
  // second star gets no such wait.
  await expect(visible(page.getByRole('button', { name: 'Remove from favourites' }))).toBeVisible();
  await backToHome(page);

  await openUpcoming(page, 1);
  await visible(page.getByRole('button', { name: 'Add to favourites' })).click();
  await page.reload(); // no wait: the second change may or may not have reached the store
  await homeAfterReload(page);

  const stored = Object.values(await storedFavourites(page));
  // Both matches were starred on the same day, so they share one stored list, whether or not the
  // second arrived.
  expect(stored).toHaveLength(1);
  const ids = JSON.parse(stored[0]!) as string[];
  // The list may be [first] or [first, second]. In both cases the first star has to be there, at
  // the front.
  expect(ids[0]).toBe(first);
  // A set drops repeats: a list holding the same id twice would have size 1 against length 2 and
  // fail.
  expect(new Set(ids).size).toBe(ids.length);

  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(visible(page.getByTestId('favourites-page').getByTestId(`match-row-${first}`))).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reload in the middle of a vote leaves the match centre working either way', async ({ page, openApp }) => {
  const errors = watchPageErrors(page);
  await openApp();
  const id = await openUpcoming(page, 2);
  await visible(page.getByRole('button', { name: 'HOME', exact: true })).click();
  await page.reload();
  await homeAfterReload(page);
  await openUpcoming(page, 2);
  // A vote is stored under the bare match id. The id is passed in as an argument because the
  // function runs in the browser and cannot see the test's variables.
  const voted = await page.evaluate((key) => localStorage.getItem(key), id);
  // Null means the reload came before the vote was stored, so the buttons must be offered again;
  // any stored value must bring up the poll.
  if (voted === null) await expect(visible(page.getByRole('button', { name: 'HOME', exact: true }))).toBeVisible();
  else await expect(visible(page.getByText(/^Fixture Result Votes : \d+$/))).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reload straight after signing in starts the app normally, signed in or not', async ({ page, openApp }) => {
  const errors = watchPageErrors(page);
  // A random part in the address gives each run a new account, so registering does not collide
  // with an earlier run.
  const email = `mid.${randomUUID().slice(0, 8)}@example.com`;
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByTestId('menu-register').click();
  const register = page.getByTestId('register-screen');
  await register.getByTestId('register-email').fill(email);
  await register.getByTestId('register-password').fill('Mid-change-pw-1');
  await register.getByTestId('register-submit').click();
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await login.getByTestId('login-email').fill(email);
  await login.getByTestId('login-password').fill('Mid-change-pw-1');
  await login.getByTestId('login-submit').click();
  // Nothing is awaited after the submit click, so the reload may come before or after the sign-in
  // is saved.
  await page.reload();
  await openApp();
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  // Either menu state is accepted, but one of them must show: a menu with neither would mean the
  // start did not finish.
  await expect(page.getByTestId('menu-signed-in').or(page.getByTestId('menu-signed-out')).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('corrupted stored values read as absent: favourites, a vote and the saved sign-in', async ({ page, moment, openApp }) => {
  const errors = watchPageErrors(page);
  await openApp();
  const id = await openUpcoming(page, 0);
  // Favourites are kept per day: the app's today, which is the moment's day.
  const today = dayOf(moment);
  await page.evaluate(
    async ({ today }) => {
      // The text lacks its closing brace, so JSON.parse throws on it.
      localStorage.setItem(`favorite_${today}`, '{"not": "a list"');
      // A sealed entry that no key opens.
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('quorvel-secure', 1);
        // This fires only if the database does not exist yet. If the app has already created it at
        // version 1, the existing store is used.
        open.onupgradeneeded = () => open.result.createObjectStore('sealed');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('sealed', 'readwrite');
          // The store has no key path, so the entry's key is given as the second argument of put.
          tx.objectStore('sealed').put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, 'item:credentials');
          // Resolving when the transaction completes, not when put succeeds, makes sure the entry
          // is written before the reload.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    { today },
  );
  await page.reload();
  await openApp();

  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(visible(page.getByTestId('favourites-empty'))).toBeVisible();
  await page.getByRole('tab', { name: 'Fixtures' }).click();
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await expect(page.getByTestId('menu-signed-out').first()).toBeVisible();
  await page.keyboard.press('Escape');

  // Starring again over the damaged list starts a fresh one.
  await page.reload();
  await openApp();
  await openUpcoming(page, 0);
  await visible(page.getByRole('button', { name: 'Add to favourites' })).click();
  await expect(visible(page.getByRole('button', { name: 'Remove from favourites' }))).toBeVisible();
  // Exactly one id is expected: the damaged text is replaced, not extended. Row 0 is the match
  // opened at the beginning, so its id is known.
  expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `favorite_${today}`))!)).toEqual([id]);
  expect(errors).toEqual([]);
});
