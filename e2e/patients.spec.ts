/*
 * Walks the patient screens on a phone-sized page, from the list through search and filter to a
 * patient's archive and the form for treatment records, and compares what is shown with the
 * requests the app sent. Most tests enter through openList; newCheck and openStoredTreatment go on
 * from there to an open form, which the smaller helpers fill in. Requests are read from a running
 * log, so tests either count from a mark taken earlier or expect the whole sequence since the
 * start. Where nothing visible marks the end of the work, a test waits for the page to settle
 * before it reads the log, or a late request would go unnoticed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  coordinator,
  noisyPhoto,
  openApp,
  override,
  received,
  savedAccount,
  settled,
  stackStill,
} from './support';

const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');
const SHOTS = process.env.PATIENT_SHOTS;

/**
 * Without PATIENT_SHOTS this does nothing, not even the wait for the page stack. A test must
 * therefore do its own waiting and not lean on a picture being taken in between.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) {
    await stackStill(page);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
};

/**
 * A page being left stays in the document while it closes, and covered pages stay there hidden.
 * Leaving both out and taking the last one gives the page the user sees.
 */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

/**
 * The size is set before the app opens, so the first layout already has it; the tap at a fixed
 * position in the doctor overlay depends on it. The list is returned once its first row is
 * visible, which means the first page of patients has arrived.
 */
async function openList(page: Page, as: 'doctor' | 'coordinator') {
  await page.setViewportSize({ width: 375, height: 812 });
  if (as === 'doctor') {
    await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [DOCTOR] } });
  } else {
    await openApp(page, coordinator);
  }
  await page.getByTestId('page-HomeWorkbenchPage').getByText('患者管理').click();
  const list = page.getByTestId('page-PatientManagement');
  await expect(list.getByTestId('patient-row').first()).toBeVisible();
  return list;
}

/**
 * Keeps the four parameters the tests compare and leaves out the rest, such as page_size. The
 * result covers the whole log, so expected lists grow with each step of a test.
 */
const patientQueries = async (page: Page) =>
  (await received(page, 'doctor/patients')).map((r) => ({
    page: r.query.page,
    flag: r.query.flag,
    member_id: r.query.member_id,
    name: r.query.name,
  }));

/** Scrolls the list to its foot, page after page, until the end line is on the screen. */
async function scrollToEnd(page: Page, scope: ReturnType<Page['getByTestId']>, end: string) {
  const scroller = scope.getByTestId('windowed-list');
  // Each jump to the foot may load another page, and settling lets it arrive before the end line
  // is looked for again. Eight rounds are a ceiling that stops the loop if the line never comes.
  for (let i = 0; i < 8 && (await scope.getByText(end).count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page);
  }
  // Rows measured on the way down move the foot: scroll until it stays in view.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return scope.getByText(end).evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The whole line has to be inside the window: on a height of 812, a box from 780 to 800
        // passes and one from 800 to 820 does not.
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    })
    .toBe(true);
}

test("the doctor's list to its end line, and the filter of new uploads", async ({ page }) => {
  const list = await openList(page, 'doctor');
  await expect(list.getByText('患者管理')).toBeVisible();
  await expect(list.getByTestId('doctor-selector')).toHaveCount(0);
  await shot(page, '01-doctor-list');
  const first = list.getByTestId('patient-row').first();
  await expect(first).toContainText('欧阳明月华');
  await expect(first).toContainText('疾病：高血压、糖尿病');
  // Playwright folds white space when it compares with a string, so the spaces at both ends of
  // this text are not really checked.
  await expect(first.getByTestId('new-upload')).toHaveText(' 2024.03.01-2024.03.05新上传病历  ');
  await expect(list.getByTestId('patient-row').nth(1)).toContainText('司马长风云...');
  await expect(list.getByTestId('patient-row').nth(1)).toContainText('自述疾病：咳嗽');
  await expect(list.getByTestId('patient-row').nth(2)).toContainText('周雨桐');
  // Page 2 waits for the user to pull up at the end.
  await settled(page);
  // Settling first gives an unwanted early request for page 2 the time to show up in the log.
  expect((await patientQueries(page)).map((q) => q.page)).toEqual(['1']);
  await expect(list.getByText('-已展示全部-')).toHaveCount(0);
  await scrollToEnd(page, list, '-已展示全部-');
  await expect(list.getByTestId('patient-row').last()).toContainText('患者30');

  await list.getByRole('button', { name: '只看有新上传病历的患者' }).click();
  await settled(page);
  // The filter starts again at page 1 with another flag instead of sifting the loaded rows. The
  // first two entries come from opening the list and scrolling to its end.
  expect(await patientQueries(page)).toEqual([
    { page: '1', flag: '-1', member_id: '', name: '' },
    { page: '2', flag: '-1', member_id: '', name: '' },
    { page: '1', flag: '1', member_id: '', name: '' },
  ]);
  // Only the patients with new uploads are left, the one whose range has no end without a label.
  const marked = list.getByTestId('patient-row');
  // The count is awaited first, so the names are compared with the filtered rows and not with the
  // old ones.
  await expect(marked).toHaveCount(9);
  await expect(marked).toContainText([
    '欧阳明月华',
    '周雨桐',
    '刘患者4',
    '陈患者5',
    '赵患者8',
    '马患者13',
    '林患者18',
    '张患者23',
    '赵患者28',
  ]);
  await expect(marked.getByTestId('new-upload')).toHaveCount(8);
  // Index 3 is the fourth row, 陈患者5: nine rows carry eight labels, and this is the one without.
  await expect(marked.nth(3).getByTestId('new-upload')).toHaveCount(0);
  await expect(list.getByText('-已展示全部-')).toBeVisible();
  await shot(page, '02-doctor-filter');
});

