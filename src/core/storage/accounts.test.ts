/*
 * Covers the saved account list from its stored JSON up to the session token restored from it, and
 * the list of videos awaiting upload. Account changes read the whole list, alter it and write it
 * back, so several tests start changes without waiting in between to prove that they queue.
 * Results are read back through `readAccounts`, which decodes the stored text again and does not
 * rely on the copy in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { deleteAccountOf, delteAccount, getToken, saveAccount, readAccounts } from './accounts';
import { secureStore } from '../../platform/secure-store';
import { clearresumeVideo, getresumeVideo } from './utils';
import { preferences } from '../../platform/preferences';
import { clearSession, sessionToken } from '../session';

/**
 * Gives null when the key was never written, which keeps that case apart from a list emptied to
 * `[]`.
 */
const stored = () => JSON.parse(localStorage.getItem('capacitor-storage_acount') ?? 'null') as unknown;

describe('saved accounts', () => {
  it('keeps one record a phone, newest first, in the protected store', async () => {
    await saveAccount('13800000003', 't1', '林晓', 'CRC');
    expect(stored()).toEqual([{ phone: '13800000003', token: 't1', name: '林晓', position: 'CRC' }]);
    await saveAccount('13800000004', 't2', '周明远', '研究医生');
    await saveAccount('13800000007', 't3', '陈静', null);
    await saveAccount('13800000004', 't4', '周明远', '研究医生');
    // Four saves leave three records: the last one drops the older record of its phone, `t2`, and
    // goes to the front, giving t4, t3, t1.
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
    // The first record holds this phone inside its token and name; it stays because only the
    // `phone` field is compared, and for equality.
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

    // `getToken` sets a token but never clears one, so without this the earlier `new` would still
    // be there at the last check.
    clearSession();
    await delteAccount(0);
    await delteAccount(0);
    expect(stored()).toEqual([]);
    await getToken();
    expect(sessionToken()).toBeNull();
  });
});

describe('saves at once', () => {
  it('two saves started together keep both records, the later one newest', async () => {
    await Promise.all([
      saveAccount('13800000003', 't1', '林晓', 'CRC'),
      saveAccount('13800000004', 't2', '周明远', '研究医生'),
    ]);
    expect((await readAccounts()).map((a) => a.phone)).toEqual(['13800000004', '13800000003']);
  });

  it('a save and removals started together apply in the order they were asked', async () => {
    await saveAccount('1', 'a', 'x', 'y');
    await saveAccount('2', 'b', 'x', 'y');
    // From [2, 1] the queue gives [3, 2, 1], then [3, 2] once phone 1 is removed, then [2]. Index
    // 0 therefore means the newest record when the removal's turn comes, not when it was called.
    await Promise.all([saveAccount('3', 'c', 'x', 'y'), deleteAccountOf('1'), delteAccount(0)]);
    expect((await readAccounts()).map((a) => a.phone)).toEqual(['2']);
  });

  it('a failed write does not stop the next one', async () => {
    // Only the first write fails. The rejection reaches that caller, while the queue waits on a
    // caught version of the promise, and the next change reads the stored list, where record 1
    // never arrived.
    const write = vi.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await expect(saveAccount('1', 'a', 'x', 'y')).rejects.toThrow('locked');
    await saveAccount('2', 'b', 'x', 'y');
    write.mockRestore();
    expect((await readAccounts()).map((a) => a.phone)).toEqual(['2']);
  });
});

describe('the token at start', () => {
  // Only the flag value `login` stops the restore; an absent flag and `two` both let the saved
  // token through.
  it.each([
    ['never started', null, 'saved'],
    ['signed in before', 'two', 'saved'],
    ['signed out', 'login', null],
  ])('%s: the session token is %s', async (_, fistapp, token) => {
    await saveAccount('1', 'saved', 'a', 'b');
    if (fistapp !== null) await preferences.set('fistapp', fistapp);
    await getToken();
    expect(sessionToken()).toBe(token);
    // The chooser still has it.
    expect((await readAccounts())[0].token).toBe('saved');
  });
});

describe('resumeVideo', () => {
  // In the third row the text after the last comma, `b.mp4`, is not yet an entry, so asking to
  // remove it finds nothing and the list stays as it was. In the second row both copies of `a.mp4`
  // go.
  it.each([
    ['a.mp4,b.mp4,', 'a.mp4', 'b.mp4,'],
    ['a.mp4,b.mp4,a.mp4,', 'a.mp4', 'b.mp4,'],
    ['a.mp4,b.mp4', 'b.mp4', 'a.mp4,b.mp4'],
    ['a.mp4,', 'c.mp4', 'a.mp4,'],
    // Only whole entries go: a path that merely ends another entry leaves it.
    ['/x/a.mp4,a.mp4,', 'a.mp4', '/x/a.mp4,'],
    ['/x/a.mp4,', 'a.mp4', '/x/a.mp4,'],
  ])('%s without %s leaves %s', async (list, path, left) => {
    await preferences.set('resumeVideo', list);
    await clearresumeVideo(path);
    expect(await getresumeVideo()).toBe(left);
  });

  it('reads an absent list as empty', async () => {
    expect(await getresumeVideo()).toBe('');
  });
});
