/*
 * These browser tests take accounts through the app's own screens: registering, signing in and
 * out, keeping a sign-in across reloads and tabs, and resetting a password with a mailed code. The
 * helpers run in a fixed order: the menu is opened, an account is registered from it, and the
 * sign-in sheet that follows is filled in. Opening the app again is a full page load, so a
 * signed-in menu afterwards must come from something the browser stored. The backend control
 * counts login requests, injects faults and reads the mail outbox, which lets the tests tell a
 * sign-in that was never tried from one that failed.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expectFingertipSized } from '../support/fingertips';
import { expect, test } from '../support/fixtures';

/**
 * Thirteen characters of a UUID, such as "1b9d6bcd-bbfd", in lower case. They keep each test's
 * address and passwords from meeting another's, and make the later searches of console lines for
 * those strings unambiguous.
 */
const unique = () => randomUUID().slice(0, 13);

/**
 * Every call also runs an accessibility pass on the open drawer, so the menu's content should have
 * settled. A test that opens the menu while a sign-in may still land clicks the button itself
 * instead.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await expect(page.getByTestId('menu-drawer').first()).toBeVisible();
  await expectAccessible(page, 'side menu');
}

/**
 * Expects the sign-in sheet to be open or on its way, and returns only once the sheet has left the
 * page, so callers can go straight on to the menu beneath it.
 */
async function signIn(page: Page, email: string, password: string, keepOnThisBrowser = false) {
  const sheet = page.getByTestId('login-screen');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'sign-in sheet');
  await sheet.getByTestId('login-email').fill(email);
  await sheet.getByTestId('login-password').fill(password);
  const keep = sheet.getByRole('checkbox', { name: 'Keep me signed in on this browser' });
  // Unticked is the required default: the tests that expect a sign-in to end with its tab rest on
  // it.
  await expect(keep).toHaveAttribute('aria-checked', 'false');
  if (keepOnThisBrowser) {
    await keep.click();
    await expect(keep).toHaveAttribute('aria-checked', 'true');
  }
  await sheet.getByTestId('login-submit').click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(sheet).toHaveCount(0);
}

/**
 * Needs the menu open and signed out. It returns right after the submit, without waiting for the
 * result; the caller's wait for the sign-in sheet is what shows that registration went through.
 */
async function register(page: Page, email: string, password: string) {
  await page.getByTestId('menu-register').click();
  const sheet = page.getByTestId('register-screen');
  await sheet.getByTestId('register-email').fill(email);
  await sheet.getByTestId('register-password').fill(password);
  await sheet.getByTestId('register-submit').click();
}

test('register, sign in, stay signed in across a reload, log out for good', async ({ page, openApp, control, consoleLines }) => {
  const email = `ada.${unique()}@example.com`;
  const password = `Pw-${unique()}-long`;
  await openApp();
  await openMenu(page);
  await expect(page.getByTestId('menu-signed-out')).toBeVisible();

  await page.getByTestId('menu-register').click();
  const registerSheet = page.getByTestId('register-screen');
  await registerSheet.getByTestId('register-display-name').fill('Ada Lovelace');
  await registerSheet.getByTestId('register-email').fill(email);
  await registerSheet.getByTestId('register-password').fill(password);
  await registerSheet.getByTestId('register-submit').click();
  await expect(page.getByText('Account created successfully')).toBeVisible();

  // Registration hands over to the sign-in sheet; the menu stayed open beneath.
  await signIn(page, email, password);
  const menu = page.getByTestId('menu-signed-in');
  await expect(menu).toBeVisible();
  await expect(menu.getByTestId('menu-display-name')).toHaveText('Ada Lovelace');
  await expect(menu.getByTestId('menu-username')).toHaveText(email.split('@')[0]);
  await expect(menu.getByTestId('menu-avatar-letter')).toHaveText('A');

  await openApp();
  await openMenu(page);
  await expect(page.getByTestId('menu-signed-in').getByTestId('menu-display-name')).toHaveText('Ada Lovelace');

  await page.getByTestId('menu-logout').click();
  await openMenu(page);
  await expect(page.getByTestId('menu-signed-out')).toBeVisible();

  // Clears the logins made so far, so that a count found below can only come from the page load
  // that follows.
  await control.clearRequestCounts();
  await openApp();
  await openMenu(page);
  await expect(page.getByTestId('menu-signed-out')).toBeVisible();
  // A request that must not happen cannot be awaited, so the page gets half a second in which a
  // silent sign-in would show itself. A path that was not requested has no entry in the counts,
  // hence undefined rather than 0.
  await page.waitForTimeout(500);
  expect((await control.requestCounts())['/v1/auth/login']).toBeUndefined();

  expect(consoleLines.filter((line) => line.includes(password))).toEqual([]);
});