test('the coordinator picks a doctor, then all doctors again', async ({ page }) => {
  const list = await openList(page, 'coordinator');
  const selector = list.getByTestId('doctor-selector');
  await expect(selector).toHaveText('   全部医生');
  await selector.click();
  const overlay = list.getByTestId('doctor-drop-list');
  // An array compares number and order as well as text. "当前" belongs to the option now in force,
  // which at first is the one for all doctors.
  await expect(overlay.getByRole('option')).toHaveText([
    '全部医生当前',
    '周明远主任医师',
    '欧阳慕容文...副主任医师',
    '李婉清主治医师',
  ]);
  await shot(page, '03-doctor-overlay');
  // A pattern, because the option's text holds a shortened name followed by the title.
  await overlay.getByRole('option', { name: /欧阳慕容文/ }).click();
  await expect(overlay).toHaveCount(0);
  await expect(selector).toHaveText('   欧阳慕容文...');
  await settled(page);
  await expect(list.getByTestId('patient-row')).toHaveCount(6);
  await expect(list.getByTestId('patient-row').first()).toContainText('|欧阳慕容文...');
  await selector.click();
  await expect(overlay.getByRole('option', { selected: true })).toContainText('当前');
  await overlay.getByRole('option').first().click();
  await settled(page);
  // Pages after the first are left out, so a list that happens to load more does not disturb the
  // count of restarts: one on opening, one for the doctor, one for going back to all doctors.
  const firstPages = async () => (await patientQueries(page)).filter((q) => q.page === '1');
  expect((await firstPages()).map((q) => q.member_id)).toEqual(['', '2011', '']);
  // The dim layer closes the overlay unchanged.
  await selector.click();
  // The position is measured from the overlay's top left corner and falls below the options at the
  // height openList sets.
  await list.getByTestId('doctor-drop-list').click({ position: { x: 180, y: 600 } });
  await expect(list.getByTestId('doctor-drop-list')).toHaveCount(0);
  await settled(page);
  // Still three, so closing the overlay this way did not load the list again.
  expect(await firstPages()).toHaveLength(3);
});

