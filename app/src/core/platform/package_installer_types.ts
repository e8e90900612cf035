export type ProgressListener = (received: number, total: number) => void;

/** Downloads the update package into the app's storage and hands it to the platform's installer. */
export interface PackageInstaller {
  /** The app-specific external directory, or null where the platform has none. */
  externalDirectory(): Promise<string | null>;
  documentsDirectory(): Promise<string>;
  /** Writes `url` to `filePath`, overwriting; `total` is -1 when the size is unknown. Removes a partial file on failure. */
  download(url: string, filePath: string, onProgress: ProgressListener): Promise<void>;
  /** True when the platform took the file. */
  open(filePath: string): Promise<boolean>;
}
