/*
 * Reads the package chunk by chunk into memory, keeps it as a Blob under its file path, and on
 * open has the browser save it through a temporary link. A path can be opened only after its
 * download has completed.
 */
import { buildSettings } from '@/core/config/build_settings';

import type { PackageInstaller } from './package_installer_types';
import { stallWatch } from './stall_watch';

// The browser has no app storage to install from: the package is kept in memory and
// handed to the browser as a download.
const downloaded = new Map<string, Blob>();

export const packageInstaller: PackageInstaller = {
  externalDirectory: async () => null,
  documentsDirectory: async () => 'downloads',

  async download(url, filePath, onProgress) {
    // An earlier package under this path goes first, so if the new download fails, open returns
    // false instead of handing out the old one.
    downloaded.delete(filePath);
    const watch = stallWatch(buildSettings().requestTimeoutMs);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    try {
      const response = await fetch(url, { signal: watch.signal });
      if (!response.ok || !response.body) throw new Error(`download failed with status ${response.status}`);
      const length = Number(response.headers.get('content-length'));
      // A missing header converts to 0 and a malformed one to NaN; both give -1, the unknown size.
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      const reader = response.body.getReader();
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        watch.progressed();
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    } catch (thrown) {
      throw watch.stalled ? new Error('download stalled') : thrown;
    } finally {
      watch.stop();
    }
    downloaded.set(filePath, new Blob(chunks, { type: 'application/vnd.android.package-archive' }));
  },

  async open(filePath) {
    const blob = downloaded.get(filePath);
    if (!blob) return false;
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = filePath.split('/').pop() ?? 'quorvel.apk';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser may still be reading the object URL after the click returns, so it is released a
    // minute later.
    setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    return true;
  },
};