test('a search, its history after reopening, and clearing it', async ({ page }) => {
  const list = await openList(page, 'doctor');
  // Removes what earlier use may have stored, before the search page opens and shows its history.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.search_history'));
  await list.getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('page-PatientManagementSearch');
  await expect(search.getByText('历史搜索', { exact: true })).toBeVisible();
  const box = search.getByLabel('请输入要查找的患者');
  await settled(page);
  // The list behind has already used the same path, so the search's own requests are those after
  // this mark.
  const before = (await received(page, 'doctor/patients')).length;
  await box.fill('患者1');
  await settled(page);
  // Typing sends nothing; the keyboard's action does.
  expect(await received(page, 'doctor/patients')).toHaveLength(before);
  await box.press('Enter');
  await expect(search.getByTestId('patient-row').first()).toBeVisible();
  await scrollToEnd(page, search, '共10条搜索结果');
  const sent = (await received(page, 'doctor/patients')).slice(before);
  // Ten results fit in one page of 15, so reaching the end line must not have asked for a second
  // page. The exact match also shows that the search sends no member_id.
  expect(sent.map((r) => r.query)).toEqual([{ page: '1', page_size: '15', name: '患者1', flag: '-1' }]);
  await shot(page, '04-search-results');
  await search.getByRole('button', { name: '取消' }).click();
  await list.getByRole('button', { name: '搜索' }).click();
  const again = page.getByTestId('page-PatientManagementSearch');
  // The search page was left and opened again, so the entry must have outlived the page that made
  // it.
  await expect(again.getByRole('button', { name: '患者1' })).toBeVisible();
  await shot(page, '05-search-history');
  await again.getByRole('button', { name: '清空历史搜索' }).click();
  await expect(again.getByRole('button', { name: '患者1' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.search_history'))).toBe('');

  // An empty answer: the empty view in place of the history, until the box is emptied.
  const box2 = again.getByLabel('请输入要查找的患者');
  await box2.fill('无此患者');
  await box2.press('Enter');
  await expect(again.getByTestId('no-data')).toBeVisible();
  await expect(again.getByText('历史搜索', { exact: true })).toHaveCount(0);
  await expect(again.getByTestId('patient-row')).toHaveCount(0);
  await expect(again.getByText('共0条搜索结果')).toBeVisible();
  await shot(page, '05b-search-empty');
  await again.getByRole('button', { name: '清除' }).click();
  await expect(again.getByText('历史搜索', { exact: true })).toBeVisible();
  await expect(again.getByTestId('no-data')).toHaveCount(0);
  // A search that found nothing goes into the history as well. It is the first entry since the
  // history was cleared.
  await expect(again.getByRole('button', { name: '无此患者' })).toBeVisible();
});

test("a row's archive: tabs, timeline, re-match", async ({ page }) => {
  const list = await openList(page, 'doctor');
  // The fifth patient has a re-match due and two new uploads of one record.
  await list.getByTestId('patient-row').first().getByText('欧阳明月华').click();
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByTestId('archive-identity')).toContainText('欧阳明月华');
  await expect(archive.getByRole('tab')).toHaveText(['高血压', '糖尿病']);
  await expect(archive.getByTestId('new-medical-dot')).toBeVisible();
  await expect(archive.getByText('在线咨询')).toBeVisible();
  const entries = archive.getByTestId('record-entry');
  await expect(entries).toHaveCount(3);
  await expect(entries.first()).toContainText('[治疗]');
  await expect(entries.first()).toContainText(' 至 ');
  await expect(entries.nth(1)).toContainText('症状：咳嗽，发热，乏力');
  await shot(page, '06-archive');
  await archive.getByRole('tab', { name: '糖尿病' }).click();
  await expect(archive.getByRole('tab', { selected: true })).toHaveText('糖尿病');
  await settled(page);
  const reads = await received(page, 'subjectdiagnosistreatrecord/recordlist');
  // One read for the tab shown on opening and one for the tab tapped. The check is on their
  // number, not on the ids.
  expect(reads.map((r) => r.query.subject_illness_id)).toHaveLength(2);
  await expect(archive.getByTestId('latest-state')).toContainText('分期：II期');

  await archive.getByRole('button', { name: '返回' }).first().click();
  // Rows count from 0, so this is the fifth patient.
  await list.getByTestId('patient-row').nth(4).click();
  const fifth = page.getByTestId('page-PatientDetails');
  await expect(fifth.getByTestId('rematch-banner')).toBeVisible();
  await fifth.getByRole('button', { name: '重新匹配' }).click();
  await expect(fifth.getByTestId('rematch-banner')).toHaveCount(0);
  await settled(page);
  expect(await received(page, 'match/rematch')).toHaveLength(1);
  // Two archives were opened and two detail reads are expected in total, so the banner has to go
  // without the detail being loaded again.
  expect(await received(page, 'subject/detail')).toHaveLength(2);
});

test("a matched patient's 完善资料 opens the archive without consultation or dot", async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [DOCTOR] } });
  await page.getByTestId('recommend-section').getByText('查看全部').first().click();
  // The full list of matched patients is reached through top, which takes whichever page now lies
  // uppermost.
  await top(page).getByTestId('matched-patient').first().getByText('完善资料').click();
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByTestId('archive-identity')).toContainText('王1号');
  await expect(archive.getByRole('tab')).toHaveText(['非小细胞肺癌']);
  await expect(archive.getByText('在线咨询')).toHaveCount(0);
  await expect(archive.getByTestId('new-medical-dot')).toHaveCount(0);
  await settled(page);
  // Comparing the full list shows that this way in reads the records of one illness, once.
  expect((await received(page, 'subjectdiagnosistreatrecord/recordlist')).map((r) => r.query)).toEqual([
    { subject_illness_id: '300' },
  ]);
});

