/*
 * Follows the demo doctor from the patient list into one patient's archive and tests two branches
 * of it, vital signs and medical records. Each test starts with `openArchive` and then compares
 * what the page shows with what went over the wire, using either a listener on the requests or the
 * log that `received` reads. The expected texts and ids belong to the demo's data. The
 * medical-record tests set the clock before opening the app, because the first month asked for and
 * the captions of new uploads depend on it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Page, type Request } from '@playwright/test';
import { startClockAt } from './clock';
import {
  dragWheel,
  openApp,
  override,
  pullDown,
  received,
  savedAccount,
  settled,
  swipeLeft,
} from './support';

const shots = 'test-results/health-records';
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });
// The list's first patient: a row marked with new uploads, its records and vital signs in the demo.
const PATIENT = '欧阳明月华';
/**
 * The id by which the requests below must name this patient.
 */
const SUBJECT = '7001';
/**
 * Given a string, toHaveText trims and collapses white space, so the outer blanks need not match
 * exactly.
 */
const LABEL = ' 2024.03.01-2024.03.05新上传病历  ';

/** Signed in as the demo doctor: the patient list, then the first patient's archive. */
async function openArchive(page: Page) {
  await openApp(page, {
    prefs: { fistapp: 'two', safe: 'safe' },
    secure: { acount: [savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生')] },
  });
  await page.getByTestId('page-HomeWorkbenchPage').getByText('患者管理').click();
  const list = page.getByTestId('page-PatientManagement');
  // Locators are looked up anew at each use, so the returned `row` still works after the archive
  // has been opened and closed again.
  const row = list.getByTestId('patient-row').first();
  await expect(row).toContainText(PATIENT);
  await row.getByText(PATIENT).click();
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByTestId('archive-identity')).toContainText(PATIENT);
  // The archive must have stopped moving before callers tap in it or take pictures.
  await settled(page);
  return { list, row, archive };
}

/** The raw bodies of the vital-sign updates, as the wire carries them. */
function updateBodies(page: Page): string[] {
  // The listener goes on filling this array after the function has returned. Callers keep the
  // reference and compare it later, and they must call this before the first update is sent.
  const bodies: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/signsofdata/update')) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/**
 * The filter matches part of the text, so a name that also occurs in another row would find two
 * rows and make a tap fail.
 */
const row = (page: Page, name: string) => page.getByTestId('health-item').filter({ hasText: name });

test.describe('vital signs', () => {
  test('values as the list shows them, the number page refusing and sending, choices sent', async ({
    page,
  }) => {
    const bodies = updateBodies(page);
    const { archive } = await openArchive(page);
    await archive.getByText('体征数据').click();
    const list = page.getByTestId('health-records');
    await expect(list.getByText(PATIENT)).toBeVisible();
    // Given an array, toHaveText also checks the number of rows and their order, so an added or
    // moved item fails here.
    await expect(list.getByTestId('health-value')).toHaveText([
      '36.5 ℃',
      '请输入',
      'A型',
      '头痛;发热',
      '请选择',
      '172 cm',
      '',
      '请输入',
    ]);
    await shot(page, '01-list');

    // A locked row takes no tap.
    await row(page, '身高').click();
    // A count of zero is true at once, even if a page were about to open. Waiting first gives a
    // wrongly accepted tap time to show.
    await settled(page);
    await expect(page.getByTestId('health-edit')).toHaveCount(0);

    await row(page, '体重').click();
    const edit = page.getByTestId('health-edit');
    const field = edit.getByLabel('体重');
    await expect(field).toHaveAttribute('placeholder', '[30.5,200.0]');
    // The cases break different rules: 30.4 lies below the lower bound of 30.5, while 70.25 is
    // within the range but has two decimals. A refusal leaves the page open, which is why the loop
    // can fill the same field again.
    for (const [text, toast] of [
      ['', '请输入在[30.5,200.0]范围内的数字'],
      ['30.4', '输入的数字不在[30.5,200.0]范围内'],
      ['70.25', '请输入1位小数以内的数值。'],
    ]) {
      await field.fill(text);
      await edit.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(toast)).toBeVisible();
      if (text === '30.4') await shot(page, '02-out-of-range');
    }
    // Read as a number this is 70, within the range and with no digit after the point, so it
    // passes. The text is kept as typed, both in the row and in the request.
    await field.fill('070.');
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(edit).toHaveCount(0);
    await expect(row(page, '体重').getByTestId('health-value')).toHaveText('070. kg');
    // Comparing the whole array also shows that the refused inputs sent nothing. With the brackets
    // decoded, the body reads values[0][health_item_id]=108 and values[0][val]=070.
    expect(bodies).toEqual([
      `subject_id=${SUBJECT}&values%5B0%5D%5Bhealth_item_id%5D=108&values%5B0%5D%5Bval%5D=070.`,
    ]);

    await row(page, '近期症状').click();
    const select = page.getByTestId('health-select');
    await expect(select.getByText('请多选')).toBeVisible();
    // The first two symptoms were chosen already, so one tap makes three.
    await select.getByRole('checkbox', { name: '乏力' }).click();
    await expect(select.getByRole('checkbox', { checked: true })).toHaveText(['头痛', '发热', '乏力']);
    await shot(page, '03-multiple');
    await select.getByRole('button', { name: '确定' }).click();
    await expect(select).toHaveCount(0);
    await expect(row(page, '近期症状').getByTestId('health-value')).toHaveText('头痛;发热;乏力');

    // Nothing chosen: the item goes with its value key alone.
    await row(page, '吸烟史').click();
    await expect(page.getByTestId('health-select').getByText('请单选')).toBeVisible();
    await page.getByTestId('health-select').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('health-select')).toHaveCount(0);
    // The first entry is the weight update checked above. A multiple choice repeats its item id
    // under a new index for each option: values[0] carries 1041, values[1] carries 1043 and
    // values[2] carries 1044, all for item 104.
    expect(bodies.slice(1)).toEqual([
      `subject_id=${SUBJECT}&values%5B0%5D%5Bhealth_item_id%5D=104&values%5B0%5D%5Bval%5D=1041&values%5B1%5D%5Bhealth_item_id%5D=104&values%5B1%5D%5Bval%5D=1043&values%5B2%5D%5Bhealth_item_id%5D=104&values%5B2%5D%5Bval%5D=1044`,
      `subject_id=${SUBJECT}&values%5B0%5D%5Bhealth_item_id%5D=105&values%5B0%5D%5Bval%5D`,
    ]);
  });
});

