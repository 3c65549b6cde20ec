import { expect, test, type Page } from '@playwright/test';
import { coordinator, openApp, received, savedAccount, settled, stackStill } from './support';

const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');
const SHOTS = process.env.PATIENT_SHOTS;

const shot = async (page: Page, name: string) => {
  if (SHOTS) {
    await stackStill(page);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
};

const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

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
  await expect(first.getByTestId('new-upload')).toHaveText(' 2024.03.01-2024.03.05新上传病历  ');
  await expect(list.getByTestId('patient-row').nth(1)).toContainText('司马长风云...');
  await expect(list.getByTestId('patient-row').nth(1)).toContainText('自述疾病：咳嗽');
  await expect(list.getByTestId('patient-row').nth(2)).toContainText('138****5678');
  await scrollToEnd(page, list, '-已展示全部-');
  await expect(list.getByTestId('patient-row').last()).toContainText('患者30');

  await list.getByRole('button', { name: '只看有新上传病历的患者' }).click();
  await settled(page);
  expect(await patientQueries(page)).toEqual([
    { page: '1', flag: '-1', member_id: '', name: '' },
    { page: '2', flag: '-1', member_id: '', name: '' },
    { page: '1', flag: '1', member_id: '', name: '' },
  ]);
  // Only the patients with new uploads are left, the one whose range has no end without a label.
  const marked = list.getByTestId('patient-row');
  await expect(marked).toHaveCount(9);
  await expect(marked).toContainText([
    '欧阳明月华',
    '138****5678',
    '刘患者4',
    '陈患者5',
    '赵患者8',
    '马患者13',
    '林患者18',
    '张患者23',
    '赵患者28',
  ]);
  await expect(marked.getByTestId('new-upload')).toHaveCount(8);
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
  await expect(overlay.getByRole('option')).toHaveText([
    '全部医生当前',
    '周明远主任医师',
    '欧阳慕容文...副主任医师',
    '李婉清主治医师',
  ]);
  await shot(page, '03-doctor-overlay');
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
  const firstPages = async () => (await patientQueries(page)).filter((q) => q.page === '1');
  expect((await firstPages()).map((q) => q.member_id)).toEqual(['', '2011', '']);
  // The dim layer closes the overlay unchanged.
  await selector.click();
  await list.getByTestId('doctor-drop-list').click({ position: { x: 180, y: 600 } });
  await expect(list.getByTestId('doctor-drop-list')).toHaveCount(0);
  await settled(page);
  expect(await firstPages()).toHaveLength(3);
});

test('a search, its history after reopening, and clearing it', async ({ page }) => {
  const list = await openList(page, 'doctor');
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.search_history'));
  await list.getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('page-PatientManagementSearch');
  await expect(search.getByText('历史搜索', { exact: true })).toBeVisible();
  const box = search.getByLabel('请输入要查找的患者');
  await settled(page);
  const before = (await received(page, 'doctor/patients')).length;
  await box.fill('患者1');
  await settled(page);
  // Typing sends nothing; the keyboard's action does.
  expect(await received(page, 'doctor/patients')).toHaveLength(before);
  await box.press('Enter');
  await expect(search.getByTestId('patient-row').first()).toBeVisible();
  await scrollToEnd(page, search, '共10条搜索结果');
  const sent = (await received(page, 'doctor/patients')).slice(before);
  expect(sent.map((r) => r.query)).toEqual([{ page: '1', page_size: '15', name: '患者1', flag: '-1' }]);
  await shot(page, '04-search-results');
  await search.getByRole('button', { name: '取消' }).click();
  await list.getByRole('button', { name: '搜索' }).click();
  const again = page.getByTestId('page-PatientManagementSearch');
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
  expect(reads.map((r) => r.query.subject_illness_id)).toHaveLength(2);
  await expect(archive.getByTestId('latest-state')).toContainText('分期：II期');

  await archive.getByRole('button', { name: '返回' }).first().click();
  await list.getByTestId('patient-row').nth(4).click();
  const fifth = page.getByTestId('page-PatientDetails');
  await expect(fifth.getByTestId('rematch-banner')).toBeVisible();
  await fifth.getByRole('button', { name: '重新匹配' }).click();
  await expect(fifth.getByTestId('rematch-banner')).toHaveCount(0);
  await settled(page);
  expect(await received(page, 'match/rematch')).toHaveLength(1);
  expect(await received(page, 'subject/detail')).toHaveLength(2);
});

