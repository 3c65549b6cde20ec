import { afterEach, describe, expect, it } from 'vitest';
import { ImManager } from './ImManager';
import { installImService } from '../../platform/im';
import { MemoryImService } from '../../../demo/im/MemoryImService';
import { preferences } from '../../platform/preferences';

let im: MemoryImService;

function install() {
  im = new MemoryImService();
  installImService(im);
}

afterEach(() => install());

describe('ImManager', () => {
  it('initialises with the app id and hands the result to the callback', async () => {
    install();
    const results: number[] = [];
    ImManager.initState((r) => results.push(r.code), {});
    await new Promise((r) => setTimeout(r, 0));
    expect(im.appId).toBeTruthy();
    expect(results).toEqual([0]);
  });

  it('signs in to chat, then calls with the same id, then registers push by the push switch', async () => {
    install();
    await preferences.set('pushopen', 'false');
    await ImManager.loginIm('im_3', 'sig');
    expect(im.calls).toEqual(['login', 'callLogin', 'registerPush:false']);
    expect(ImManager.currentUserId).toBe('im_3');
    expect(im.callUser).toBe('im_3');
  });

  it('goes on to calls and push even when the chat sign-in fails', async () => {
    install();
    await ImManager.loginIm('im_4', '');
    expect(im.user).toBeNull();
    expect(im.calls).toEqual(['login', 'callLogin', 'registerPush:true']);
  });

  it('signs out of chat and calls without waiting', async () => {
    install();
    await ImManager.loginIm('im_3', 'sig');
    ImManager.logoutIm();
    expect(im.calls.slice(-2)).toEqual(['logout', 'callLogout']);
    await new Promise((r) => setTimeout(r, 0));
    expect(im.user).toBeNull();
  });
});
