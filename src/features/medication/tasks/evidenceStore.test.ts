/*
 * Exercises the evidence store without a page: finding a stored recording, following video
 * reports, sending the log photo and cleaning up. Native plugins are replaced by spies that do
 * nothing, so the tests play their part by calling onVideo and onPhoto with hand-made reports.
 * Stored preferences and local files go through the app's own modules, which lets the tests check
 * what remains afterwards. Most cases follow the same path: prepare storage, create the evidence
 * for task 12, act, then read the store's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests } from '../../../../demo/server';
import { getresumeVideo } from '../../../core/storage';
import { localFiles, photoPicker } from '../../../platform/file-pick';
import { RuvoAliyunOssPlugin } from '../../../platform/oss';
import { permissions } from '../../../platform/permissions';
import { preferences } from '../../../platform/preferences';
import { RuvoAliyunPlugin } from '../../../platform/video';
import { settled } from '../../../test/settle';
import { createEvidence, resumeEntry, type EvidenceHooks } from './evidenceStore';
import { progressText } from './TaskEvidence';
import { signIn } from '../../../test/pageTestKit';

/**
 * Fresh spies for each call, so counts never mix between two evidence objects; ticked is the
 * answer the shooting hint will give.
 */
function hooks(ticked = false) {
  return {
    toast: vi.fn<(t: string) => void>(),
    uploaded: vi.fn(),
    shootHint: vi.fn<EvidenceHooks['shootHint']>(() => Promise.resolve(ticked)),
  };
}

/**
 * The content is a dummy, since the store only asks whether a file exists and removes it.
 */
const file = (path: string) => localFiles.write(path, new Blob(['v']));

beforeEach(() => signIn('drug'));
// The spied plugins are shared module objects, so a replacement left in place would reach the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('resuming a recording', () => {
  // The id must stand between two underscores: "_1_" is found in video_1_2.mp4 but not in
  // video_12_1.mp4 or video_112_3.mp4. The trailing comma of the stored list yields an empty
  // entry, which is filtered out.
  it.each([
    ['the last of the task', '/a/x_12_1.mp4,/a/x_12_2.mp4,', 12, '/a/x_12_2.mp4'],
    ['not another task whose id holds this one', '/a/video_12_1700.mp4,', 1, null],
    ['its own among others', '/a/video_12_1.mp4,/a/video_1_2.mp4,/b/video_112_3.mp4,', 1, '/a/video_1_2.mp4'],
    ['none stored', '', 1, null],
  ])('%s', (_case, stored, id, path) => {
    expect(resumeEntry(stored, id)).toBe(path);
  });

  it('a stored recording whose file is there waits to resume; one whose file is gone is cleared', async () => {
    // Only the later recording of task 12 gets a file, and that is the one resumeCheck picks.
    await file('/a/x_12_2.mp4');
    await preferences.set('resumeVideo', '/a/x_12_1.mp4,/a/x_12_2.mp4,/a/x_1_9.mp4,');
    const twelve = createEvidence(12, hooks());
    await twelve.resumeCheck();
    expect(twelve.store.getState()).toMatchObject({
      type: 3,
      videoPath: '/a/x_12_2.mp4',
      thumbPath: '/a/x_12_2.jpg',
    });

    // Task 1 owns only x_1_9.mp4, whose file was never written, so that entry is removed and the
    // two of task 12 stay.
    const one = createEvidence(1, hooks());
    await one.resumeCheck();
    expect(one.store.getState()).toMatchObject({ type: 1, videoPath: null });
    expect(await getresumeVideo()).toBe('/a/x_12_1.mp4,/a/x_12_2.mp4,');
  });
});

