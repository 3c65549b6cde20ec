/*
 * Checks that reading or writing the first-screen flag also refreshes the start hint in
 * `localStorage`, and that the hint is expendable: a refused write is swallowed and an unknown
 * value reads as null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getOpenApp, saveLoginApp, saveOpenApp } from './utils';
import { readStartHint, START_HINT_KEY } from './startHint';

const hint = () => localStorage.getItem(START_HINT_KEY);

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the start hint follows the first-screen flag', () => {
  it.each([
    [null, 'onboarding'],
    ['login', 'sign-in'],
    ['two', 'shell'],
  ])('flag %s read at a start: the next start is hinted %s', async (flag, screen) => {
    if (flag !== null) localStorage.setItem('CapacitorStorage.fistapp', flag);
    // An old value is planted first, so the check below passes only if reading the flag overwrote
    // it.
    localStorage.setItem(START_HINT_KEY, 'stale');
    expect(await getOpenApp()).toBe(flag);
    expect(hint()).toBe(screen);
  });

  it('writing the flag writes the hint with it', async () => {
    await saveOpenApp();
    expect(hint()).toBe('shell');
    await saveLoginApp();
    expect([localStorage.getItem('CapacitorStorage.fistapp'), hint()]).toEqual(['login', 'sign-in']);
  });

  it('a storage that refuses the hint costs the start nothing', async () => {
    localStorage.setItem('CapacitorStorage.fistapp', 'login');
    // Taken before the spy replaces it, so that keys other than the hint are still really written;
    // calling the spied method from inside the mock would recurse.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, v) {
      if (k === START_HINT_KEY) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, k, v);
    });
    expect(await getOpenApp()).toBe('login');
    await expect(saveOpenApp()).resolves.toBeUndefined();
  });

  it.each([
    ['shell', 'shell'],
    ['sign-in', 'sign-in'],
    ['stale', null],
    [null, null],
  ])('a stored hint %j is read as %j', (stored, read) => {
    if (stored !== null) localStorage.setItem(START_HINT_KEY, stored);
    expect(readStartHint()).toBe(read);
  });
});
