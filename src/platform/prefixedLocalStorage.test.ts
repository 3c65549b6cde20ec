import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { preferences } from './preferences';
import { secureStore } from './secure-store';

// The browser stores skip the plugins' web modules, so they must keep the very keys those modules
// use: a value saved before must still be found, and a value saved here by the plugin.
const PAIRS = [
  {
    name: 'preferences',
    ours: { get: preferences.get, set: preferences.set, remove: preferences.remove },
    plugin: {
      get: async (key: string) => (await Preferences.get({ key })).value,
      set: (key: string, value: string) => Preferences.set({ key, value }),
    },
  },
  {
    name: 'secure store',
    ours: { get: secureStore.getItem, set: secureStore.setItem, remove: secureStore.removeItem },
    plugin: {
      get: (key: string) => SecureStorage.getItem(key),
      set: (key: string, value: string) => SecureStorage.setItem(key, value),
    },
  },
];

afterEach(() => localStorage.clear());

describe.each(PAIRS)('the browser $name', ({ ours, plugin }) => {
  it('reads what the plugin saved, and the plugin reads what it saves', async () => {
    await plugin.set('fistapp', 'two');
    expect(await ours.get('fistapp')).toBe('two');
    await ours.set('acount', '[{"phone":"13800000004"}]');
    expect(await plugin.get('acount')).toBe('[{"phone":"13800000004"}]');
    await ours.remove('acount');
    expect(await plugin.get('acount')).toBeNull();
    expect(await ours.get('missing')).toBeNull();
  });
});