const FILES = 'test-results/health-records-files';

/** Choosing images in the album: the browser's file chooser, given files written for it. */
async function pickAlbum(page: Page, files: Array<{ name: string; buffer: Buffer }>) {
  mkdirSync(FILES, { recursive: true });
  const paths = files.map(({ name, buffer }) => {
    // The test id in the name keeps tests that run in parallel from overwriting each other's
    // files.
    const path = `${FILES}/${test.info().testId}-${name}`;
    writeFileSync(path, buffer);
    return path;
  });
  await page.getByRole('button', { name: '添加病历' }).click();
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(paths);
}

/** A small JPEG drawn in the page. */
async function jpeg(page: Page, hue: number): Promise<Buffer> {
  // The callback runs in the browser, so the hue has to be passed in as an argument. The picture
  // comes back as base64 text, because a Buffer cannot cross over, and the split drops the data
  // URL's prefix.
  const b64 = await page.evaluate((h) => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d')!;
    g.fillStyle = `hsl(${h}, 60%, 60%)`;
    g.fillRect(0, 0, 320, 240);
    return c.toDataURL('image/jpeg', 0.8).split(',')[1];
  }, hue);
  return Buffer.from(b64, 'base64');
}

/** Pulls up past the end of the list (a wheel at its bottom) until the page asks for more. */
async function pullUp(page: Page) {
  const list = page.getByTestId('records-list');
  // The browser limits scrollTop to the real bottom, so the list is already at its end and the
  // wheel that follows is a pull beyond it. The hover matters because wheel events go to whatever
  // lies under the pointer.
  await list.getByTestId('windowed-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 200);
}

/**
 * Gives each list request as month and type, in the order sent, for example "2026-12 1". Below,
 * type 1 goes with the first month and with older ones, and -1 with newer ones.
 */
const monthsAsked = async (page: Page) =>
  (await received(page, 'subjectmedical/list')).map((r) => `${r.query.date} ${r.query.type}`);

test.describe('medical records', () => {
  test('the first month, paging both ways and a month filter', async ({ page }) => {
    // Must come before the app opens: the expected first request, for 2026-12, and the top entry,
    // 28 December, both follow from this date.
    await startClockAt(page, new Date('2026-12-28T05:05:00Z'));
    const { list, row, archive } = await openArchive(page);
    await expect(row.getByTestId('new-upload')).toHaveText(LABEL);
    await expect(archive.getByTestId('new-medical-dot')).toBeVisible();
    await archive.getByRole('button', { name: '病历资料' }).click();
    const records = page.getByTestId('clinical-data');
    await expect(records.getByTestId('records-header')).toHaveText('2026年');
    // The hint names the days the row marked.
    await expect(records.getByTestId('records-hint')).toHaveText('2024.03.01-2024.03.05 新上传病历');
    const days = records.getByTestId('records-day');
    await expect(days.first()).toContainText('12月28日');
    await expect(days.nth(1)).toContainText('12月26日');
    await expect(days.first().getByRole('button', { name: '添加病历' })).toBeVisible();
    // The exact list also shows that opening the page asks for one month and does not fetch
    // November ahead of the pull.
    expect(await monthsAsked(page)).toEqual(['2026-12 1']);
    await shot(page, '10-first-month');

    // The viewer over the 26th, newest first: its caption follows the image in view, on the 12-hour clock.
    await days.nth(1).getByTestId('records-thumb').first().click();
    const viewer = page.getByTestId('photo-view');
    await expect(viewer.getByTestId('photo-caption')).toHaveText('2026年12月26日 01:05');
    await swipeLeft(page, viewer.getByTestId('photo-pager'));
    await expect(viewer.getByTestId('photo-caption')).toHaveText('2026年12月26日 09:15');
    // The last image: a further swipe goes nowhere.
    await swipeLeft(page, viewer.getByTestId('photo-pager'));
    await settled(page);
    // The caption is unchanged from before the swipe, so this proves something just because the
    // page was given time to settle first.
    await expect(viewer.getByTestId('photo-caption')).toHaveText('2026年12月26日 09:15');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    // Older: November, then October 2026 and the months of the years before.
    await pullUp(page);
    await expect.poll(() => monthsAsked(page)).toEqual(['2026-12 1', '2026-11 1']);
    // The request by itself does not show that November's days were added to the list, but the
    // count does.
    await expect(days).toHaveCount(4);
    await expect(records.getByText('- 已展示全部 -')).toHaveCount(0);

    // A month of another year from the filter: the list starts again there.
    const dates = page.waitForResponse((r) => r.url().includes('subjectmedical/getmedicaldate'));
    // The wait for the response is already set up above, so a quick answer to this tap cannot slip
    // by.
    await records.getByTestId('records-header').click();
    const years = (await (await dates).json()) as { result: Array<{ year: number; month: number[] }> };
    expect(years.result.map((y) => y.year)).toEqual([2026, 2025, 2024]);
    const picker = page.getByTestId('time-window');
    await expect(picker).toBeVisible();
    // The years come newest first, 2026, 2025, 2024, so one row on from 2026 is 2025.
    await dragWheel(page, picker.getByTestId('time-window-years'), 1);
    await shot(page, '11-filter');
    await picker.getByRole('button', { name: '确定' }).click();
    // The expected month is read from the server's own answer, so a change in the demo's data does
    // not break the test. It is a number and goes out without a leading zero: 9 would be asked for
    // as "2025-9 1".
    const first2025 = years.result[1].month[0];
    await expect(records.getByTestId('records-header')).toHaveText(`2025年${first2025}月`);
    await expect.poll(async () => (await monthsAsked(page)).at(-1)).toBe(`2025-${first2025} 1`);
    await expect(records.getByRole('heading', { name: '2025年' })).toBeVisible();
    // The add button was seen beside today's entry, and a month of another year has no such entry.
    await expect(records.getByRole('button', { name: '添加病历' })).toHaveCount(0);

    // Newer from there: the month after it comes before it.
    const before = await days.count();
    await pullDown(page, page.getByTestId('records-list'));
    // The pattern checks the direction of the request and leaves the month open, since that
    // depends on the demo's data.
    await expect.poll(async () => (await monthsAsked(page)).at(-1)).toMatch(/ -1$/);
    await expect.poll(() => days.count()).toBeGreaterThan(before);
    await settled(page);
    await shot(page, '12-newer');

    // Seen: the archive's dot is gone, and so is the row's label.
    await records.getByRole('button', { name: '返回' }).click();
    await expect(records).toHaveCount(0);
    await expect(archive.getByTestId('new-medical-dot')).toHaveCount(0);
    await archive.getByRole('button', { name: '返回' }).first().click();
    await expect(archive).toHaveCount(0);
    await expect(row).toContainText(PATIENT);
    await expect(row.getByTestId('new-upload')).toHaveCount(0);
    // A row further down keeps its label, so reading one patient's records has not cleared the
    // marks of the others.
    await expect(list.getByTestId('patient-row').nth(3).getByTestId('new-upload')).toBeVisible();
  });

  test('three album images uploaded in order, an oversized batch, a refused second file, the viewer', async ({
    page,
  }) => {
    // 13:05 in Beijing: the viewer's 12-hour caption reads 01:05.
    await startClockAt(page, new Date('2026-12-28T05:05:00Z'));
    const { archive } = await openArchive(page);
    await archive.getByRole('button', { name: '病历资料' }).click();
    const records = page.getByTestId('clinical-data');
    const today = records.getByTestId('records-day').first();
    await expect(today).toContainText('12月28日');

    // The hues give three different pictures, and Promise.all returns them in the order of the
    // hues, whichever is finished first.
    const files = await Promise.all([0, 120, 240].map((h) => jpeg(page, h)));
    await pickAlbum(
      page,
      files.map((buffer, i) => ({ name: `IMG_${i + 1}.jpg`, buffer })),
    );
    await expect(page.getByText('上传完成')).toBeVisible();
    const stored = (await received(page, 'demo-oss/ruvo-subject-medical')).map((r) => r.fields);
    // The recorded fields are strings, hence 'true' and the length turned into text. The lists are
    // compared in order, which ties each upload to the file picked at that place.
    expect(stored.map((f) => [f.verified, f.size])).toEqual(files.map((b) => ['true', String(b.length)]));
    const [add] = await received(page, 'subjectmedical/add');
    // The registration names the uploads by their keys, one medical_paths[] pair for each file, in
    // upload order. The pairs are compared as a list because the key repeats.
    expect(add.pairs).toEqual([
      ['subject_id', SUBJECT],
      ['medical_type', '0'],
      ...stored.map((f) => ['medical_paths[]', f.key]),
    ]);
    await expect(today.getByTestId('records-thumb')).toHaveCount(3);
    await shot(page, '20-uploaded');

    // One file over 50 MiB: nothing goes up.
    await pickAlbum(page, [
      { name: 'small.jpg', buffer: files[0] },
      { name: 'big.jpg', buffer: Buffer.alloc(52_428_801, 1) },
    ]);
    await expect(page.getByText('上传失败，单张图片大小不得超过50MB')).toBeVisible();
    await settled(page);
    // These are the three uploads of the first batch, with none added.
    expect(await received(page, 'demo-oss/ruvo-subject-medical')).toHaveLength(3);

    // The bucket refuses the second of three: the toast, and nothing registered.
    await override(page, { method: 'POST', path: 'demo-oss/refuse', body: { nth: 2 } });
    await pickAlbum(
      page,
      files.map((buffer, i) => ({ name: `IMG_${i + 4}.jpg`, buffer })),
    );
    await expect(page.getByText(/refused the upload\.错误码：AccessDenied，请重新上传/)).toBeVisible();
    await settled(page);
    // The one registration left is that of the first batch. A batch that fails halfway must not
    // register the file that did go up.
    expect(await received(page, 'subjectmedical/add')).toHaveLength(1);
    // The loading layer has to go after a failure too, or it would stay over the page.
    await expect(page.getByTestId('ruvo-loading-new-on-click')).toHaveCount(0);

    // The viewer opens at the tapped image and follows the page.
    await today.getByTestId('records-thumb').nth(1).click();
    const viewer = page.getByTestId('photo-view');
    // The clock may run on from 13:05 while the test works, so any minute from 05 to 09 is
    // accepted.
    await expect(viewer.getByTestId('photo-caption')).toHaveText(/^2026年12月28日 01:0[5-9]$/);
    await settled(page);
    await shot(page, '21-viewer');
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
  });
});
