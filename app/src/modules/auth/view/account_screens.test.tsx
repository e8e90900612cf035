import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { jsonReply } from '@/core/testing/scripted_api';
import { overlayStore } from '@/core/utils/overlay_store';
import { SPMemory } from '@/core/utils/shared_preference';
import { userProvider } from '@/modules/user/controller/user_store';
import { fakeUserJson } from '@/modules/user/model/testing/fake_user';
import { OverlayHost } from '@/shared/widgets/overlay_host';
import { scriptBackend } from '@/shell/testing/scripted_backend';

import { openAccountSheet } from './common/account_sheets';

/**
 * Reads and writes the same saved sign-in as the screens, so a test can seed it beforehand and
 * inspect it afterwards.
 */
const memory = new SPMemory();

/** The phone's protected store turns down the next write (locked keychain, full store). */
function refuseNextSecureWrite() {
  // Rejects one write only, and the first one to come. Call it after any seeding and before the
  // submit, or the wrong write takes the failure.
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('The keychain refused the item'));
}

function bannerTexts(): string[] {
  return overlayStore.getState().banners.map((b) => b.text);
}

/**
 * Mounts the overlay host first, as the sheets are drawn by it, then opens the form inside act so
 * that it is on screen when this returns.
 */
async function openSheet(kind: 'login' | 'register' | 'passwordReset') {
  render(<OverlayHost />);
  await act(async () => {
    // Not awaited: the promise completes when the sheet closes, so waiting here would hang the
    // test.
    void openAccountSheet(kind);
  });
}

// The sheets and banners slide in frame by frame; on fake timers those frames run only while a
// test waits for the screen, never after it ended.
beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  jest.useRealTimers();
  act(() => overlayStore.setState({ loadingMessages: [], banners: [], sheets: [] }));
  userProvider.setState({ user: null });
  await memory.removeValue();
});

describe('LoginScreen', () => {
  it('refuses a malformed address in the panel without asking the backend', async () => {
    const { requests } = scriptBackend(() => jsonReply({}));
    await openSheet('login');
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@example');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Enter a valid email address.')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it("shows the backend's refusal and keeps the sheet open", async () => {
    scriptBackend(() => jsonReply({ message: 'Incorrect email or password.' }, 401));
    await openSheet('login');
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // The loading message has to be gone after a refusal too, or it would stay over the open form.
    expect(overlayStore.getState().loadingMessages).toEqual([]);
  });

  it('signs in with trimmed input, saves it, fetches the record and closes', async () => {
    // The sign-in call gets an empty object and any other path a user record, so the user checked
    // below can only come from the fetch that follows.
    const { requests } = scriptBackend((path) => (path === '/v1/auth/login' ? jsonReply({}) : jsonReply(fakeUserJson())));
    await openSheet('login');
    fireEvent.changeText(screen.getByTestId('login-email'), ' ada@example.com ');
    fireEvent.changeText(screen.getByTestId('login-password'), ' seven77 ');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The closed sheet marks the end of the flow; the expectations after it rely on the saving and
    // fetching being over.
    await waitFor(() => expect(overlayStore.getState().sheets).toEqual([]));
    expect(JSON.parse(requests[0].body ?? '')).toMatchObject({ email: 'ada@example.com', password: 'seven77' });
    await expect(memory.getMapValue()).resolves.toEqual({ email: 'ada@example.com', password: 'seven77' });
    expect(userProvider.getState().user?.email).toBe('ada@example.com');
    expect(overlayStore.getState().banners).toEqual([expect.objectContaining({ text: 'Login Successful', colour: '#43A047' })]);
  });

  it('keeps the sign-in in the protected store on the phone without asking', async () => {
    await openSheet('login');
    expect(screen.queryByText('Keep me signed in on this browser')).toBeNull();
    expect(screen.queryByTestId('login-keep')).toBeNull();
  });

  it('signs in for this run and says so when the protected store refuses the sign-in', async () => {
    // An older sign-in is seeded so that the test can tell a cleared store from one that was never
    // filled. It must come before the refusal is armed, or this write would be the one to fail.
    await memory.saveMapValue({ email: 'old@example.com', password: 'old-password' });
    refuseNextSecureWrite();
    scriptBackend((path) => (path === '/v1/auth/login' ? jsonReply({}) : jsonReply(fakeUserJson())));
    await openSheet('login');
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'seven77');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(overlayStore.getState().sheets).toEqual([]));
    expect(userProvider.getState().user?.email).toBe('ada@example.com');
    // Orange instead of green: the sign-in worked, but the user has to know that it will not last.
    expect(overlayStore.getState().banners).toEqual([
      expect.objectContaining({
        text: 'Login Successful, but this device could not save your sign-in: you will need to sign in again next time.',
        colour: '#FF9800',
      }),
    ]);
    // Nor may an older sign-in take this one's place at the next start.
    await expect(memory.getMapValue()).resolves.toBeNull();
  });
});

