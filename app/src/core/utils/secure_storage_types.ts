/** How long a value is kept: until it is deleted, or only while this browser tab lives. */
export type Lasting = 'device' | 'tab';

export interface SecureStorage {
  /** True where the user may choose to keep a value beyond the tab (the web); the phone always keeps it, protected. */
  readonly asksToKeep: boolean;
  getItem(key: string): Promise<string | null>;
  /** `lasting` defaults to 'device'; the phone keeps every value on the device whatever it says. */
  setItem(key: string, value: string, lasting?: Lasting): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