/** The tab goes to the background and comes back, as when the user switches away and returns. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property on the document hides the built-in getter. It must be configurable, or
      // defining it a second time for "visible" would throw. The event is dispatched
      // synchronously, so listeners read "hidden" on the first round and "visible" on the second.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Failures that say nothing about whether the saved credentials are right, so the app must not
 * drop them. Each name becomes part of a test title and has to stay unique.
 */
const PASSING_FAULTS = [
  {
    name: '429',
    fault: { status: 429, body: '{"message":"Too many attempts. Please wait a few minutes and try again."}', contentType: JSON_TYPE },
  },
  { name: '500', fault: { status: 500, body: '{"message":"Internal server error"}', contentType: JSON_TYPE } },
  { name: 'a dropped connection', fault: { drop: true } },
];

for (const { name, fault } of PASSING_FAULTS) {
  test(`a saved sign-in outlives a silent sign-in that meets ${name}, and signs in again once the backend is well`, async ({
    page,
    openApp,
    control,
  }) => {
    const email = `kept.${unique()}@example.com`;
    const password = `Pw-${unique()}-long`;
    await openApp();
    await openMenu(page);
    await register(page, email, password);
    await signIn(page, email, password);
    await expect(page.getByTestId('menu-signed-in')).toBeVisible();

    // Set only after the sign-in above, which uses the same path and would fail too. The fault is
    // not marked `once`, so it is left in place until the test clears it.
    await control.fault({ path: '/v1/auth/login', ...fault });
    await control.clearRequestCounts();
    await openApp();
    // Waits until the silent sign-in has really reached the backend. Without this, the signed-out
    // menu below could be seen before any attempt and would prove nothing about surviving the
    // fault.
    await expect.poll(async () => (await control.requestCounts())['/v1/auth/login'] ?? 0).toBeGreaterThan(0);
    await openMenu(page);
    await expect(page.getByTestId('menu-signed-out')).toBeVisible();

    // Back in the foreground with the backend well again: signed in without a start.
    await control.clearFaults();
    // The menu is still open from the check above, so the next line watches it turn from signed
    // out to signed in with no reload.
    await leaveAndReturn(page);
    await expect(page.getByTestId('menu-signed-in')).toBeVisible();

    // And at the next start too: the saved sign-in is still there. (The menu may change under the
    // opening drawer as the sign-in lands, so no accessibility pass here; the ones above cover it.)
    await openApp();
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await expect(page.getByTestId('menu-signed-in')).toBeVisible();
  });
}

test('a sign-in lasts the tab unless "Keep me signed in on this browser" is ticked, and no address reaches the console', async ({
  page,
  context,
  openApp,
  control,
  consoleLines,
}) => {
  const email = `tab.${unique()}@example.com`;
  const password = `Pw-${unique()}-long`;
  await openApp();
  await openMenu(page);
  await register(page, email, password);
  await signIn(page, email, password);
  await expect(page.getByTestId('menu-signed-in')).toBeVisible();
  // A reload is the same tab: still signed in.
  await openApp();
  await openMenu(page);
  await expect(page.getByTestId('menu-signed-in')).toBeVisible();

  // The tab is closed and the app opened in a new one: signed out, and no sign-in is even tried.
  const listen = (p: Page) => p.on('console', (msg) => consoleLines.push(msg.text()));
  // A new page in the same context shares its cookies, local storage and IndexedDB but has a
  // session storage of its own, much like a second tab of one browser.
  const second = await context.newPage();
  // The consoleLines fixture listens to the first page only. Later pages are hooked up before they
  // load the app, so their earliest lines are caught as well.
  listen(second);
  await page.close();
  await control.clearRequestCounts();
  await openApp(second);
  await openMenu(second);
  await expect(second.getByTestId('menu-signed-out')).toBeVisible();
  await second.waitForTimeout(500);
  expect((await control.requestCounts())['/v1/auth/login']).toBeUndefined();

  // Ticked, the sign-in outlives the tab.
  await second.getByTestId('menu-sign-in').click();
  await signIn(second, email, password, true);
  await openMenu(second);
  await expect(second.getByTestId('menu-signed-in')).toBeVisible();
  const third = await context.newPage();
  listen(third);
  // With the ticked tab closed, the third page can be signed in only from what the browser kept
  // beyond that tab.
  await second.close();
  await openApp(third);
  await openMenu(third);
  await expect(third.getByTestId('menu-signed-in')).toBeVisible();

  // The production build writes no request line: the address never reaches the console.
  expect(consoleLines.filter((line) => line.includes(email))).toEqual([]);
});