describe('the video', () => {
  it('follows the reports of its own recording only, adopting a fresh one of its task', () => {
    const h = hooks();
    const e = createEvidence(12, h);
    // The name holds task 1's id, so task 12 neither adopts the path nor changes state.
    e.onVideo({ filepath: '/local/tmp/video_1_5.mp4', type: 'progress', num: '50' });
    expect(e.store.getState()).toMatchObject({ type: 1, videoPath: null });

    // No path is known yet and the name contains "_12_", so this first report sets both the video
    // path and its thumbnail. The text "35" must arrive as the number 35.
    e.onVideo({ filepath: '/local/tmp/video_12_5.mp4', type: 'progress', num: '35' });
    expect(e.store.getState()).toMatchObject({
      type: 2,
      videoProgress: 35,
      videoPath: '/local/tmp/video_12_5.mp4',
      thumbPath: '/local/tmp/video_12_5.jpg',
    });
    expect(progressText(e.store.getState().videoProgress)).toBe('35.0%');
    // Once a path is adopted, a report for a different file is dropped, even a failure.
    e.onVideo({ filepath: '/other.mp4', type: 'failed' });
    expect(e.store.getState().type).toBe(2);
    e.onVideo({ filepath: '/local/tmp/video_12_5.mp4', type: 'failed' });
    expect(e.store.getState().type).toBe(3);
    e.onVideo({ filepath: '/local/tmp/video_12_5.mp4', type: 'succeed' });
    expect(e.store.getState().type).toBe(4);
    expect(h.toast).toHaveBeenCalledWith('视频上传成功');
    expect(h.uploaded).toHaveBeenCalledTimes(1);
    // Uploaded is final.
    e.onVideo({ filepath: '/local/tmp/video_12_5.mp4', type: 'failed' });
    expect(e.store.getState().type).toBe(4);
  });

  it('asks once for the hint, then for credentials named after the user, then opens the recorder', async () => {
    const record = vi.spyOn(RuvoAliyunPlugin, 'skipVideoRecordView').mockImplementation(() => undefined);
    const h = hooks(true);
    const e = createEvidence(12, h);
    await e.shoot();
    expect(h.shootHint).toHaveBeenCalledTimes(1);
    expect(await preferences.get('shootVideo')).toBe('shootVideo');
    const [token] = receivedRequests('common/getvodtoken');
    // The expected name is the signed-in user's id, an underscore and ten digits of Unix seconds;
    // the title is the same without the extension.
    expect(token.query.file_name).toMatch(/^1007_\d{10}\.mp4$/);
    expect(token.query.title).toBe(token.query.file_name.replace('.mp4', ''));
    expect(record).toHaveBeenCalledWith('12', {
      uploadAuth: expect.any(String) as string,
      uploadAddress: expect.any(String) as string,
    });
    expect(e.store.getState().videoId).not.toBe('');

    // The saved flag is found this time, so the hint is skipped although new credentials are still
    // requested.
    await e.shoot();
    expect(h.shootHint).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when the credentials answer carries no result', async () => {
    const { setOverride } = await import('../../../../demo/server');
    setOverride({ path: 'common/getvodtoken', body: { ret_code: 200, ret_msg: 'success' } });
    const record = vi.spyOn(RuvoAliyunPlugin, 'skipVideoRecordView').mockImplementation(() => undefined);
    const upload = vi.spyOn(RuvoAliyunPlugin, 'uploadVideo').mockImplementation(() => undefined);
    // With the flag set beforehand the hint is bypassed, and the missing result is the only thing
    // that can hold the recorder back.
    await preferences.set('shootVideo', 'shootVideo');
    await file('/a/video_12_1.mp4');
    await preferences.set('resumeVideo', '/a/video_12_1.mp4,');
    const e = createEvidence(12, hooks());
    await e.resumeCheck();
    await e.shoot();
    await e.resume();
    expect(record).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    // resumeCheck set 3, and resume moves to 2 only after it has a token, so the video remains
    // ready for another try.
    expect(e.store.getState().type).toBe(3);
  });

  it('resumes with fresh credentials and its thumbnail', async () => {
    const upload = vi.spyOn(RuvoAliyunPlugin, 'uploadVideo').mockImplementation(() => undefined);
    await file('/a/video_12_1.mp4');
    await preferences.set('resumeVideo', '/a/video_12_1.mp4,');
    const e = createEvidence(12, hooks());
    await e.resumeCheck();
    await e.resume();
    // The spied upload sends no reports, so the state stays where resume put it.
    expect(e.store.getState().type).toBe(2);
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({ videoPath: '/a/video_12_1.mp4', imagePath: '/a/video_12_1.jpg' }),
    );
  });
});

