/*
 * These tests drive the execution store from outside the page: times, evidence and server answers
 * go in, and the requests received, the toasts and the value passed to `close` are read back. Each
 * case builds its own store over spied hooks and sets its server override before the call that
 * should meet it. Most cases never call `start`, since a commit or a close works without the
 * loaded detail; the check on `detailState` sits in `step`, which they bypass. What passes between
 * two stores in one test is the stored preferences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { getresumeVideo } from '../../../core/storage';
import { preferences } from '../../../platform/preferences';
import { settled } from '../../../test/settle';
import {
  commitStep,
  createTaskExecution,
  dialable,
  localSeconds,
  type ExecutionHooks,
} from './executionStore';
import type { UploadState } from './evidenceStore';
import { signIn } from '../../../test/pageTestKit';

beforeEach(() => signIn('drug'));

/**
 * The hooks are returned as spies so a test can read what the store told the page. `uploaded` is
 * there for the type: `createTaskExecution` replaces it with its own `check` before handing the
 * hooks to the evidence store.
 */
function execution(id = 12) {
  const hooks = {
    toast: vi.fn<(t: string) => void>(),
    uploaded: vi.fn(),
    shootHint: vi.fn<ExecutionHooks['shootHint']>(() => Promise.resolve(false)),
    close: vi.fn<(v?: number) => void>(),
  };
  const exec = createTaskExecution(id, hooks);
  return { exec, hooks };
}

describe('"提交"', () => {
  // The columns are enabled, video state, photo state. The order of the checks in `commitStep`
  // matters: 1 and 2 give "uploading" rather than "explain", because a 2 on either side is tested
  // before anything is counted as missing. For 3 and 4 no side is 2 and not both are 4, so the
  // photo's 4 yields `missing: 1`.
  it.each<[string, boolean, UploadState, UploadState, ReturnType<typeof commitStep>]>([
    ['no time: nothing, whatever the evidence', false, 4, 4, { kind: 'nothing' }],
    ['a video uploading', true, 2, 4, { kind: 'uploading' }],
    ['a photo uploading', true, 1, 2, { kind: 'uploading' }],
    ['both uploaded: sent at once', true, 4, 4, { kind: 'send' }],
    ['photo done, video failed: the video is missing', true, 3, 4, { kind: 'explain', missing: 1 }],
    ['video done, no photo: the photo is missing', true, 4, 1, { kind: 'explain', missing: 2 }],
    ['neither', true, 1, 3, { kind: 'explain', missing: 0 }],
  ])('%s', (_case, enabled, video, photo, step) => {
    expect(commitStep(enabled, video, photo)).toEqual(step);
  });

  it('sends the local minute picked, and the evidence only where it was uploaded; one request at a time', async () => {
    const { exec, hooks } = execution(12);
    exec.start();
    await settled();
    // `commitEnabled` needs just the date and the time, so it turns true here with no evidence at
    // all.
    exec.setTime('2024/03/05', '08:30');
    expect(exec.store.getState().commitEnabled).toBe(true);
    expect(exec.store.getState().medication_at).toBe(
      Math.floor(new Date(2024, 2, 5, 8, 30).getTime() / 1000),
    );
    // The photo has a key but state 3, not 4. The commit must go by the state, so `photoKey` has
    // to be left out while `vid-1` is sent.
    exec.evidence.store.setState({
      type: 4,
      videoId: 'vid-1',
      photoState: 3,
      photoKey: 'app/medication_pic/k.jpg',
    });

    void exec.sendCommit('没拍到日志');
    // `once` adds "commit" to `sending` before its first await, so this second call already finds
    // it there and returns null without a request.
    void exec.sendCommit('没拍到日志');
    await settled();
    const sent = receivedRequests('subjectmedicationtask/commit');
    expect(sent).toHaveLength(1);
    expect(sent[0].contentType).toContain('multipart/form-data');
    expect(sent[0].fields).toMatchObject({
      id: '12',
      medication_at: String(localSeconds('2024/03/05', '08:30')),
      medication_video: 'vid-1',
      committed_remark: '没拍到日志',
    });
    // The test server's form reader may drop an empty part; the journeys see it sent.
    expect(sent[0].fields.medication_pic ?? '').toBe('');
    expect(hooks.toast).toHaveBeenCalledWith('提交成功');
    expect(hooks.close).toHaveBeenCalledWith(1);
    exec.dispose();
  });

  it('a refused commit leaves the page as it was', async () => {
    // This answer is neither ok nor one that `saysDone` accepts, so `sendCommit` returns before
    // the toast, the clean-up and the close. The `finally` in `once` still empties `sending`;
    // otherwise no later commit could go out.
    setOverride({ path: 'subjectmedicationtask/commit', body: { ret_code: 200, ret_msg: 'fail' } });
    const { exec, hooks } = execution(12);
    exec.setTime('2024/03/05', '08:30');
    await exec.sendCommit('');
    expect(hooks.close).not.toHaveBeenCalled();
    expect(exec.store.getState()).toMatchObject({ commitEnabled: true, sending: [] });
  });
});

