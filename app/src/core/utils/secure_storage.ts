import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secure_storage_types';

// The phone's protected store, readable by this app only: every value is kept there.
export const secureStorage: SecureStorage = {
  asksToKeep: false,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
