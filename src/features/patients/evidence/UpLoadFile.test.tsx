/*
 * Tests the evidence files of a treatment record at two levels: the functions that work on a list
 * of tiles, and the evidence row inside the form page. The page tests put an IllnessSelectList
 * into Instances, push the form and drive it by clicks or events. They then check the screen, the
 * tiles kept in the list and the requests received. The gallery and the PDF reader are replaced by
 * small components that print their props, while pickers and permissions are spied on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Instances, type Row } from '../../../core/models';
import { Navigator } from '../../../core/navigation';
import { photoPicker, RuvoFile } from '../../../platform/file-pick';
import { webLocalFiles } from '../../../platform/file-pick/webLocalFiles';
import { permissions } from '../../../platform/permissions';
import { entryNames, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { server } from '../../../test/setup';
import { atRest } from '../../../test/settle';
import {
  addTile,
  initialTiles,
  markUploaded,
  previewOf,
  showsPdf,
  withoutFailed,
  withoutTile,
  withPicked,
} from './evidenceTiles';
import { IllnessSelectList } from '../IllnessSelectList';
import { TreatmentDatails } from '../records/TreatmentDatails';

// Stand-ins that show what they were opened with.
vi.mock('../../subjects', async (original) => ({
  ...(await original<object>()),
  MessageGalleryView: Object.assign(
    function MessageGalleryView({ image }: { image: string }) {
      return <div data-testid="gallery">{image}</div>;
    },
    { displayName: 'MessageGalleryView' },
  ),
}));
vi.mock('../../training', async (original) => ({
  ...(await original<object>()),
  // Prints the flag before the path, so a test can match "1:blob:" at the start of the text.
  PDFScreenPage: function PDFScreen({ path, flag }: { path: string; flag?: string }) {
    return <div data-testid="pdf">{`${flag}:${path}`}</div>;
  },
}));

/**
 * Numbers the files from 0, so the expected order can be read off the paths: stored(3) gives
 * 0.jpg, 1.jpg and 2.jpg.
 */
const stored = (n: number, last = 'jpg') =>
  Array.from({ length: n }, (_, i) => ({
    file_url: `https://oss.example.com/e/${i}.${i === n - 1 ? last : 'jpg'}`,
    file: `k/${i}`,
  }));
const paths = (tiles: Row[]) => tiles.map((t) => t.path);