test("a matched patient's 完善资料 opens the archive without consultation or dot", async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [DOCTOR] } });
  await page.getByTestId('recommend-section').getByText('查看全部').first().click();
  await top(page).getByTestId('matched-patient').first().getByText('完善资料').click();
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByTestId('archive-identity')).toContainText('王1号');
  await expect(archive.getByRole('tab')).toHaveText(['非小细胞肺癌']);
  await expect(archive.getByText('在线咨询')).toHaveCount(0);
  await expect(archive.getByTestId('new-medical-dot')).toHaveCount(0);
  await settled(page);
  expect((await received(page, 'subjectdiagnosistreatrecord/recordlist')).map((r) => r.query)).toEqual([
    { subject_illness_id: '300' },
  ]);
});

test('an illness added from the archive becomes its highlighted last tab', async ({ page }) => {
  const list = await openList(page, 'doctor');
  await list.getByTestId('patient-row').first().getByText('欧阳明月华').click();
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByRole('tab')).toHaveText(['高血压', '糖尿病']);
  await archive.getByRole('button', { name: '疾病', exact: true }).click();
  const check = page.getByTestId('page-IllnessCheck');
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
  await stackStill(page);
  await archive.getByRole('button', { name: '诊疗节点' }).click();
  await page.getByTestId('illness-dialog').getByRole('button', { name: '诊断' }).click();
  await expect(page.getByTestId('page-TreatmentDatails')).toBeAttached();
  const reads = await received(page, 'diagnosistreat/getbyparams');
  expect(reads.at(-1)?.query).toEqual({ illness_id: '36', type: '2' });
});

test('a check of two entries filled in, saved, and shown on the archive', async ({ page }) => {
  const list = await openList(page, 'doctor');
  await list.getByTestId('patient-row').nth(3).click();
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByTestId('record-entry').first()).toBeVisible();
  const before = await archive.getByTestId('record-entry').count();
  await archive.getByRole('button', { name: '诊疗节点' }).click();
  await page.getByTestId('illness-dialog').getByRole('button', { name: '检查' }).click();
  await page
    .getByTestId('page-IllnessCheck')
    .getByRole('button', { name: /检查名称/ })
    .click();
  const picker = page.getByTestId('page-IllnessSearch');
  await picker.getByLabel('请输入检查名称').fill('功能');
  await picker.getByLabel('请输入检查名称').press('Enter');
  await picker.getByTestId('library-results').getByRole('button', { name: '肝功能' }).click();
  await picker.getByLabel('请输入检查名称').fill('体温');
  await picker.getByLabel('请输入检查名称').press('Enter');
  await picker.getByTestId('library-results').getByRole('button', { name: '体温检查' }).click();
  await picker.getByRole('button', { name: '确定' }).click();

  const form = page.getByTestId('page-TreatmentDatails');
  await expect(form.getByTestId('record-block')).toHaveCount(2);
  await expect(form.getByText('体温检查，肝功能')).toBeVisible();
  for (const block of [0, 1]) {
    await form
      .getByTestId('record-block')
      .nth(block)
      .getByRole('button', { name: /检查日期/ })
      .click();
    await page.getByRole('button', { name: '下一步' }).click();
    await stackStill(page);
    await form.getByTestId('record-block').nth(block).getByRole('button', { name: /体温/ }).click();
    await page.getByLabel('区间值').fill('36.5');
    await page.getByRole('button', { name: '确认' }).click();
    await stackStill(page);
  }
  await form.getByTestId('record-block').first().getByLabel('备注').fill('复查');
  await shot(page, '10-record-form');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  await expect(archive.getByTestId('record-entry')).toHaveCount(before + 2);
  const saved = await received(page, 'subjectdiagnosistreatrecord/create');
  const pairs = saved.at(-1)?.pairs ?? [];
  expect(pairs.filter(([k]) => k.endsWith('[diagnosis_treat_id]')).map(([, v]) => v)).toEqual(['911', '913']);
  expect(pairs).toContainEqual(['subject_diagnosis_treat_record[0][comment]', '复查']);
  expect(pairs).toContainEqual(['subject_diagnosis_treat_record[1][values][0][val][]', '36.5']);
});
