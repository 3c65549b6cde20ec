/*
 * Checks how release strings and permission answers become the app's own numbers and statuses, on
 * the device side and in the browser. The device cases write an answer into one shared mock object
 * before asking, while the browser cases put a fake permission query on the navigator and take it
 * off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { majorVersion } from '.';
import { nativePermissions } from './native';
import { webPermissions } from './web';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses must be lifted too. The
 * getters read `camera.state` at call time, which lets each case change the answer.
 */
const camera = vi.hoisted(() => ({ state: 'prompt' }));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: () => Promise.resolve({ camera: camera.state, photos: camera.state }),
    requestPermissions: () => Promise.resolve({ camera: camera.state, photos: camera.state }),
  },
}));

describe('permissions', () => {
  it.each([
    ['12', 12],
    ['13', 13],
    ['8.1.0', 8],
    ['', 0],
  ])('the major version of "%s" is %i', (release, major) => {
    expect(majorVersion(release)).toBe(major);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ])('the device answer %s reads as %s', async (state, status) => {
    camera.state = state;
    expect(await nativePermissions.status('camera')).toBe(status);
    expect(await nativePermissions.request('photos')).toBe(status);
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('a browser camera state %s reads as %s; photos and files need none', async (state, status) => {
    const query = vi.fn(() => Promise.resolve({ state }));
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } });
    expect(await webPermissions.status('camera')).toBe(status);
    expect(await webPermissions.status('photos')).toBe('granted');
    expect(await webPermissions.request('storage')).toBe('granted');
    vi.unstubAllGlobals();
  });
});