test('an illness added from the archive becomes its highlighted last tab', async ({ page }) => {
  const list = await openList(page, 'doctor');
  await list.getByTestId('patient-row').first().getByText('欧阳明月华').click();
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByRole('tab')).toHaveText(['高血压', '糖尿病']);
  // An exact name is needed, as a plain one would also match longer button names containing "疾病".
  await archive.getByRole('button', { name: '疾病', exact: true }).click();
  const check = page.getByTestId('page-IllnessCheck');
  // Saving before an illness is chosen must leave the page open, as the next step uses it. That
  // this tap sends nothing is proved at the end, where a single create request is expected.
  await check.getByRole('button', { name: '保存' }).click();
  await check.getByRole('button', { name: /疾病名称/ }).click();
  const picker = page.getByTestId('page-AddOnlyIllnessSearch');
  await picker.getByLabel('请输入要查找的').fill('冠心');
  await picker.getByLabel('请输入要查找的').press('Enter');
  await picker.getByRole('button', { name: '冠心病' }).click();
  await expect(check.getByText('冠心病')).toBeVisible();
  await shot(page, '07-add-illness');
  await check.getByRole('button', { name: '保存' }).click();
  await expect(archive.getByRole('tab', { selected: true })).toHaveText('冠心病');
  await expect(archive.getByRole('tab')).toHaveText(['高血压', '糖尿病', '冠心病']);
  await settled(page);
  const created = await received(page, 'subjectillness/create');
  expect(created.map((r) => r.fields)).toEqual([{ subject_id: '7001', illness_id: '37' }]);
});

test('the record type sheet: a check leads to its picker, a diagnosis straight to the form', async ({
  page,
}) => {
  const list = await openList(page, 'doctor');
  await list.getByTestId('patient-row').first().getByText('欧阳明月华').click();
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByTestId('record-entry').first()).toBeVisible();
  await archive.getByRole('button', { name: '诊疗节点' }).click();
  await shot(page, '08-type-sheet');
  await page.getByTestId('illness-dialog').getByRole('button', { name: '检查' }).click();
  const check = page.getByTestId('page-IllnessCheck');
  await check.getByRole('button', { name: /检查名称/ }).click();
  const picker = page.getByTestId('page-IllnessSearch');
  await picker.getByLabel('请输入检查名称').fill('血');
  await picker.getByLabel('请输入检查名称').press('Enter');
  await picker.getByTestId('library-results').getByRole('button', { name: '血常规' }).click();
  await expect(picker.getByTestId('chosen-chips')).toHaveText('血常规');
  await shot(page, '09-application-picker');
  // The picker took the sheet's page: back returns to the archive.
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(archive).toBeVisible();
  // The archive can be visible while the picker is still sliding away, so the next tap waits until
  // the stack is at rest.
  await stackStill(page);
  await archive.getByRole('button', { name: '诊疗节点' }).click();
  await page.getByTestId('illness-dialog').getByRole('button', { name: '诊断' }).click();
  // Attached asks just for presence in the document, which is enough here: the test is about where
  // the choice leads.
  await expect(page.getByTestId('page-TreatmentDatails')).toBeAttached();
  const reads = await received(page, 'diagnosistreat/getbyparams');
  // The last read counts, since the check chosen earlier may have asked on the same path.
  expect(reads.at(-1)?.query).toEqual({ illness_id: '36', type: '2' });
});

/**
 * The width of 600 is what the gallery test later expects as the picture's natural width, which
 * shows that the real file was decoded.
 */
const jpeg = async (page: Page, name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: await noisyPhoto(page, 600, 800, 0.8),
});

/**
 * A minimal document with one blank page, enough for the reader to draw; the tests expect exactly
 * one canvas from it.
 */
const pdfFile = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  ),
});

