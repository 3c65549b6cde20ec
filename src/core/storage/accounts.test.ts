import { describe, expect, it } from 'vitest';
import { delteAccount, getToken, saveAccount, readAccounts } from './accounts';
import { clearresumeVideo, getresumeVideo } from './utils';
import { preferences } from '../../platform/preferences';
import { clearSession, sessionToken } from '../session';

const stored = () => JSON.parse(localStorage.getItem('capacitor-storage_acount') ?? 'null') as unknown;

describe('saved accounts', () => {
  it('keeps one record a phone, newest first, in the protected store', async () => {
    await saveAccount('13800000003', 't1', '林晓', 'CRC');
    expect(stored()).toEqual([{ phone: '13800000003', token: 't1', name: '林晓', position: 'CRC' }]);
    await saveAccount('13800000004', 't2', '周明远', '研究医生');
    await saveAccount('13800000007', 't3', '陈静', null);
    await saveAccount('13800000004', 't4', '周明远', '研究医生');
    const list = await readAccounts();
    expect(list.map((a) => [a.phone, a.token])).toEqual([
      ['13800000004', 't4'],
      ['13800000007', 't3'],
      ['13800000003', 't1'],
    ]);
    expect(list[1].position).toBe('null');
    // The plain preferences never hold the list.
    expect(localStorage.getItem('CapacitorStorage.acount')).toBeNull();
  });

  it('keeps another account whose values merely contain the new phone', async () => {
    await saveAccount('13800000003', 'tok13800000004', '13800000004的同事', 'CRC');
    await saveAccount('13800000004', 't2', '周明远', '研究医生');
    expect((await readAccounts()).map((a) => a.phone)).toEqual(['13800000004', '13800000003']);
  });

  it('restores the newest token, and none from an emptied list', async () => {
    await getToken();
    expect(sessionToken()).toBeNull();
    await saveAccount('1', 'old', 'a', 'b');
    await saveAccount('2', 'new', 'a', 'b');
    await getToken();
    expect(sessionToken()).toBe('new');

    clearSession();
    await delteAccount(0);
    await delteAccount(0);
    expect(stored()).toEqual([]);
    await getToken();
    expect(sessionToken()).toBeNull();
  });
});

describe('resumeVideo', () => {
  it.each([
    ['a.mp4,b.mp4,', 'a.mp4', 'b.mp4,'],
    ['a.mp4,b.mp4,a.mp4,', 'a.mp4', 'b.mp4,'],
    ['a.mp4,b.mp4', 'b.mp4', 'a.mp4,b.mp4'],
    ['a.mp4,', 'c.mp4', 'a.mp4,'],
  ])('%s without %s leaves %s', async (list, path, left) => {
    await preferences.set('resumeVideo', list);
    await clearresumeVideo(path);
    expect(await getresumeVideo()).toBe(left);
  });

  it('reads an absent list as empty', async () => {
    expect(await getresumeVideo()).toBe('');
  });
});
