/*
 * Tests the medical-record page through its screen, with the demo server answering requests and a
 * fake channel taking the uploads. A typical test opens the page over a root entry, stubs the
 * photo picker, chooses a source, then plays the uploader by sending results through `report`. An
 * upload stays pending until its report arrives, which lets a test inspect the page midway.
 * Outcomes are read from the channel's recorded calls, the received requests, toasts and the
 * navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { UploadLogRecorder } from '../../../core/upload';
import { localFiles, photoPicker } from '../../../platform/file-pick';
import { type ProgressFileReport, type UploadFileMap } from '../../../platform/oss';
import { entryNames, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest, settled } from '../../../test/settle';
import { ClinicalDataPage } from './ClinicalDataPage';

/**
 * Vitest moves vi.mock calls above the imports, so an object its factory uses must be created with
 * vi.hoisted to exist by then.
 */
const channel = vi.hoisted(() => {
  const state = { calls: [] as UploadFileMap[], listener: null as ((r: ProgressFileReport) => void) | null };
  return {
    state,
    webOssChannel: {
      // Resolving here only means the upload was taken on; its success or failure comes later
      // through the listener.
      uploadFile: (map: UploadFileMap) => {
        state.calls.push(map);
        return Promise.resolve();
      },
      // There is one listener slot: a later registration replaces the earlier one, and remove()
      // does not empty it.
      addListener: (_: string, l: (r: ProgressFileReport) => void) => {
        state.listener = l;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
});
vi.mock('../../../platform/oss/web', () => ({ webOssChannel: channel.webOssChannel }));
// The browser has no HEIC decoder worth the wait here: a HEIC "converts" to a JPEG beside it.
vi.mock('../../../core/upload/convertHeic', () => ({
  // Only an upper-case .HEIC ending is rewritten; other paths come back unchanged.
  convertHeic: (p: string) => Promise.resolve(p.replace(/\.HEIC$/, '.jpg')),
}));

/**
 * Wrapped in act so that React applies the resulting updates before the next assertion. Without a
 * registered listener the report is silently dropped.
 */
const report = (r: ProgressFileReport) => act(() => channel.state.listener?.(r));
const SUBJECT = '501';
const now = new Date();
/**
 * The month is 1-based here, as in the server's day groups, so `at` takes 1 off again for Date.
 */
const TODAY = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
/**
 * Gives whole seconds for a local time today; getTime() counts milliseconds, hence the division.
 */
const at = (h: number, m: number) =>
  Math.floor(new Date(TODAY.year, TODAY.month - 1, TODAY.day, h, m).getTime() / 1000);
const file = (n: number, created_at: number) => ({ thum: `/t/${n}.svg`, path: `/p/${n}.svg`, created_at });

/**
 * Paths missing from `sizes` count as 1000 bytes. Call this before choosing a source, because that
 * choice is what runs the picker. It serves camera tests too, since both sources go through
 * photoPicker.pick.
 */
function pickAlbum(paths: string[], sizes: Record<string, number> = {}) {
  vi.spyOn(photoPicker, 'pick').mockResolvedValue(paths);
  vi.spyOn(localFiles, 'size').mockImplementation((p) => Promise.resolve(sizes[p] ?? 1000));
}

async function openRecords() {
  renderPage(<div />, 'root');
  act(
    () =>
      void Navigator.push(<ClinicalDataPage patientSubjectId={SUBJECT} />, {
        name: 'ClinicalDataPage',
        animate: false,
      }),
  );
  await waitFor(() => expect(screen.getAllByTestId('records-day').length).toBeGreaterThan(0));
  await atRest();
}

async function chooseAlbum() {
  fireEvent.click(screen.getByRole('button', { name: '添加病历' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '从相册选择' })).toBeTruthy());
  expect(screen.getByTestId('source-sheet').textContent).toContain('拍摄');
  fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
  await atRest();
}

/**
 * A query, not a get, so a missing overlay yields null and its absence can be asserted.
 */
const overlay = () => screen.queryByTestId('ruvo-loading-new-on-click');

// The channel state outlives a single test, so recorded calls must be emptied or the length checks
// would count earlier uploads.
beforeEach(() => {
  channel.state.calls = [];
  signIn('doctor');
});

describe('the medical-record page', () => {
  it("starts in order; today's grid has the add tile, two empty cells, then records that open the viewer", async () => {
    setOverride({
      path: 'subjectmedical/list',
      times: 1,
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: {
          list: [
            {
              year: TODAY.year,
              date: [{ ...TODAY, data: [file(1, at(9, 0)), file(2, at(0, 30)), file(3, at(13, 5))] }],
            },
          ],
          page: { prev: '', next: '' },
        },
      },
    });
    await openRecords();
    // Only the first four requests are pinned; later ones may come in any order.
    expect(
      receivedRequests()
        .map((r) => r.path)
        .slice(0, 4),
    ).toEqual([
      'common/getuploadconfig',
      'common/getststoken',
      'subjectmedical/list',
      'subjectmedical/haveread',
    ]);
    const [grid] = screen.getAllByTestId('records-day');
    expect(grid.textContent).toContain(`${TODAY.month}月${TODAY.day}日`);
    // One combined selector returns the cells in document order, so the comparison checks their
    // positions as well as their presence.
    const cells = grid.querySelectorAll('button, [data-testid="records-empty-cell"]');
    expect([...cells].map((c) => c.getAttribute('aria-label') ?? c.getAttribute('data-testid'))).toEqual([
      '添加病历',
      'records-empty-cell',
      'records-empty-cell',
      // Each thumbnail is named by its day and its place among the day's records.
      `查看病历图片 ${TODAY.month}月${TODAY.day}日 1/3`,
      `查看病历图片 ${TODAY.month}月${TODAY.day}日 2/3`,
      `查看病历图片 ${TODAY.month}月${TODAY.day}日 3/3`,
    ]);
    // No year header for this year.
    expect(screen.queryByText(`${TODAY.year}年`, { selector: 'h3' })).toBeNull();

    // The add tile and two empty cells take indexes 0 to 2, so index 5 is the third record, made
    // at 13:05. The caption is expected on a 12-hour clock, as 01:05.
    fireEvent.click(cells[5]);
    await atRest();
    expect(entryNames()).toEqual(['root', 'ClinicalDataPage', 'PhotoView']);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByTestId('photo-caption').textContent).toBe(
      `${TODAY.year}年${pad(TODAY.month)}月${pad(TODAY.day)}日 01:05`,
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await atRest();
    expect(entryNames()).toEqual(['root', 'ClinicalDataPage']);
  });

  it('three album images go up in order, are registered in that order, and the month reloads; back does nothing meanwhile', async () => {
    await openRecords();
    const paths = ['/a/1.jpg', '/a/2.HEIC', '/a/3.png'];
    pickAlbum(paths);
    await chooseAlbum();
    // With three files picked, a single call shows that the second waits for the first one's
    // report.
    await waitFor(() => expect(channel.state.calls).toHaveLength(1));
    expect(overlay()).toBeTruthy();
    // Both ways back are tried during the upload, the navigator's own and the page's button, and
    // neither may leave the page.
    act(() => Navigator.handleBack());
    fireEvent.click(within(screen.getByTestId('clinical-data')).getByRole('button', { name: '返回' }));
    await atRest();
    expect(entryNames()).toEqual(['root', 'ClinicalDataPage']);

    // The second path is the converted one: reports must name the file actually sent, not the HEIC
    // that was picked.
    const uploaded = ['/a/1.jpg', '/a/2.jpg', '/a/3.png'];
    for (const p of uploaded) report({ type: 'succeed', path: p });
    // Counted before the wait for the toast, so that the reload shows up as exactly one more
    // request.
    const lists = receivedRequests('subjectmedical/list').length;
    await expectToast('上传完成');
    await atRest();
    expect(channel.state.calls.map((c) => c.path)).toEqual(uploaded);
    const names = channel.state.calls.map((c) => c.fileName);
    // Object names are expected to end in .jpg for all three files, the PNG included.
    expect(names.every((n) => /^app\/subject_medical\/1004_\d{13}\.jpg$/.test(n))).toBe(true);
    const [add] = receivedRequests('subjectmedical/add');
    // The pairs are compared as an ordered list, so this also proves that registration keeps the
    // upload order.
    expect(add.pairs).toEqual([
      ['subject_id', SUBJECT],
      ['medical_type', '0'],
      ...names.map((n) => ['medical_paths[]', n]),
    ]);
    expect(receivedRequests('subjectmedical/list')).toHaveLength(lists + 1);
    expect(receivedRequests('subjectmedical/list').at(-1)!.query.type).toBe('1');
    expect(overlay()).toBeNull();
    // The new images are under today, after the add tile and its two empty cells.
    expect(within(screen.getAllByTestId('records-day')[0]).getAllByTestId('records-thumb')).toHaveLength(3);
  });

  // The limit is inclusive: 50 × 1024 × 1024 = 52,428,800 bytes passes. One byte more stops the
  // whole batch, so even the small first image is not sent.
  it.each([
    ['one image over 50 MiB refuses the batch', 52_428_801, 0],
    ['exactly 50 MiB goes up', 52_428_800, 2],
  ])('%s', async (_, size, uploads) => {
    await openRecords();
    pickAlbum(['/a/1.jpg', '/a/big.jpg'], { '/a/big.jpg': size });
    await chooseAlbum();
    if (uploads === 0) await expectToast('上传失败，单张图片大小不得超过50MB');
    else await waitFor(() => expect(channel.state.calls).toHaveLength(1));
    // In the accepted case this report releases the second upload, giving 2 calls; in the refused
    // case no upload is waiting and the count stays 0.
    report({ type: 'succeed', path: '/a/1.jpg' });
    await settled();
    expect(channel.state.calls).toHaveLength(uploads);
  });

  it('a browser chooser picking more than nine sends the first nine; a camera photo is not size-checked', async () => {
    await openRecords();
    const eleven = Array.from({ length: 11 }, (_, i) => `/a/${i}.jpg`);
    pickAlbum(eleven);
    await chooseAlbum();
    for (const p of eleven.slice(0, 9)) {
      // Each file must be the current upload before its report is sent, as a report for another
      // path is ignored.
      await waitFor(() => expect(channel.state.calls.at(-1)?.path).toBe(p));
      report({ type: 'succeed', path: p });
    }
    await expectToast('上传完成');
    expect(channel.state.calls).toHaveLength(9);
    expect(
      receivedRequests('subjectmedical/add')[0].pairs?.filter(([k]) => k === 'medical_paths[]'),
    ).toHaveLength(9);

    // 60,000,000 bytes is above the album limit of 52,428,800, so reaching the channel shows that
    // the camera path skips the check.
    pickAlbum(['/c/photo.jpg'], { '/c/photo.jpg': 60_000_000 });
    fireEvent.click(screen.getByRole('button', { name: '添加病历' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '拍摄' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '拍摄' }));
    await waitFor(() => expect(channel.state.calls.at(-1)?.path).toBe('/c/photo.jpg'));
    expect(photoPicker.pick).toHaveBeenLastCalledWith('camera');
  });

  it('file 2 of 3 failing: its toast, one log record, nothing registered', async () => {
    // Stubbed so that the failure record is captured here instead of being sent.
    const log = vi.spyOn(UploadLogRecorder, 'recordUploadFailure').mockResolvedValue({} as never);
    await openRecords();
    pickAlbum(['/a/1.jpg', '/a/2.jpg', '/a/3.jpg']);
    await chooseAlbum();
    await waitFor(() => expect(channel.state.calls).toHaveLength(1));
    report({ type: 'succeed', path: '/a/1.jpg' });
    // A report of another file changes nothing.
    report({ type: 'failed', path: '/a/3.jpg' });
    // The report carries no error code or message, so the toast and the log entry fall back to the
    // 未知 texts.
    report({ type: 'failed', path: '/a/2.jpg' });
    await expectToast('未知错误错误码：未知错误码，请重新上传');
    await settled();
    // Comparing the full call list also proves that the ignored report about 3.jpg logged nothing.
    expect(log.mock.calls).toEqual([[1, '未知错误码', '', '未知错误', '/a/2.jpg', 3]]);
    expect(receivedRequests('subjectmedical/add')).toHaveLength(0);
    expect(overlay()).toBeNull();
  });

  it('a register answer that is neither success nor an error ends the wait with its reason', async () => {
    // The code is 200 but the message is not "success"; the page must show that message and lift
    // the overlay.
    setOverride({
      path: 'subjectmedical/add',
      times: 1,
      body: { ret_code: 200, ret_msg: '病历保存失败', result: null },
    });
    await openRecords();
    pickAlbum(['/a/1.jpg']);
    await chooseAlbum();
    await waitFor(() => expect(channel.state.calls).toHaveLength(1));
    report({ type: 'succeed', path: '/a/1.jpg' });
    await expectToast('病历保存失败');
    expect(overlay()).toBeNull();
  });
});

describe('a registration whose answer was lost', () => {
  // `landed` sets whether the server carried out the request although its answer was lost. A blind
  // resend would register the image twice in the first case; giving up would lose it in the
  // second.
  it.each([
    ['carried out: found among this month’s records, not registered again', true, 1],
    ['not carried out: registered once more', false, 2],
  ])('%s', async (_case, landed, sends) => {
    await openRecords();
    // Limited to one use, so a second attempt gets a normal answer.
    setOverride({ path: 'subjectmedical/add', networkError: true, landed, times: 1 });
    pickAlbum(['/a/1.jpg']);
    await chooseAlbum();
    await waitFor(() => expect(channel.state.calls).toHaveLength(1));
    report({ type: 'succeed', path: '/a/1.jpg' });
    await expectToast('上传完成');
    await atRest();
    // Both cases end with the same toast, so the number of sends is what tells them apart.
    expect(receivedRequests('subjectmedical/add')).toHaveLength(sends);
    expect(overlay()).toBeNull();
  });
});