/** Adds one evidence file to a block through its sheet: "上传图片" or "上传文件". */
async function addEvidence(
  page: Page,
  block: Locator,
  row: '上传图片' | '上传文件',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await block.getByRole('button', { name: '添加证据' }).click();
  const sheet = page.getByTestId('file-upload-dialog');
  await expect(sheet).toBeVisible();
  await shot(page, '12-source-sheet');
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // chooser that the tap opens.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: row }).click();
  await (await chooser).setFiles(file);
}

/** Opens the archive of the patient at a row and a new check of the entries found by these terms. */
async function newCheck(page: Page, row: number, picks: Array<[string, string]>) {
  const list = await openList(page, 'doctor');
  await list.getByTestId('patient-row').nth(row).click();
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByTestId('record-entry').first()).toBeVisible();
  // count() does not wait, so the line before it makes sure the entries have loaded. The caller
  // uses this number to see how many entries a save added.
  const before = await archive.getByTestId('record-entry').count();
  await archive.getByRole('button', { name: '诊疗节点' }).click();
  await page.getByTestId('illness-dialog').getByRole('button', { name: '检查' }).click();
  await page
    .getByTestId('page-IllnessCheck')
    .getByRole('button', { name: /检查名称/ })
    .click();
  const picker = page.getByTestId('page-IllnessSearch');
  // Each pair is a search term and the exact name to tap in its results. Choices add up across
  // searches, so the two picks of the save test end up in one form.
  for (const [term, name] of picks) {
    await picker.getByLabel('请输入检查名称').fill(term);
    await picker.getByLabel('请输入检查名称').press('Enter');
    // "exact" keeps a short name from matching longer ones that contain it.
    await picker.getByTestId('library-results').getByRole('button', { name, exact: true }).click();
  }
  await picker.getByRole('button', { name: '确定' }).click();
  const form = page.getByTestId('page-TreatmentDatails');
  // One block is expected for each pick, though the form need not keep the order of picking.
  await expect(form.getByTestId('record-block')).toHaveCount(picks.length);
  return { archive, form, before };
}