test('a sign-in the browser cannot store lasts this visit, and the user is told so', async ({ page, openApp }) => {
  const email = `kept.${unique()}@example.com`;
  const password = `Pw-${unique()}-long`;
  // The protected store refuses every write, as a full or locked-down profile would.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each navigation, so it must be added
    // before the app opens, and the store refuses writes after the reload below too.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await openApp();
  await openMenu(page);
  await register(page, email, password);

  const sheet = page.getByTestId('login-screen');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('login-email').fill(email);
  await sheet.getByTestId('login-password').fill(password);
  // Kept on this browser: only the sealed store can hold it, and that store refuses.
  await sheet.getByRole('checkbox', { name: 'Keep me signed in on this browser' }).click();
  await sheet.getByTestId('login-submit').click();
  await expect(
    page.getByText('Login Successful, but this device could not save your sign-in: you will need to sign in again next time.'),
  ).toBeVisible();
  // Text matching is by substring unless `exact` is set, and the longer message begins with the
  // same words. Without `exact` this count would be 1 and the check would fail.
  await expect(page.getByText('Login Successful', { exact: true })).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('menu-signed-in')).toBeVisible();

  // The reload drops what the page held in memory, and nothing was stored, so the user is signed
  // out as the message warned.
  await openApp();
  await openMenu(page);
  await expect(page.getByTestId('menu-signed-out')).toBeVisible();
});

test('reset the password with the mailed code and sign in with the new one', async ({ page, openApp, control, consoleLines }) => {
  const email = `grace.${unique()}@example.com`;
  const oldPassword = `Old-${unique()}-pw`;
  const newPassword = `New-${unique()}-pw`;
  await openApp();

  await openMenu(page);
  await register(page, email, oldPassword);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectAccessible(page, 'password reset sheet');

  await page.getByTestId('login-reset-link').click();
  const reset = page.getByTestId('password-reset-screen');
  await reset.getByTestId('reset-email').fill(email);
  await reset.getByTestId('reset-send').click();
  await expect(reset.getByTestId('reset-message-text')).toHaveText(`OTP has been sent to ${email}.`);
  await expect(reset.getByTestId('reset-instruction')).toHaveText('Enter the OTP sent to you and create a New Password');

  // The outbox lists the oldest mail first, so the last match is the newest. The recipient is
  // lowercased for the comparison; the address built above is already in lower case.
  const mail = (await control.outbox()).filter((m) => m.to.toLowerCase() === email).at(-1);
  // Takes six digits standing alone: "482913" matches, while a run of seven digits does not. With
  // no mail the text is empty, the code is undefined, and the next line fails the test.
  const code = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1];
  expect(code).toBeDefined();

  // A well-formed code that is sure to be wrong: "000000", or "111111" should the real one happen
  // to be "000000".
  await reset.getByTestId('reset-otp').fill('000000' === code ? '111111' : '000000');
  await reset.getByTestId('reset-new-password').fill(newPassword);
  await reset.getByTestId('reset-change').click();
  await expect(reset.getByTestId('reset-message-text')).toHaveText('Invalid or expired code.');

  // The spaces imitate a sloppy paste and must be tolerated. The new password is not typed again,
  // so the sheet has to keep it after the refusal, and the wrong attempt must not have used up the
  // real code.
  await reset.getByTestId('reset-otp').fill(` ${code} `);
  await reset.getByTestId('reset-change').click();
  await expect(page.getByText('Password successfully changed')).toBeVisible();
  await expect(page.getByTestId('password-reset-screen')).toHaveCount(0);

  const login = page.getByTestId('login-screen');
  await expect(login.getByTestId('login-email')).toHaveValue('');
  await login.getByTestId('login-email').fill(email);
  // The old password has to be refused first, which shows the reset replaced it. The sheet stays
  // open with the address in place, so only the password is filled in again afterwards.
  await login.getByTestId('login-password').fill(oldPassword);
  await login.getByTestId('login-submit').click();
  await expect(login.getByTestId('login-message-text')).toHaveText('Incorrect email or password.');

  await login.getByTestId('login-password').fill(newPassword);
  await login.getByTestId('login-submit').click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(login).toHaveCount(0);
  // The menu stayed open beneath the sheets since "Register".
  await expect(page.getByTestId('menu-signed-in').getByTestId('menu-username')).toHaveText(email.split('@')[0]);

  // The fallback only satisfies the type, since the code was checked to be defined above.
  for (const secret of [oldPassword, newPassword, code ?? 'no-code']) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('the sign-in sheet’s small controls are a fingertip wide: the eye, "Reset Password" and the close button', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openMenu(page);
  await page.getByTestId('menu-sign-in').click();
  const sheet = page.getByTestId('login-screen');
  await expect(sheet).toBeVisible();
  // Sizes are measured from what is drawn, and a control that is not visible has no box, so the
  // sheet must be showing first.
  await expectFingertipSized([
    sheet.getByTestId('login-password-eye'),
    sheet.getByTestId('login-reset-link'),
    page.getByTestId('bottom-sheet-close'),
  ]);
});