it('a close sends its note, closes with 1 and keeps the stored recording', async () => {
  await preferences.set('resumeVideo', '/a/video_13_1.mp4,');
  const { exec, hooks } = execution(13);
  void exec.closeTask('住院');
  void exec.closeTask('住院');
  await settled();
  expect(receivedRequests('subjectmedicationtask/close').map((r) => r.fields)).toEqual([
    { id: '13', closed_remark: '住院' },
  ]);
  expect(hooks.toast).toHaveBeenCalledWith('关闭成功');
  expect(hooks.close).toHaveBeenCalledWith(1);
  // A commit runs `evidence.cleanUp()`, a close does not, so the stored string must come back
  // unchanged, trailing comma included.
  expect(await getresumeVideo()).toBe('/a/video_13_1.mp4,');
});

it('the banner stays hidden on later pages only when "以后不再提示" was ticked', async () => {
  const first = execution(12).exec;
  first.start();
  await settled();
  expect(first.store.getState().bannerShown).toBe(true);
  // Unticked, the banner is hidden in this store's state alone. Ticked, `saveclosePhone` also
  // stores the choice, which `start` of the next store reads.
  await first.hideBanner(false);
  const second = execution(12).exec;
  second.start();
  await settled();
  expect(second.store.getState().bannerShown).toBe(true);
  await second.hideBanner(true);
  const third = execution(12).exec;
  third.start();
  await settled();
  expect(third.store.getState().bannerShown).toBe(false);
  [first, second, third].forEach((e) => e.dispose());
});

// The whole string must match, so one space or ";" refuses it, and the empty string fails because
// at least one character is required.
it.each([
  ['17100001234', true],
  ['+86-171-0000-4321,12', true],
  ['171 0000', false],
  ['1710000;sms', false],
  ['', false],
])('"tel:" for %s: %s', (phone, ok) => {
  expect(dialable(phone)).toBe(ok);
});

describe('a commit or a close whose answer was lost', () => {
  const sends = {
    commit: (exec: ReturnType<typeof execution>['exec']) => exec.sendCommit(''),
    close: (exec: ReturnType<typeof execution>['exec']) => exec.closeTask('住院'),
  };
  const paths = { commit: 'subjectmedicationtask/commit', close: 'subjectmedicationtask/close' };

  // With `landed` true the second try finds the task already at status 20 or 30 and succeeds
  // without sending, so one request is counted. With it false the look-up gives null and the write
  // goes again, making two, the lost one included.
  it.each<['commit' | 'close', boolean, number]>([
    ['commit', true, 1],
    ['commit', false, 2],
    ['close', true, 1],
    ['close', false, 2],
  ])('%s, carried out %s: sent %i times in all, and the page closes once', async (what, landed, times) => {
    const { exec, hooks } = execution(12);
    exec.setTime('2024/03/05', '08:30');
    // `times: 1` spends the failure on the first try, so the second meets the server's normal
    // answer.
    setOverride({ path: paths[what], networkError: true, landed, times: 1 });
    await sends[what](exec);
    expect(hooks.close).not.toHaveBeenCalled();

    await sends[what](exec);
    expect(receivedRequests(paths[what])).toHaveLength(times);
    expect(hooks.close).toHaveBeenCalledTimes(1);
    expect(hooks.close).toHaveBeenCalledWith(1);
  });

  it('a look-up that fails says so and sends nothing; the next try looks again', async () => {
    const { exec, hooks } = execution(12);
    exec.setTime('2024/03/05', '08:30');
    setOverride({ path: paths.commit, status: 504, text: 'Gateway Timeout', landed: true, times: 1 });
    await exec.sendCommit('');
    // Now the look-up itself fails. `movedTo` must not read that as "not carried out", or the
    // commit would be sent twice; it toasts the failure and returns a notice.
    setOverride({ path: 'subjectmedicationtask/detail', networkError: true, times: 1 });
    await exec.sendCommit('');
    expect(hooks.toast).toHaveBeenLastCalledWith('网络错误');
    expect(hooks.close).not.toHaveBeenCalled();
    // The doubt about the first commit has to outlive the failed look-up: this third try looks
    // again, finds status 20 and closes with the count still at one.
    await exec.sendCommit('');
    expect(receivedRequests(paths.commit)).toHaveLength(1);
    expect(hooks.close).toHaveBeenCalledWith(1);
  });

  it('"任务已处理，请勿重复提交" closes the page as a commit does', async () => {
    setOverride({
      path: paths.commit,
      body: { ret_code: 20101999, ret_msg: '任务已处理，请勿重复提交' },
      times: 1,
    });
    const { exec, hooks } = execution(12);
    exec.setTime('2024/03/05', '08:30');
    await exec.sendCommit('');
    expect(hooks.close).toHaveBeenCalledWith(1);
  });
});