async function pickDate(page: Page, block: Locator) {
  // Accepts the date the sheet offers without turning the wheels. The sheet lies outside the
  // block, so its button is looked up on the page, and the closing sheet must be gone before the
  // next tap.
  await block.getByRole('button', { name: /检查日期/ }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await stackStill(page);
}

async function typeNumber(page: Page, block: Locator, label: RegExp, value: string) {
  // The label is a pattern because the button also shows its value once one is entered. As with
  // the date, the input sheet belongs to the page and must be at rest before the test goes on.
  await block.getByRole('button', { name: label }).click();
  await page.getByLabel('区间值').fill(value);
  await page.getByRole('button', { name: '确认' }).click();
  await stackStill(page);
}

/**
 * The body is kept as a list of pairs because a name may repeat: three files give three
 * "[voucher][]" pairs, returned in the order sent. A name that is absent gives an empty list.
 */
const field = (pairs: Array<[string, string]>, name: string) =>
  pairs.filter(([k]) => k === name).map(([, v]) => v);

test('a check of two entries filled in with values, a drug, a remark, a photo and a PDF, saved and shown on the archive', async ({
  page,
}) => {
  // 血常规 is picked first but the form puts 体温检查 first, as the heading below shows. Index 0
  // therefore means the temperature check, both in the blocks and in the request.
  const { archive, form, before } = await newCheck(page, 3, [
    ['血', '血常规'],
    ['体温', '体温检查'],
  ]);
  await expect(form.getByText('体温检查，血常规')).toBeVisible();
  const [temperatureCheck, blood] = [
    form.getByTestId('record-block').nth(0),
    form.getByTestId('record-block').nth(1),
  ];
  // The new entries show the add tile alone; blood counts require evidence.
  await expect(temperatureCheck.getByTestId('evidence-tile')).toHaveCount(0);
  await expect(blood.getByTestId('evidence-row').getByAltText('必填')).toBeVisible();
  await expect(temperatureCheck.getByTestId('evidence-row').getByAltText('必填')).toHaveCount(0);
  for (const block of [temperatureCheck, blood]) {
    await pickDate(page, block);
    await typeNumber(page, block, /体温/, '36.5');
  }
  await temperatureCheck.getByRole('button', { name: /结果/ }).click();
  const choose = page.getByTestId('page-IllnessChoose');
  await choose.getByRole('option', { name: '异常' }).click();
  await choose.getByRole('button', { name: '确定' }).click();
  await expect(temperatureCheck.getByRole('button', { name: /结果/ })).toContainText('异常');
  await temperatureCheck.getByRole('button', { name: '添加用药' }).click();
  const drugs = page.getByTestId('page-AddIllnessDrugsSearch');
  await drugs.getByLabel('请输入要查找的').fill('替尼');
  await drugs.getByLabel('请输入要查找的').press('Enter');
  await drugs.getByTestId('library-results').getByRole('button', { name: '奥希替尼' }).click();
  await drugs.getByRole('button', { name: '确定' }).click();
  await expect(temperatureCheck.getByText('奥希替尼')).toBeVisible();
  await blood.getByLabel('备注').fill('空腹');

  // A PDF in one block and a photo in the other go up side by side.
  await addEvidence(page, temperatureCheck, '上传文件', pdfFile('血糖报告.PDF'));
  await addEvidence(page, blood, '上传图片', await jpeg(page, '化验单.jpg'));
  // Tiles appear before their uploads end. No ring and two delete buttons mean that both are done,
  // which the save further down needs, since it is held while a file is going up.
  await expect(form.getByTestId('evidence-tile')).toHaveCount(2);
  await expect(form.getByTestId('evidence-ring')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '删除证据' })).toHaveCount(2);
  await shot(page, '10-record-form');

  await temperatureCheck.getByRole('button', { name: '查看证据' }).click();
  const reader = page.getByTestId('page-PDFScreen');
  await expect(reader.getByTestId('pdf-pages').locator('canvas')).toHaveCount(1);
  await reader.getByRole('button', { name: '返回' }).click();
  await expect(reader).toHaveCount(0);
  await blood.getByRole('button', { name: '查看证据' }).click();
  const gallery = page.getByTestId('message-gallery');
  // An image reports a natural width of 0 until it has loaded, so the value is polled.
  await expect
    .poll(() => gallery.getByAltText('流程图').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(600);
  await gallery.getByRole('button', { name: '返回' }).click();
  await expect(gallery).toHaveCount(0);

  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  await expect(archive.getByTestId('record-entry')).toHaveCount(before + 2);
  await expect(archive.getByTestId('record-entry').first()).toContainText('[检查]');
  const uploads = await received(page, 'demo-oss/ruvo-diagnosis-treat');
  expect(uploads.map((u) => u.fields.verified)).toEqual(['true', 'true']);
  // If no such request was made, the empty list makes the checks below fail on their values
  // instead of throwing here.
  const pairs = (await received(page, 'subjectdiagnosistreatrecord/create')).at(-1)?.pairs ?? [];
  // Builds the full name of a field: r(1, '[comment]') reads
  // "subject_diagnosis_treat_record[1][comment]".
  const r = (i: number, rest: string) => field(pairs, `subject_diagnosis_treat_record[${i}]${rest}`);
  expect(r(0, '[diagnosis_treat_id]')).toEqual(['911']);
  expect(r(1, '[diagnosis_treat_id]')).toEqual(['910']);
  expect(r(0, '[values][0][val][]')).toEqual(['36.5']);
  expect(r(0, '[values][1][val][]')).toEqual(['8302']);
  expect(r(0, '[values][3][val][]')).toEqual(['700']);
  expect(r(1, '[values][0][val][]')).toEqual(['36.5']);
  expect(r(1, '[comment]')).toEqual(['空腹']);
  // The digits differ from run to run, so a pattern is used. The file was added as "血糖报告.PDF", yet
  // its key must end in a lower-case "pdf".
  expect(r(0, '[voucher][]')).toEqual([expect.stringMatching(/^app\/diagnosis_treat\/x\/1004_\d{13}\.pdf$/)]);
  expect(r(1, '[voucher][]')).toEqual([expect.stringMatching(/^app\/diagnosis_treat\/x\/1004_\d{13}\.jpg$/)]);
  // Two uploads side by side may start in either order, hence the sorting. What matters is that
  // the record names the very keys the files were stored under.
  expect(uploads.map((u) => u.fields.key).sort()).toEqual(
    [...r(0, '[voucher][]'), ...r(1, '[voucher][]')].sort(),
  );
});

