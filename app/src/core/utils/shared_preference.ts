import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secure_storage';
import type { Lasting } from './secure_storage_types';

const CREDENTIALS = 'credentials';

function parseList(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    // A damaged entry reads as absent rather than breaking the screen that asked.
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The app's only access to data kept on the device. Holds no state; every call reaches the store. */
export class SPMemory {
  async saveValue(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }

  async getValue(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  async getListValue(key: string): Promise<string[]> {
    return parseList(await AsyncStorage.getItem(key));
  }

  async addItemToList(item: string, key: string): Promise<void> {
    const list = await this.getListValue(key);
    list.push(item);
    await AsyncStorage.setItem(key, JSON.stringify(list));
  }

  async removeItemFromList(item: string, key: string): Promise<void> {
    const list = await this.getListValue(key);
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
    await AsyncStorage.setItem(key, JSON.stringify(list));
  }

  /** In protected storage; on the web only for this tab unless `lasting` is 'device'. */
  async saveMapValue(map: Record<string, unknown>, lasting: Lasting = 'tab'): Promise<void> {
    await secureStorage.setItem(CREDENTIALS, JSON.stringify(map), lasting);
  }

  /** True where the user chooses whether a saved sign-in outlives the tab. */
  get asksToKeep(): boolean {
    return secureStorage.asksToKeep;
  }

  /** Throws when the stored entry is not a JSON object; the silent sign-in then does nothing. */
  async getMapValue(): Promise<Record<string, unknown> | null> {
    const raw = await secureStorage.getItem(CREDENTIALS);
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('credentials are not an object');
    return value as Record<string, unknown>;
  }

  async removeValue(): Promise<void> {
    await secureStorage.deleteItem(CREDENTIALS);
  }
}
