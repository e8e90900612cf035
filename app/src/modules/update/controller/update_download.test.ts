/*
 * Runs downloadPackage against a fake installer and checks the target path, the progress values
 * and the outcome on failure. The fake succeeds by default, and each case overrides just the
 * operation it is about.
 */
import type { PackageInstaller } from '@/core/platform/package_installer_types';

import { downloadPackage } from './update_download';

function installer(overrides: Partial<PackageInstaller> = {}): PackageInstaller {
  return {
    externalDirectory: async () => '/external',
    documentsDirectory: async () => '/documents',
    // Reports half and then all of 100 bytes, which should reach the caller as 0.5 and 1.
    download: async (_url, _path, onProgress) => {
      onProgress(50, 100);
      onProgress(100, 100);
    },
    open: async () => true,
    ...overrides,
  };
}

describe('downloadPackage', () => {
  it('writes into the external directory and reports progress as a share', async () => {
    const seen: number[] = [];
    expect(await downloadPackage(installer(), 'https://x.test/p.apk', (p) => seen.push(p))).toEqual({
      filePath: '/external/quorvel.apk',
      ok: true,
    });
    expect(seen).toEqual([0.5, 1]);
  });

  it('falls back to the documents directory where there is no external one', async () => {
    // A null external directory is an ordinary answer, not a failure, so the lookup moves on to
    // the documents directory.
    const outcome = await downloadPackage(installer({ externalDirectory: async () => null }), 'u', () => undefined);
    expect(outcome.filePath).toBe('/documents/quorvel.apk');
  });

  it('leaves progress alone while the size is unknown', async () => {
    const seen: number[] = [];
    // A total of -1 stands for an unknown size; dividing by it would give a share of -4096.
    const unknown = installer({ download: async (_u, _p, on) => on(4096, -1) });
    await downloadPackage(unknown, 'u', (p) => seen.push(p));
    expect(seen).toEqual([]);
  });

  it('reports a failed download and a failed directory lookup without throwing', async () => {
    // The path was settled before the download rejected, so the outcome still carries it; in the
    // lookup failure below there is no path yet.
    const broken = installer({ download: async () => Promise.reject(new Error('offline')) });
    expect(await downloadPackage(broken, 'u', () => undefined)).toEqual({ filePath: '/external/quorvel.apk', ok: false });
    const noDirs = installer({ externalDirectory: async () => Promise.reject(new Error('no storage')) });
    expect(await downloadPackage(noDirs, 'u', () => undefined)).toEqual({ filePath: undefined, ok: false });
  });
});
