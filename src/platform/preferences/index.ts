import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

// The plugin has its own web implementation (localStorage "CapacitorStorage.<key>").
export const preferences: PreferenceStore = {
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
