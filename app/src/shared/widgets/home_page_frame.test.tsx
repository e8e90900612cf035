import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { interceptBack } from '@/core/navigation/back_intercept';
import { pushPage } from '@/core/navigation/navigation_ref';

import { closeOpenDrawer, drawerStore } from './drawer/drawer_store';
import { HomePageFrame } from './home_page_frame';
import { MenuDrawer } from './menu_drawer/menu_drawer';
import { SideMenuContext } from './menu_drawer/side_menu_context';

jest.mock('@/core/navigation/navigation_ref', () => ({
  pushPage: jest.fn(),
  replacePage: jest.fn(),
  closePage: jest.fn(),
}));

// The shell hands in the menu with the account block; the shared menu alone is enough here.
const menu = () => <MenuDrawer userBlock={null} />;
const page = () => (
  <SideMenuContext.Provider value={menu}>
    <HomePageFrame testID="live-page">
      <Text>Live matches</Text>
    </HomePageFrame>
  </SideMenuContext.Provider>
);

afterEach(() => act(() => drawerStore.setState({ openFrame: null })));

describe('HomePageFrame', () => {
  it('opens its own side menu from the bar, and Back closes it', async () => {
    render(page());
    expect(screen.getByText('Live matches')).toBeTruthy();
    expect(screen.queryByTestId('menu-drawer')).toBeNull();
    expect(closeOpenDrawer()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(drawerStore.getState().openFrame).toBe('live-page');

    let consumed = false;
    act(() => {
      consumed = interceptBack();
    });
    expect(consumed).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('menu-drawer')).toBeNull());
    expect(interceptBack()).toBe(false);
  });

  it.each([
    ['Privacy Policy', '/legal/privacy'],
    ['Terms And Conditions', '/legal/terms'],
  ])('"%s" opens its page, then closes the menu', async (label, path) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(page());
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('link', { name: label }));
    await waitFor(() => expect(drawerStore.getState().openFrame).toBeNull());
    expect(open).toHaveBeenCalledWith(expect.stringContaining(path));
  });

  it('still closes the menu when the page cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    render(page());
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await waitFor(() => expect(drawerStore.getState().openFrame).toBeNull());
  });

  it('forgets an open menu when the page goes away', () => {
    const { unmount } = render(page());
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    unmount();
    expect(closeOpenDrawer()).toBe(false);
  });

  it('opens the search page from the bar', () => {
    render(page());
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(pushPage).toHaveBeenCalledWith('SearchFixtures');
  });
});