describe('RegisterScreen', () => {
  // The same 'seven77' is enough for sign-in; registration wants 8 characters and reports in a
  // banner, not in the panel.
  it('refuses a seven-character password with an orange banner', async () => {
    const { requests } = scriptBackend(() => jsonReply({}, 201));
    await openSheet('register');
    fireEvent.changeText(screen.getByTestId('register-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('register-password'), 'seven77');
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(bannerTexts()).toEqual(['Enter a minimum of 8 characters.']));
    expect(overlayStore.getState().banners[0].colour).toBe('#FF9800');
    expect(requests).toEqual([]);
  });

  it('treats a 200 as a refusal and shows its message in red', async () => {
    // No status is given, so the reply is a 200, which registration does not accept; its message
    // is then shown like that of any refusal.
    scriptBackend(() => jsonReply({ message: 'Account already exists' }));
    await openSheet('register');
    fireEvent.changeText(screen.getByTestId('register-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('register-password'), 'long-enough');
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(bannerTexts()).toEqual(['Account already exists']));
    expect(overlayStore.getState().banners[0].colour).toBe('#F44336');
    expect(screen.getByTestId('register-screen')).toBeTruthy();
    // Nothing may be saved for an account that was not created.
    await expect(memory.getMapValue()).resolves.toBeNull();
  });

  it('saves the sign-in, creates the profile and hands over to the sign-in sheet', async () => {
    const { requests } = scriptBackend((path, req) => {
      if (path === '/v1/auth/register') return jsonReply({ message: 'Account created' }, 201);
      // The lookup finds no record, which leads the flow to create one; the reply to the other
      // methods stands for the created profile.
      if (req.method === 'GET') return { status: 404, body: 'User not found', contentType: 'text/plain' };
      return jsonReply(fakeUserJson({ username: ' ada', displayName: 'Ada' }));
    });
    await openSheet('register');
    fireEvent.changeText(screen.getByTestId('register-display-name'), ' Ada ');
    fireEvent.changeText(screen.getByTestId('register-email'), ' ada@example.com');
    fireEvent.changeText(screen.getByTestId('register-password'), 'long-enough');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('register-screen')).toBeNull();
    // Index 2 is the create request, after the registration and the lookup. The blank in ' ada'
    // comes from the address as typed, while the display name is trimmed.
    expect(JSON.parse(requests[2].body ?? '').userData).toMatchObject({ email: 'ada@example.com', username: ' ada', displayName: 'Ada' });
    await expect(memory.getMapValue()).resolves.toEqual({ email: 'ada@example.com', password: 'long-enough' });
    expect(userProvider.getState().user?.displayName).toBe('Ada');
  });

  // The account exists by the time the write fails, so the flow goes on to the sign-in sheet with
  // its usual green banner.
  it('still hands over to the sign-in sheet when the protected store refuses the sign-in', async () => {
    refuseNextSecureWrite();
    scriptBackend((path) => {
      if (path === '/v1/auth/register') return jsonReply({ message: 'Account created' }, 201);
      return jsonReply(fakeUserJson());
    });
    await openSheet('register');
    fireEvent.changeText(screen.getByTestId('register-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('register-password'), 'long-enough');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(overlayStore.getState().banners).toEqual([expect.objectContaining({ text: 'Account created successfully', colour: '#43A047' })]);
  });
});

describe('PasswordResetScreen', () => {
  it('stays on the address step with the refusal when the code request fails', async () => {
    // The body has an "error" but no "message", so the panel shows the general refusal text.
    scriptBackend(() => jsonReply({ error: 'no reason given' }, 400));
    await openSheet('passwordReset');
    fireEvent.changeText(screen.getByTestId('reset-email'), 'ada@example.com');
    fireEvent.press(screen.getByTestId('reset-send'));
    expect(await screen.findByText('The request was refused. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('reset-email')).toBeTruthy();
    expect(screen.queryByTestId('reset-otp')).toBeNull();
  });

  // Walks both steps in one sheet: request 0 asks for the code, request 1 changes the password.
  it('refuses a blank code locally, then changes the password and opens an empty sign-in sheet', async () => {
    const { requests } = scriptBackend(() => jsonReply({ message: 'ok' }));
    await openSheet('passwordReset');
    fireEvent.changeText(screen.getByTestId('reset-email'), ' ada@example.com ');
    fireEvent.press(screen.getByTestId('reset-send'));
    expect(await screen.findByText('OTP has been sent to ada@example.com.')).toBeTruthy();
    // The panel is #4CAF50 at alpha 90: 4C, AF and 50 are 76, 175 and 80, and 90 / 255 is about
    // 0.353.
    expect(screen.getByTestId('reset-message')).toHaveStyle({ backgroundColor: 'rgba(76, 175, 80, 0.353)' });
    expect(screen.getByText('Enter the OTP sent to you and create a New Password')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('reset-otp'), '      ');
    fireEvent.changeText(screen.getByTestId('reset-new-password'), ' new-pass ');
    fireEvent.press(screen.getByTestId('reset-change'));
    expect(await screen.findByText('Enter a valid OTP (Length Mismatch)')).toBeTruthy();
    // Still only the code request: six blanks trim to nothing and are stopped before the backend.
    expect(requests).toHaveLength(1);

    // The code may hold letters: the field opens the ordinary keyboard, and letters pass the local rule.
    expect(screen.getByTestId('reset-otp').props.keyboardType ?? 'default').toBe('default');
    // Only the code is retyped; the new password stays in its field from the failed attempt.
    fireEvent.changeText(screen.getByTestId('reset-otp'), ' a1B2c3 ');
    fireEvent.press(screen.getByTestId('reset-change'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('password-reset-screen')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('');
    // The address is carried over from the first step, trimmed, and the letters of the code keep
    // their case.
    expect(JSON.parse(requests[1].body ?? '')).toEqual({ email: 'ada@example.com', password: 'new-pass', otp: 'a1B2c3' });
    expect(overlayStore.getState().banners).toEqual([
      expect.objectContaining({ text: 'Password successfully changed', colour: '#4CAF50' }),
    ]);
  });
});
