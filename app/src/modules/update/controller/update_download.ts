import type { PackageInstaller } from '@/core/platform/package_installer_types';

const PACKAGE_FILE_NAME = 'quorvel.apk';

export interface DownloadOutcome {
  /** Set once the target path is known, even when the download itself failed. */
  filePath: string | undefined;
  ok: boolean;
}

/** Downloads the package into the app's storage: external directory, or documents where there is none. */
export async function downloadPackage(
  installer: PackageInstaller,
  url: string,
  onProgress: (progress: number) => void,
): Promise<DownloadOutcome> {
  let filePath: string | undefined;
  try {
    const directory = (await installer.externalDirectory()) || (await installer.documentsDirectory());
    filePath = `${directory}/${PACKAGE_FILE_NAME}`;
    await installer.download(url, filePath, (received, total) => {
      if (total !== -1 && total > 0) onProgress(received / total);
    });
    return { filePath, ok: true };
  } catch {
    return { filePath, ok: false };
  }
}
