import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { prefixedLocalStorage } from '../prefixedLocalStorage';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Keystore-backed on the device.
const native: SecureStore = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};

// In a browser the plugin keeps "capacitor-storage_<key>" in localStorage; the start reads the saved
// account before anything is drawn, so it is read here without the plugin's module.
const web = prefixedLocalStorage('capacitor-storage_');
const browser: SecureStore = { getItem: web.get, setItem: web.set, removeItem: web.remove };

const store = (): SecureStore => (Capacitor.isNativePlatform() ? native : browser);

export const secureStore: SecureStore = {
  getItem: (key) => store().getItem(key),
  setItem: (key, value) => store().setItem(key, value),
  removeItem: (key) => store().removeItem(key),
};
