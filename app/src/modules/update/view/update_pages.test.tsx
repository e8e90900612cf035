/*
 * Drives the forced-update screen and the download page with scripted backend replies and a mocked
 * package installer, and checks the comparison that decides whether an update is forced. Banners
 * are observed through a spy on TopSnackbar.show, and the update channel is chosen by replacing
 * what buildSettings returns. The installer mocks are shared by the whole file: their recorded
 * calls are cleared before each test, and each download test sets its own download and open
 * behaviour before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import * as settings from '@/core/config/build_settings';
import { packageInstaller } from '@/core/platform/package_installer';
import { needsForcedUpdate } from '@/core/startup/landing_jobs';
import { setRemoteConstants } from '@/core/state/remote_constants';
import { byPath, replyWith } from '@/core/testing/scripted_api';
import { Fun } from '@/core/utils/global_functions';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';
import { scriptBackend } from '@/shell/testing/scripted_backend';

import { AppUpdate } from './app_update';
import { ForcedUpdateScreen } from './forced_update_screen';

// Jest hoists this call above the imports, so the pages receive the fake installer. The mocks are
// created inside the factory because variables declared further down would not exist yet when it
// runs.
jest.mock('@/core/platform/package_installer', () => ({
  packageInstaller: { externalDirectory: jest.fn(), documentsDirectory: jest.fn(), download: jest.fn(), open: jest.fn() },
}));

const installer = jest.mocked(packageInstaller);

beforeEach(() => {
  jest.spyOn(TopSnackbar, 'show').mockImplementation(() => undefined);
  // Each test counts its own banners and installer calls, whatever ran before it.
  jest.mocked(TopSnackbar.show).mockClear();
  // mockClear drops the recorded calls but keeps implementations, so a test that depends on
  // download or open has to set its own.
  Object.values(installer).forEach((fn) => fn.mockClear());
  // With no external directory on offer, the download path falls back to the documents directory,
  // hence the '/docs/quorvel.apk' expected further down.
  installer.externalDirectory.mockResolvedValue(null);
  installer.documentsDirectory.mockResolvedValue('/docs');
});

describe('when an update is forced', () => {
  // The middle row is the boundary: a remote version equal to the build does not force an update,
  // only a higher one does.
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('remote version %d against build 1 → %s', (version, forced) => {
    // needsForcedUpdate takes no argument and reads these constants, so they must be set before it
    // is called.
    setRemoteConstants({ inapp_refresh_rate: 30, app_version_android: version, bannertype: 'large', show_ads: false });
    expect(needsForcedUpdate()).toBe(forced);
  });
});

describe('ForcedUpdateScreen', () => {
  // Passing an Error instead of a reply makes the message request itself fail.
  const withAppInfo = (reply: ReturnType<typeof replyWith> | Error) => scriptBackend(byPath({ '/v1/app/info/update_message': reply }));

  it('shows the message with its line breaks and "UPDATE"', async () => {
    // The backend marks a line break as "_b", so 'Faster._bBetter.' has to be drawn as two lines.
    withAppInfo(replyWith({ emoji: '🚀', title: 'A new Quorvel', content: 'Faster._bBetter.' }));
    render(<ForcedUpdateScreen />);
    expect(await screen.findByText('A new Quorvel')).toBeTruthy();
    expect(screen.getByText('Faster.\nBetter.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'UPDATE' })).toHaveStyle({ backgroundColor: '#388E3C' });
  });

  describe('"UPDATE" by the build\'s update channel', () => {
    const useChannel = (updateChannel: 'store' | 'direct') => {
      // Spreading the real settings leaves every other field as the build has it; the store id
      // reappears in the iOS listing address below.
      const real = settings.buildSettings();
      jest.spyOn(settings, 'buildSettings').mockReturnValue({ ...real, updateChannel, appStoreId: '123456789' });
    };
    const pressUpdate = async () => {
      withAppInfo(replyWith({ emoji: '🚀', title: 'A new Quorvel', content: 'Faster.' }));
      render(<ForcedUpdateScreen />);
      expect(await screen.findByText('A new Quorvel')).toBeTruthy();
      // The async act lets promise work started by the press settle first, so a later check that
      // something was not called is not made too early.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'UPDATE' })));
    };
    beforeEach(() => {
      jest.spyOn(Fun, 'moveTo').mockImplementation(() => undefined);
      // The preset's Linking.openURL is a mock of its own, which keeps its calls across tests.
      jest.spyOn(Linking, 'openURL').mockClear();
    });
    // Without this the replaced buildSettings would carry its channel into later tests. The banner
    // spy is undone as well, and the outer beforeEach installs it again.
    afterEach(() => jest.restoreAllMocks());

    it('a side-loaded build goes to the download page', async () => {
      useChannel('direct');
      const open = jest.spyOn(Linking, 'openURL');
      await pressUpdate();
      expect(Fun.moveTo).toHaveBeenCalledWith('AppUpdate');
      expect(open).not.toHaveBeenCalled();
    });

    it("a store build opens the store's listing instead, and says so when no store opens", async () => {
      useChannel('store');
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await pressUpdate();
      expect(Fun.moveTo).not.toHaveBeenCalled();
      // On Android only the start of the address is compared, leaving the package id open. A
      // platform other than Android or iOS has no expected listing, so the address check is
      // skipped there.
      const listing =
        Platform.OS === 'android'
          ? 'market://details?id='
          : Platform.OS === 'ios'
            ? 'itms-apps://apps.apple.com/app/id123456789'
            : undefined;
      if (listing) expect(open.mock.calls[0]?.[0]).toContain(listing);
      // The same mounted screen is pressed again, now with a rejecting openURL. The banner can
      // only follow that rejection, so the check has to wait for it.
      open.mockRejectedValue(new Error('no store'));
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
      await waitFor(() =>
        expect(TopSnackbar.show).toHaveBeenCalledWith(
          'Could not open the store. Please update Quorvel from the store.',
          expect.any(String),
        ),
      );
    });
  });

  it('shows only "Error getting update" when the request fails', async () => {
    withAppInfo(new Error('offline'));
    render(<ForcedUpdateScreen />);
    expect(await screen.findByText('Error getting update')).toBeTruthy();
    // A failed request must leave no button either, since there is no message to act on.
    expect(screen.queryByText('UPDATE')).toBeNull();
  });
});

describe('AppUpdate', () => {
  it('downloads with progress, then offers "Install Update" which opens the file', async () => {
    // These hold the progress callback and the promise's resolver once download is called, which
    // lets the test decide when bytes arrive and when the file is complete. Until then they do
    // nothing.
    let report: (received: number, total: number) => void = () => undefined;
    let finish: () => void = () => undefined;
    installer.download.mockImplementation((_url, _path, onProgress) => {
      report = onProgress;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    installer.open.mockResolvedValue(true);
    render(<AppUpdate />);
    expect(await screen.findByText('0% completed')).toBeTruthy();
    // Calling report before download has started would reach the empty placeholder and change
    // nothing, so the test waits for the call first.
    await waitFor(() => expect(installer.download).toHaveBeenCalledWith(expect.any(String), '/docs/quorvel.apk', expect.any(Function)));
    // 995 of 1000 is 99.5%, which must round up to 100; cutting off the fraction would show 99.
    act(() => report(995, 1000));
    expect(await screen.findByText('100% completed')).toBeTruthy();
    // Full progress alone does not end the download; the promise resolving does, and the install
    // button is awaited after it.
    await act(async () => finish());
    fireEvent.press(await screen.findByRole('button', { name: 'Install Update' }));
    await waitFor(() => expect(installer.open).toHaveBeenCalledWith('/docs/quorvel.apk'));
    expect(TopSnackbar.show).not.toHaveBeenCalled();
  });

  it('after a failed download shows the red banner, still "Update Ready", and the open banner on install', async () => {
    installer.download.mockRejectedValue(new Error('offline'));
    installer.open.mockResolvedValue(false);
    render(<AppUpdate />);
    expect(await screen.findByText('Update Ready')).toBeTruthy();
    // This is checked without waiting, so the banner must have been raised by the time "Update
    // Ready" is drawn.
    expect(TopSnackbar.show).toHaveBeenCalledWith('Failed to download update. Please try again later.', expect.any(String));
    fireEvent.press(screen.getByRole('button', { name: 'Install Update' }));
    // The download banner is already recorded on this mock, so the last call is the one to
    // compare. An open that resolves to false counts as a failure even though nothing was thrown.
    await waitFor(() =>
      expect(TopSnackbar.show).toHaveBeenLastCalledWith('Failed to open the downloaded file. Please try again.', expect.any(String)),
    );
  });
});
