/*
 * Renders the menu's user block against the real user store and overlay store, with a mocked
 * drawer, and checks what it shows and what its buttons set off. Tests change the user through the
 * store inside act, so the block redraws before the next expectation. Both stores outlive a single
 * test and are emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { overlayStore } from '@/core/utils/overlay_store';
import { SPMemory } from '@/core/utils/shared_preference';
import { userProvider } from '@/modules/user/controller/user_store';
import { fakeUserJson } from '@/modules/user/model/testing/fake_user';
import { UserModel } from '@/modules/user/model/user_model';
import { HomeDrawerContext } from '@/shared/widgets/drawer/drawer_context';
import { scriptBackend } from '@/shell/testing/scripted_backend';

import { MenuUserBlock } from './menu_user_block';

/**
 * The logout test saves and reads through this instance, so it relies on the app's own SPMemory
 * reaching the same storage.
 */
const memory = new SPMemory();

/**
 * Returns the mocked drawer so that a test can check whether a button closed the menu.
 */
function renderBlock() {
  const drawer = { open: jest.fn(), close: jest.fn() };
  render(
    <HomeDrawerContext.Provider value={drawer}>
      <MenuUserBlock />
    </HomeDrawerContext.Provider>,
  );
  return drawer;
}

// Without this reset, sheets opened by one test would add to the count in the next, and a
// signed-in user would hide the sign-in buttons.
afterEach(() => {
  act(() => {
    overlayStore.setState({ sheets: [] });
    userProvider.setState({ user: null });
  });
});

describe('MenuUserBlock', () => {
  it('"Sign In" closes the menu first; "Register" leaves it open under its sheet', () => {
    const drawer = renderBlock();
    // Register goes first because the check that the drawer is untouched only means something
    // before Sign In closes it.
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(drawer.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(drawer.close).toHaveBeenCalledTimes(1);
    // Two sheets, one for each button pressed: opening the login sheet does not replace the
    // registration sheet.
    expect(overlayStore.getState().sheets).toHaveLength(2);
  });

  it('turns into the user block when a user signs in, "(" standing for "(Anonymous)"', () => {
    renderBlock();
    expect(screen.getByTestId('menu-signed-out')).toBeTruthy();
    act(() => userProvider.getState().setUser(UserModel.fromJson(fakeUserJson({ displayName: null, username: 'ada' }))));
    expect(screen.getByTestId('menu-display-name').props.children).toBe('(Anonymous)');
    expect(screen.getByTestId('menu-avatar-letter').props.children).toBe('(');
    expect(screen.getByTestId('menu-username').props.children).toBe('ada');
  });

  it('shows the photo when there is one and an emoji initial whole', () => {
    renderBlock();
    act(() => userProvider.getState().setUser(UserModel.fromJson(fakeUserJson({ displayName: '🇳🇬 Lagos fan' }))));
    expect(screen.getByTestId('menu-avatar-letter').props.children).toBe('🇳🇬');
    // The second user replaces the first, and a photo wins over the letter even though the name is
    // not empty.
    act(() => userProvider.getState().setUser(UserModel.fromJson(fakeUserJson({ photoUrl: 'https://example.test/p.png' }))));
    expect(screen.getByTestId('menu-avatar-photo')).toBeTruthy();
    expect(screen.queryByTestId('menu-avatar-letter')).toBeNull();
  });

  it('logs out here only: the user and the saved sign-in go, the backend is not told', async () => {
    const { requests } = scriptBackend(() => ({ status: 200, body: '{}' }));
    await memory.saveMapValue({ email: 'ada@example.com', password: 'long-enough' });
    const drawer = renderBlock();
    act(() => userProvider.getState().setUser(UserModel.fromJson(fakeUserJson())));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(drawer.close).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('menu-signed-out')).toBeTruthy());
    await expect(memory.getMapValue()).resolves.toBeNull();
    // An empty list shows that signing out here never reaches the repository's logout request.
    expect(requests).toEqual([]);
  });
});
