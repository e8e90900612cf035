/*
 * Downloads an update package into a file and passes that file to Android's installer. A stall
 * watch aborts the transfer when bytes stop coming, and a failed download leaves no file for the
 * later open to find.
 */
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';

import type { PackageInstaller } from './package_installer_types';
import { stallWatch } from './stall_watch';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const packageInstaller: PackageInstaller = {
  // The file system module offers no external app directory; the documents directory takes its place.
  externalDirectory: async () => null,
  documentsDirectory: async () => Paths.document.uri.replace(/\/+$/, ''),

  async download(url, filePath, onProgress) {
    const target = new File(filePath);
    const watch = stallWatch(buildSettings().requestTimeoutMs);
    try {
      await File.downloadFileAsync(url, target, {
        idempotent: true,
        signal: watch.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          watch.progressed();
          onProgress(bytesWritten, totalBytes);
        },
      });
    } catch (thrown) {
      if (target.exists) target.delete();
      // The abort surfaces as an ordinary error from the download, so the watch's flag is what
      // tells a stall from other failures.
      throw watch.stalled ? new Error('download stalled') : thrown;
    } finally {
      watch.stop();
    }
  },

  async open(filePath) {
    const file = new File(filePath);
    if (Platform.OS !== 'android' || !file.exists) return false;
    try {
      // The installer checks the package's signature and asks the user; the app never runs it.
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: 'application/vnd.android.package-archive',
      });
      // The activity's result is not looked at: true means the installer was launched, not that
      // the package was installed.
      return true;
    } catch {
      return false;
    }
  },
};