describe('the tiles', () => {
  it.each([
    ['a new entry: the add tile alone', [], ['']],
    [
      'three stored files in their order, then the add tile',
      stored(3),
      [
        'https://oss.example.com/e/0.jpg',
        'https://oss.example.com/e/1.jpg',
        'https://oss.example.com/e/2.jpg',
        '',
      ],
    ],
    ['nine stored files: no add tile', stored(9), stored(9).map((f) => f.file_url)],
  ])('%s', (_, voucher_result, expected) => {
    // The add tile is the one with an empty path. Nine tiles fill the row, so nine stored files
    // leave no place for it.
    const tiles = initialTiles({ voucher_result });
    expect(paths(tiles)).toEqual(expected);
    expect(tiles.every((t) => t.tag === true)).toBe(true);
  });

  it('a pick goes before the add tile, the ninth takes its place; deleting one of nine brings it back', () => {
    // Seven files and the add tile make 8 tiles. The eighth file goes in before the add tile,
    // giving 9; the ninth replaces it, so the length stays 9. Removing one leaves 8 files, and the
    // add tile returns as the ninth tile.
    let tiles = initialTiles({ voucher_result: stored(7) });
    tiles = withPicked(tiles, '/p/8.jpg');
    expect(paths(tiles).slice(-2)).toEqual(['/p/8.jpg', '']);
    expect(tiles.at(-2)).toEqual({ path: '/p/8.jpg', tag: false });
    tiles = withPicked(tiles, '/p/9.jpg');
    expect(tiles).toHaveLength(9);
    expect(paths(tiles).at(-1)).toBe('/p/9.jpg');
    tiles = withoutTile(tiles, 0);
    expect(paths(tiles)).toHaveLength(9);
    expect(tiles.at(-1)).toEqual(addTile());
    expect(paths(withoutTile(tiles, 2)).at(-1)).toBe('');
  });

  it('an upload marks every tile of its path; a failure takes only its uploading tiles away', () => {
    // The same path stands twice: once uploaded with an old key, once still uploading (tag false).
    // Marking goes by path alone, so both take k/new, whereas withoutFailed also heeds the tag and
    // keeps the uploaded one.
    const tiles = [
      { path: '/p/a.jpg', tag: true, net_file: 'k/old' },
      { path: '/p/a.jpg', tag: false },
      { path: '/p/b.jpg', tag: false },
      addTile(),
    ];
    expect(markUploaded(tiles, '/p/a.jpg', 'k/new').slice(0, 2)).toEqual([
      { path: '/p/a.jpg', tag: true, net_file: 'k/new' },
      { path: '/p/a.jpg', tag: true, net_file: 'k/new' },
    ]);
    // Uses the same tiles again, so it holds only while markUploaded leaves its input untouched;
    // had it set the tag there, both /p/a.jpg tiles would stay.
    expect(paths(withoutFailed(tiles, '/p/a.jpg'))).toEqual(['/p/a.jpg', '/p/b.jpg', '']);
    // A full row that loses its uploading ninth file offers the add tile again.
    const full = [
      ...initialTiles({ voucher_result: stored(8) }).slice(0, 8),
      { path: '/p/9.jpg', tag: false },
    ];
    expect(paths(withoutFailed(full, '/p/9.jpg')).at(-1)).toBe('');
  });

  // Picture and preview are judged separately. In a path, pdf counts in either case and not only
  // as the extension, so pdf-guide.jpg shows the PDF picture yet opens as an image. A stored file
  // opens only from a web address, hence "none" for the device paths.
  it.each([
    [{ path: '/p/Scan.PDF' }, true, 'pdf'],
    [{ path: '/p/pdf-guide.jpg' }, true, 'image'],
    [{ path: '/p/photo.jpg' }, false, 'image'],
    [{ path: 'https://h/e/a.Pdf', stored: true }, true, 'stored-pdf'],
    [{ path: 'HTTP://h/e/a.JPG', stored: true }, false, 'image'],
    [{ path: '/data/user/0/app/a.pdf', stored: true }, true, 'none'],
    [{ path: 'file:///sdcard/a.jpg', stored: true }, false, 'none'],
  ])('%o shows the PDF picture: %s, opens: %s', (tile, pdfPicture, preview) => {
    expect(showsPdf(String(tile.path))).toBe(pdfPicture);
    expect(previewOf(tile)).toBe(preview);
  });
});

/**
 * The form is pushed without props, so the list has to be in Instances first. A blank
 * PatientDetails page lies beneath it, which is why entryNames lists two entries. Queries on the
 * returned form stay inside its page; sheets and readers are looked up on screen.
 */
function openForm(entries: Row[]) {
  signIn('doctor');
  const list = new IllnessSelectList();
  list.setKind('1');
  list.setVa('5001', '1');
  for (const e of entries) list.add(e);
  Instances.put(IllnessSelectList.NAME, list);
  renderPage(<div />, 'PatientDetails');
  act(() => void Navigator.push(<TreatmentDatails />, { name: 'TreatmentDatails', animate: false }));
  return { list, form: within(screen.getByTestId('page-TreatmentDatails')) };
}

/**
 * The id follows the name: 甲 gets 1, any other name 2. The extra fields are spread last, so they
 * can replace the defaults.
 */
const entry = (name: string, extra: Row = {}): Row => ({
  id: name === '甲' ? 1 : 2,
  name,
  date_type: 1,
  begin_at: 1735689600,
  voucher: 1,
  ...extra,
});

const picked = (name: string) => webLocalFiles.adopt(new File([new Uint8Array(64)], name));
const tilesOf = (list: IllnessSelectList, i = 0) =>
  (list.state.selectList[i].voucher_result_s ?? []) as Row[];

/**
 * The picker's answer is set before the clicks, for one call only. The add button is sought in the
 * given row, the sheet's button on the whole screen. It returns without waiting for the upload, so
 * each caller waits for the result it expects.
 */
async function addPhoto(row: Pick<typeof screen, 'getByRole'>, path: string) {
  vi.spyOn(photoPicker, 'pick').mockResolvedValueOnce([path]);
  fireEvent.click(row.getByRole('button', { name: '添加证据' }));
  await atRest();
  fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
}