test('the save tells what is missing, in order; an upload under way holds adding and saving, a refused one goes', async ({
  page,
}) => {
  // Installed before the app opens, so that the timers the page sets are under the test's control.
  await page.clock.install();
  const { form } = await newCheck(page, 3, [['血', '血常规']]);
  const block = form.getByTestId('record-block');
  const save = form.getByRole('button', { name: '保存' });
  // Each message also holds the next tap for 3 seconds.
  const saysOnSave = async (message: string) => {
    // 4 seconds pass the 3 for which the last message holds the button, without waiting in real
    // time.
    await page.clock.fastForward(4000);
    await save.click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  };
  // Filling in one thing at a time shows the order of the checks: date, then remark, then
  // evidence. The missing temperature is not mentioned until all of these are met.
  await saysOnSave('请输入时间');
  await pickDate(page, block);
  await saysOnSave('请输入备注');
  await block.getByLabel('备注').fill('复查');
  await saysOnSave('请上传图片/文件');

  // "times: 1" spends the refusal on the next upload, so the one after it can go through.
  await override(page, { method: 'POST', path: 'demo-oss/refuse', times: 1 });
  await addEvidence(page, block, '上传图片', await jpeg(page, 'a.jpg'));
  await expect(page.getByText(/^上传失败:statusCode:403/)).toBeVisible();
  // The refused file leaves no tile, and the add button is back, so the block is as it was before.
  await expect(block.getByTestId('evidence-tile')).toHaveCount(0);
  await expect(block.getByRole('button', { name: '添加证据' })).toBeVisible();

  await override(page, {
    method: 'POST',
    path: 'demo-oss/ruvo-diagnosis-treat/hold',
    delayMs: 60_000,
    times: 1,
  });
  await addEvidence(page, block, '上传图片', await jpeg(page, 'b.jpg'));
  await expect(block.getByTestId('evidence-ring')).toBeVisible();
  await expect(block.getByRole('button', { name: '删除证据' })).toHaveCount(0);
  // With a file still going up, the add button answers with a message and must not open the sheet.
  await block.getByRole('button', { name: '添加证据' }).click();
  await expect(page.getByText('请稍等。有文件正在上传')).toBeVisible();
  await expect(page.getByTestId('file-upload-dialog')).toHaveCount(0);
  await saysOnSave('还有文件正在上传');
  // The message check above has already moved the clock by 4 seconds; with these 60 it stands past
  // the held minute, and the upload can finish.
  await page.clock.fastForward(60_000);
  await expect(block.getByTestId('evidence-ring')).toHaveCount(0);
  await expect(block.getByRole('button', { name: '删除证据' })).toBeVisible();
  // The temperature was missing all along, but a running upload is reported ahead of it. This
  // message can come up just after the file has arrived.
  await saysOnSave('请输入体温');
  await typeNumber(page, block, /体温/, '42');
  await page.clock.fastForward(4000);
  await save.click();
  await expect(form).toHaveCount(0);
  // One create in total, so none of the saves that were stopped by a message reached the server.
  expect(await received(page, 'subjectdiagnosistreatrecord/create')).toHaveLength(1);
});

/** The archive of the patient whose treatment has three stored files, and that record opened. */
async function openStoredTreatment(page: Page) {
  const list = await openList(page, 'doctor');
  await list.getByTestId('patient-row').nth(7).click();
  const archive = page.getByTestId('page-PatientDetails');
  // Both filters apply to the same entry. Together they have to single out one, because a click on
  // several matches fails.
  await archive
    .getByTestId('record-entry')
    .filter({ hasText: '靶向治疗' })
    .filter({ hasText: '36.8' })
    .click();
  return { archive, form: page.getByTestId('page-TreatmentDatails') };
}

