import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Keystore-backed on the device; in a browser the plugin keeps "capacitor-storage_<key>" in localStorage.
export const secureStore: SecureStore = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};