describe('the evidence row', () => {
  let release: () => void = () => undefined;
  beforeEach(() => {
    vi.spyOn(permissions, 'request').mockResolvedValue('granted');
  });
  // Lets a held upload go even when a test failed halfway, so that it does not hang on into the
  // next one.
  afterEach(() => {
    release();
    vi.restoreAllMocks();
  });
  // Has to run before the photo is picked; otherwise the upload could end before the ring is seen.
  const holdUpload = () => {
    const until = new Promise<void>((resolve) => (release = resolve));
    setOverride({ method: 'POST', path: 'demo-oss/ruvo-diagnosis-treat/hold', until, times: 1 });
  };

  it('the form reads the upload configuration, then the credentials, as it opens', async () => {
    openForm([entry('甲')]);
    await atRest();
    // The exact list fixes the order and also fails on an additional request.
    expect(receivedRequests().map((r) => r.path)).toEqual(['common/getuploadconfig', 'common/getststoken']);
  });

  it('a photo uploads: no delete mark, further adds and the save wait; once up its key is saved', async () => {
    const { list, form } = openForm([entry('甲', { comment: 0 })]);
    await atRest();
    // Turned down because the row has no evidence yet.
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await expectToast('请上传图片/文件');
    holdUpload();
    const path = picked('IMG_1.jpg');
    await addPhoto(form, path);
    await waitFor(() => expect(form.getAllByTestId('evidence-tile')).toHaveLength(1));
    expect(form.getByTestId('evidence-ring')).toBeTruthy();
    expect(form.queryByRole('button', { name: '删除证据' })).toBeNull();
    fireEvent.click(form.getByRole('button', { name: '添加证据' }));
    await expectToast('请稍等。有文件正在上传');
    // The second add ended at the toast: no sheet was opened over the form.
    expect(entryNames()).toEqual(['PatientDetails', 'TreatmentDatails']);
    // Date.now is fixed 10 seconds ahead for this save and 20 seconds ahead for the last, which
    // sets the three saves apart without a real wait. Timers are not faked, so waitFor still
    // works.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_000);
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await expectToast('还有文件正在上传');
    vi.mocked(Date.now).mockRestore();

    release();
    await waitFor(() => expect(form.getByRole('button', { name: '删除证据' })).toBeTruthy());
    // Read from the list because the 13 digits are not known beforehand; the saved pair is then
    // compared with this very value.
    const key = String(tilesOf(list)[0].net_file);
    expect(key).toMatch(/^app\/diagnosis_treat\/x\/1004_\d{13}\.jpg$/);
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 20_000);
    fireEvent.click(form.getByRole('button', { name: '保存' }));
    await atRest();
    // Exactly one voucher pair is expected, so the add tile must not be sent as a file.
    const pairs = receivedRequests('subjectdiagnosistreatrecord/create')[0].pairs ?? [];
    expect(pairs.filter(([k]) => k.endsWith('[voucher][]'))).toEqual([
      ['subject_diagnosis_treat_record[0][voucher][]', key],
    ]);
  });

  it('the gallery opens only once the permission is granted', async () => {
    // Replaces the grant that beforeEach has set.
    vi.mocked(permissions.request).mockResolvedValue('denied');
    const pick = vi.spyOn(photoPicker, 'pick');
    const { form } = openForm([entry('甲')]);
    await atRest();
    fireEvent.click(form.getByRole('button', { name: '添加证据' }));
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    await atRest();
    // Shows that the choice got as far as asking; without it, a sheet that did nothing would pass
    // the two checks below.
    expect(permissions.request).toHaveBeenCalledWith('storage');
    expect(pick).not.toHaveBeenCalled();
    expect(form.queryAllByTestId('evidence-tile')).toHaveLength(0);
  });

  it("an upload's event marks the tiles of its path in every row; a failed one takes its tile away", async () => {
    const { list, form } = openForm([entry('甲'), entry('乙')]);
    await atRest();
    const path = picked('same.jpg');
    // The tiles go straight into the list and no upload is started, so only the event can mark
    // them.
    act(() => {
      list.updateTiles('甲', (t) => withPicked(t, path));
      list.updateTiles('乙', (t) => withPicked(t, path));
    });
    // The event names a path but no row, hence both rows take k/1.
    EventBusUtil.fire('UploadFile', { file_path: { path, net_file: 'k/1' } });
    await waitFor(() => expect(form.getAllByRole('button', { name: '删除证据' })).toHaveLength(2));
    expect([tilesOf(list, 0)[0].net_file, tilesOf(list, 1)[0].net_file]).toEqual(['k/1', 'k/1']);

    // From here on the bucket answers 403. In the second row the refused tile goes, while the file
    // marked earlier and the add tile stay.
    server.use(http.post('*/demo-oss/:bucket/', () => new HttpResponse('', { status: 403 })));
    await addPhoto(within(form.getAllByTestId('evidence-row')[1]), picked('refused.jpg'));
    await expectToast('上传失败:statusCode:403');
    await waitFor(() => expect(paths(tilesOf(list, 1))).toEqual([path, '']));
    expect(form.getAllByTestId('evidence-tile')).toHaveLength(2);
  });

  it('a document from the file picker shows the PDF picture and opens in the reader with its flag', async () => {
    const path = picked('Report.PDF');
    vi.spyOn(RuvoFile, 'getFile').mockResolvedValue(path);
    const { form } = openForm([entry('甲')]);
    await atRest();
    fireEvent.click(form.getByRole('button', { name: '添加证据' }));
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '上传文件' }));
    // The delete button appears once the upload is over, so the checks below see the finished
    // tile.
    await waitFor(() => expect(form.getByRole('button', { name: '删除证据' })).toBeTruthy());
    expect(form.getByRole('button', { name: '查看证据' }).querySelector('img')?.getAttribute('src')).toMatch(
      /upload_file_pdf\.png$/,
    );
    fireEvent.click(form.getByRole('button', { name: '查看证据' }));
    await atRest();
    // For a file picked here the reader gets the local address of its path, not that of the
    // uploaded copy.
    expect(screen.getByTestId('pdf').textContent).toBe(`1:${webLocalFiles.url(path)}`);
  });

  it('stored files: a picture opens the gallery, a PDF downloads once per whole address, any other address nothing', async () => {
    const downloads: string[] = [];
    server.use(
      http.get('https://files.example.com/*', ({ request }) => {
        // Both PDFs are named report.pdf and differ only in their folder, so the whole pathname is
        // recorded. Were downloads remembered by file name, b would be missing from the list.
        downloads.push(new URL(request.url).pathname);
        return new HttpResponse(new Uint8Array([37, 80, 68, 70]), {
          headers: { 'Content-Type': 'application/pdf' },
        });
      }),
    );
    const { form } = openForm([
      entry('甲', {
        voucher_result: [
          { file_url: 'https://files.example.com/a/report.pdf', file: 'k/a' },
          { file_url: 'https://files.example.com/b/report.pdf', file: 'k/b' },
          { file_url: 'https://files.example.com/c/ct.jpg', file: 'k/c' },
          { file_url: '/storage/emulated/0/ct.jpg', file: 'k/d' },
        ],
      }),
    ]);
    await atRest();
    const tiles = form.getAllByRole('button', { name: '查看证据' });
    // Opens the first PDF twice and then the second: three openings, but two downloads.
    for (const i of [0, 0, 1]) {
      fireEvent.click(tiles[i]);
      // The download is no request of the demo's: wait for the reader itself.
      expect((await screen.findByTestId('pdf')).textContent).toMatch(/^1:blob:/);
      await atRest();
      // Closes the reader before the next round, since findByTestId fails when it finds more than
      // one match.
      act(() => Navigator.handleBack());
      await atRest();
    }
    expect(downloads).toEqual(['/a/report.pdf', '/b/report.pdf']);
    fireEvent.click(tiles[2]);
    await atRest();
    expect(screen.getByTestId('gallery').textContent).toBe('https://files.example.com/c/ct.jpg');
    act(() => Navigator.handleBack());
    await atRest();
    fireEvent.click(tiles[3]);
    await atRest();
    // The device path opened neither reader nor gallery: only the two pages are left.
    expect(entryNames()).toEqual(['PatientDetails', 'TreatmentDatails']);
  });
});