test('a stored record with a PDF: previews, the PDF downloaded once, a file swapped, updated by its id', async ({
  page,
}) => {
  const downloads: string[] = [];
  // Listening starts before the record opens, so a download made along with the form would be
  // counted too.
  page.on('request', (r) => {
    if (r.url().includes('/demo-files/evidence/seed_report_1.pdf')) downloads.push(r.url());
  });
  const { archive, form } = await openStoredTreatment(page);
  const tiles = form.getByTestId('evidence-tile');
  await expect(tiles).toHaveCount(3);
  await expect(form.getByRole('button', { name: '添加证据' })).toBeVisible();
  // A PDF has no picture of its own to show, so its tile carries an icon.
  await expect(tiles.nth(1).locator('img').first()).toHaveAttribute('src', /upload_file_pdf\.png$/);
  // The stored pictures load from their addresses.
  await expect
    .poll(() =>
      tiles
        .nth(2)
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(600);
  await tiles.nth(2).getByRole('button', { name: '查看证据' }).click();
  await expect(page.getByTestId('message-gallery').getByAltText('流程图')).toHaveAttribute('src', /./);
  await page.getByTestId('message-gallery').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('message-gallery')).toHaveCount(0);
  await shot(page, '11-stored-evidence');
  // The second round opens the same PDF again. One request after both means that it was shown from
  // a copy kept since the first.
  for (let i = 0; i < 2; i++) {
    await tiles.nth(1).getByRole('button', { name: '查看证据' }).click();
    const reader = page.getByTestId('page-PDFScreen');
    await expect(reader.getByTestId('pdf-pages').locator('canvas')).toHaveCount(1);
    await reader.getByRole('button', { name: '返回' }).click();
    await expect(reader).toHaveCount(0);
  }
  expect(downloads).toHaveLength(1);

  await tiles.nth(0).getByRole('button', { name: '删除证据' }).click();
  await expect(tiles).toHaveCount(2);
  // The whole form is passed as the block. That works for this record because the form has a
  // single add button.
  await addEvidence(page, form, '上传图片', await jpeg(page, 'ct.jpg'));
  await expect(form.getByTestId('evidence-ring')).toHaveCount(0);
  await expect(tiles).toHaveCount(3);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  const pairs = (await received(page, 'subjectdiagnosistreatrecord/update')).at(-1)?.pairs ?? [];
  // The first of the three files was deleted, the other two move up in their old order, and the
  // new one goes last. Stored files are sent by their key, so they need no second upload.
  expect(field(pairs, 'subject_diagnosis_treat_record[0][voucher][]')).toEqual([
    'app/diagnosis_treat/x/seed_report_1.pdf',
    'app/diagnosis_treat/x/seed_ct_2.jpg',
    expect.stringMatching(/^app\/diagnosis_treat\/x\/1004_\d{13}\.jpg$/),
  ]);
  // The id tells the server which stored record to change; the check after it pins it as the last
  // pair of the body.
  expect(field(pairs, 'subject_diagnosis_treat_record[0][id]')).toEqual(['45001']);
  expect(pairs.at(-1)?.[0]).toBe('subject_diagnosis_treat_record[0][id]');

  // Nine stored files leave no add tile until one goes.
  await archive.getByTestId('record-entry').filter({ hasText: '血常规' }).filter({ hasText: '37.2' }).click();
  // "tiles" is looked up anew at each use, so it now finds the tiles of the record just opened,
  // not those of the form that was closed.
  await expect(tiles).toHaveCount(9);
  await expect(form.getByRole('button', { name: '添加证据' })).toHaveCount(0);
  // Nine is the limit: from 9 to 8 files, the add button returns.
  await tiles.nth(3).getByRole('button', { name: '删除证据' }).click();
  await expect(tiles).toHaveCount(8);
  await expect(form.getByRole('button', { name: '添加证据' })).toBeVisible();
});

test('a double tap on 保存 sends one update', async ({ page }) => {
  const { form } = await openStoredTreatment(page);
  await expect(form.getByTestId('evidence-tile')).toHaveCount(3);
  await form.getByRole('button', { name: '保存' }).dblclick();
  await expect(form).toHaveCount(0);
  // The form is gone after the first answer, so settling gives a second update, if one was sent,
  // time to reach the log.
  await settled(page);
  expect(await received(page, 'subjectdiagnosistreatrecord/update')).toHaveLength(1);
});

test('a save the server refuses says "失败", then keeps the server\'s words on screen', async ({ page }) => {
  const { form } = await openStoredTreatment(page);
  // The answer is a normal response whose body carries a ret_code and message, so the refusal has
  // to be read from the body.
  await override(page, {
    path: 'subjectdiagnosistreatrecord/update',
    times: 1,
    body: { ret_code: 20000001, ret_msg: '保存失败' },
  });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('保存失败');
  await settled(page);
  // Checked again once the page has settled, since a later toast could replace or remove the
  // first.
  await expect(page.locator('.adm-toast-main')).toHaveText('保存失败');
  // The form stays open, which keeps the input there for another try.
  await expect(form).toBeVisible();
  await shot(page, '09-refused-save');
});
