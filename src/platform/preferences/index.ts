import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { prefixedLocalStorage } from '../prefixedLocalStorage';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

const native: PreferenceStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

// In a browser the plugin keeps "CapacitorStorage.<key>" in localStorage; the start reads these
// keys before anything is drawn, so they are read here without the plugin's module.
const browser: PreferenceStore = prefixedLocalStorage('CapacitorStorage.');

const store = (): PreferenceStore => (Capacitor.isNativePlatform() ? native : browser);

export const preferences: PreferenceStore = {
  get: (key) => store().get(key),
  set: (key, value) => store().set(key, value),
  remove: (key) => store().remove(key),
};