describe('the log photo', () => {
  // takePhoto returns on any answer but granted, before the picker is touched.
  it('a refused camera shows nothing and takes nothing', async () => {
    vi.spyOn(permissions, 'request').mockResolvedValue('permanentlyDenied');
    const pick = vi.spyOn(photoPicker, 'pick');
    const e = createEvidence(12, hooks());
    await e.takePhoto();
    expect(pick).not.toHaveBeenCalled();
    expect(e.store.getState().photoState).toBe(1);
  });

  it('uploads under the prefix and the user; a retake takes a new key, "继续上传" the same', async () => {
    vi.spyOn(permissions, 'request').mockResolvedValue('granted');
    vi.spyOn(photoPicker, 'pick').mockResolvedValueOnce(['/p/one.jpg']).mockResolvedValueOnce(['/p/two.jpg']);
    const upload = vi.spyOn(RuvoAliyunOssPlugin, 'uploadFile').mockImplementation(() => undefined);
    const h = hooks();
    const e = createEvidence(12, h);
    // Loading the bucket and credentials first lets the photo go up without sendPhoto having to
    // ask for them.
    await e.loadConfig();
    await e.takePhoto();
    const first = e.store.getState().photoKey;
    expect(first).toMatch(/^app\/medication_pic\/1007_\d{13}\.jpg$/);
    expect(upload).toHaveBeenLastCalledWith(
      'STS.demo-oss-key-7Hc2',
      'demo-oss-secret-4f9a2c',
      expect.stringMatching(/^CAIS/) as string,
      'ruvo-medication-pic',
      first,
      '/p/one.jpg',
    );
    e.onPhoto({ path: '/p/one.jpg', type: 'failed' });
    expect(e.store.getState().photoState).toBe(3);
    // retryPhoto returns nothing to await, but with the settings loaded sendPhoto reaches the
    // upload without pausing, so the spy can be read on the next line.
    e.retryPhoto();
    // The object key is the fifth argument, hence index 4. Reusing it makes the retry write to the
    // same object.
    expect(upload.mock.lastCall?.[4]).toBe(first);
    e.onPhoto({ path: '/p/one.jpg', type: 'succeed' });
    expect(e.store.getState().photoState).toBe(4);
    expect(h.toast).toHaveBeenCalledWith('日志上传成功');

    // The key's 13 digits have the length of a Unix time in milliseconds; this short wait lets the
    // clock move on, so the second key can differ.
    await new Promise((r) => setTimeout(r, 2));
    await e.takePhoto();
    expect(e.store.getState()).toMatchObject({ photoState: 2, photoPath: '/p/two.jpg' });
    expect(e.store.getState().photoKey).not.toBe(first);
    // A late success of the first photo carries the old path, so it must not mark the second one
    // as uploaded.
    e.onPhoto({ path: '/p/one.jpg', type: 'succeed' });
    expect(e.store.getState().photoState).toBe(2);
  });
});

it('the clean-up after a commit drops its entry and its files, and leaves the others', async () => {
  await Promise.all(['/a/video_12_1.mp4', '/a/video_12_1.jpg', '/p/log.jpg'].map(file));
  // The entry of task 3 is there to show that only the committed recording is taken out of the
  // list.
  await preferences.set('resumeVideo', '/a/video_12_1.mp4,/a/video_3_1.mp4,');
  vi.spyOn(permissions, 'request').mockResolvedValue('granted');
  vi.spyOn(photoPicker, 'pick').mockResolvedValue(['/p/log.jpg']);
  vi.spyOn(RuvoAliyunOssPlugin, 'uploadFile').mockImplementation(() => undefined);
  const e = createEvidence(12, hooks());
  await e.resumeCheck();
  // loadConfig was not called here, so sendPhoto asks for the settings itself; the photo path
  // needed by the clean-up is stored before that.
  await e.takePhoto();
  await e.cleanUp();
  expect(await getresumeVideo()).toBe('/a/video_3_1.mp4,');
  for (const p of ['/a/video_12_1.mp4', '/a/video_12_1.jpg', '/p/log.jpg'])
    expect(await localFiles.exists(p)).toBe(false);
  await settled();
});
