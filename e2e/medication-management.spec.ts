import { expect, test as base, type Page } from '@playwright/test';
import {
  appCode,
  cameraTest,
  coordinator,
  openApp,
  received,
  savedAccount,
  settled,
  stackStill,
} from './support';
import { pageToday } from './clock';

const shots = 'test-results/medication-management';
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

async function signedIn(page: Page) {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, coordinator);
  await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
}

async function openManagement(page: Page) {
  await signedIn(page);
  await page.getByTestId('page-HomeWorkbenchPage').getByText('用药管理').click();
  await expect(page.getByTestId('page-MedicineManagementWithTabPage')).toBeVisible();
  await stackStill(page);
}

const listQueries = async (page: Page) =>
  (await received(page, 'subjectmedication/list')).map((r) => r.query);

/** Chooses a row of the bottom sheet that `label` opens. */
async function choose(page: Page, label: string, item: string) {
  await top(page).getByText(label, { exact: true }).click();
  const sheet = page.getByTestId('bottom-dialog-list');
  await sheet.getByText(item, { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await stackStill(page);
}

/** Today at 00:00 through the day and time sheets. */
async function pickTime(page: Page) {
  await top(page).getByText('用药时间', { exact: true }).click();
  await page.getByText('下一步').click();
  await expect(page.getByTestId('house-window-dialog')).toBeVisible();
  await stackStill(page);
  await page.getByTestId('house-window-dialog').getByRole('button', { name: '确定' }).click();
  await stackStill(page);
}

async function fillTask(page: Page, drug: string) {
  await pickTime(page);
  await top(page).getByText('时间窗', { exact: true }).click();
  const window = page.getByTestId('medication-time-window');
  await window.getByLabel('小时').fill('2');
  await window.getByRole('button', { name: '确定' }).click();
  await expect(window).toHaveCount(0);
  await top(page).getByLabel('药品名称').fill(drug);
  await choose(page, '用药形式', '注射');
  await top(page).getByLabel('用药量').fill('20mg');
}

/** "邀请用药" with the camera's code: past the explanation where it is asked, on to the form. */
async function scanToInvite(page: Page) {
  await page.getByText('邀请用药').click();
  const explain = page.getByRole('dialog', { name: '相机权限' });
  await expect
    .poll(async () => (await explain.isVisible()) || (await received(page, 'subject/code2info')).length > 0)
    .toBe(true);
  if (await explain.isVisible()) await explain.getByRole('button', { name: '确认', exact: true }).click();
  const form = page.getByTestId('page-MedicineInvitePage');
  await expect(form).toBeVisible({ timeout: 20_000 });
  await stackStill(page);
  return form;
}

/** The project, the centre, the preset day and the code. */
async function fillInvite(page: Page, project: string, centre: string, code: string) {
  const form = page.getByTestId('page-MedicineInvitePage');
  await choose(page, '选择项目', project);
  await choose(page, '选择中心', centre);
  await form.getByText('签署知情同意书日期').click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await stackStill(page);
  await form.getByLabel('识别码').fill(code);
}

base('the tabs page through their rows; the awaiting tab loads on its first show', async ({ page }) => {
  await openManagement(page);
  const using = page.getByTestId('medicine-list').first();
  await expect(using.getByTestId('medicine-row').first()).toContainText('FENG');
  await expect(using.getByTestId('medicine-row').first()).toContainText('待评价: 2');
  await shot(page, '01-using');
  expect(await listQueries(page)).toEqual([{ page: '1', page_size: '20', medication_status: '20' }]);

  // Pulled up to the last page; the end line stands under the rows.
  for (let i = 0; i < 8 && (await listQueries(page)).length < 3; i++) {
    await using
      .locator('[class*="scroll"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page);
  }
  await using
    .locator('[class*="scroll"]')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(using.getByText('HF-0045')).toBeVisible();
  expect((await listQueries(page)).map((q) => q.page)).toEqual(['1', '2', '3']);
  await expect(using.getByText('-已展示全部-')).toBeVisible();
  await using
    .locator('[class*="scroll"]')
    .first()
    .evaluate((el) => el.scrollTo(0, 0));

  await page.getByRole('tab', { name: '待安排用药' }).click();
  const awaiting = page.getByTestId('medicine-list').nth(1);
  await expect(awaiting.getByRole('button', { name: '安排用药' })).toHaveCount(4);
  await expect(awaiting.getByTestId('medicine-progress')).toHaveCount(0);
  await shot(page, '02-awaiting');
  // Back on "用药中": page 1 again.
  await page.getByRole('tab', { name: '用药中' }).click();
  await settled(page);
  expect((await listQueries(page)).map((q) => `${q.medication_status}:${q.page}`)).toEqual([
    '20:1',
    '20:2',
    '20:3',
    '10:1',
    '20:1',
  ]);
});

base('a project card lists its subject medications with their state chips', async ({ page }) => {
  await signedIn(page);
  await page.getByText('项目管理', { exact: true }).click();
  const card = page.getByTestId('project-card').filter({ hasText: 'HX-301' });
  await card.getByRole('button', { name: '用药管理' }).click();
  const list = page.getByTestId('page-MedicineManagementWithoutTabPage');
  await expect(list.getByTestId('medicine-row')).toHaveCount(3);
  await expect(list.getByTestId('medicine-chip')).toHaveText(['待安排用药', '用药中', '已结束']);
  // No centre line in the project list.
  await expect(list.getByText('华东示范医院')).toHaveCount(0);
  await stackStill(page);
  await shot(page, '13-project-list');
  expect(await listQueries(page)).toEqual([{ page: '1', page_size: '20', project_id: '201', org_id: '11' }]);
});

base('a task added to a subject medication, then the medication ended', async ({ page }) => {
  await openManagement(page);
  await page.getByTestId('medicine-row').filter({ hasText: 'HF-0001' }).click();
  const detail = page.getByTestId('page-MedicineManagementDetailPage');
  await expect(detail.getByTestId('medicine-task')).toHaveCount(7);
  await expect(detail.getByTestId('task-counts')).toHaveText('(4/7)');
  await expect(detail.getByRole('button', { name: '评价' })).toHaveCount(2);
  await stackStill(page);
  await shot(page, '03-detail');

  await detail.getByRole('button', { name: '添加' }).click();
  await expect(page.getByTestId('page-MedicationTaskPage')).toBeVisible();
  await stackStill(page);
  await fillTask(page, '呋塞米注射液');
  await shot(page, '04-editor-filled');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('page-MedicationTaskPage')).toHaveCount(0);
  await expect(detail.getByTestId('medicine-task')).toHaveCount(8);
  const [sent] = await received(page, 'subjectmedication/addtask');
  const today = await pageToday(page);
  expect(sent.fields).toEqual({
    subject_medication_id: '8001',
    plan_medication_at: String(Math.floor(today.getTime() / 1000)),
    window: '7200',
    window_type: '0',
    drug_name: '呋塞米注射液',
    medication_type: '2',
    medication_dose: '20mg',
  });
  await expect(detail.getByText('(±2h )')).toBeVisible();

  // Ending: a tap beside the dialog leaves it running; "确认" ends it.
  await stackStill(page);
  await detail.getByText('结束用药').click();
  const dialog = page.getByTestId('medication-end-dialog');
  await expect(dialog).toContainText('结束用药将会关闭所有未完成用药任务');
  await shot(page, '05-end-dialog');
  // A tap while the dialog still fades in reaches nothing.
  await stackStill(page);
  await page.mouse.click(10, 780);
  await expect(dialog).toHaveCount(0);
  expect(await received(page, 'subjectmedication/end')).toHaveLength(0);
  await detail.getByText('结束用药').click();
  await page.getByTestId('medication-end-dialog').getByRole('button', { name: '确认' }).click();
  await expect(detail.getByText('用药结束')).toBeVisible();
  await expect(detail.getByText('结束用药')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '添加' })).toHaveCount(0);
  await shot(page, '06-ended');

  // The back arrow asks the list to reload.
  const before = (await listQueries(page)).length;
  await detail.getByLabel('返回').click();
  await expect(detail).toHaveCount(0);
  await expect.poll(async () => (await listQueries(page)).length).toBe(before + 1);
  await expect(page.getByTestId('medicine-row').filter({ hasText: 'HF-0001' })).toHaveCount(0);
});

for (const [width, height] of [
  [320, 568],
  [360, 640],
  [375, 812],
] as const) {
  base(`at ${width} px the time window's wheel leaves the whole of its bar clear`, async ({ page }) => {
    await openManagement(page);
    await page.setViewportSize({ width, height });
    await page.getByTestId('medicine-row').filter({ hasText: 'HF-0001' }).click();
    await page.getByTestId('page-MedicineManagementDetailPage').getByRole('button', { name: '添加' }).click();
    await expect(page.getByTestId('page-MedicationTaskPage')).toBeVisible();
    await stackStill(page);
    await top(page).getByText('时间窗', { exact: true }).click();
    const sheet = page.getByTestId('medication-time-window');
    await expect(sheet).toBeVisible();
    await stackStill(page);
    const wheel = (await sheet.getByTestId('window-sign').locator('.adm-picker-view').boundingBox())!;
    for (const name of ['取消', '确定']) {
      const button = sheet.getByRole('button', { name });
      const box = (await button.boundingBox())!;
      expect(wheel.y).toBeGreaterThanOrEqual(box.y + box.height - 0.5);
      // What a finger finds over every row of the button's box is the button itself.
      for (const y of [box.y + 1, box.y + box.height / 2, box.y + box.height - 1]) {
        const hit = await page.evaluate(([x, at]) => document.elementFromPoint(x, at)?.textContent ?? '', [
          box.x + box.width / 2,
          y,
        ] as const);
        expect(hit).toBe(name);
      }
    }
    await shot(page, `07-time-window-${width}`);
  });
}

base('a flow imported for an awaiting subject, then its detail opens', async ({ page }) => {
  await openManagement(page);
  await page.getByRole('tab', { name: '待安排用药' }).click();
  await page
    .getByTestId('medicine-row')
    .filter({ hasText: 'LIU' })
    .getByRole('button', { name: '安排用药' })
    .click();
  await expect(page.getByTestId('page-MedicationTaskPage')).toBeVisible();
  await stackStill(page);
  await top(page).getByText('导入流程').click();
  const flow = page.getByTestId('page-PouringProcessPage');
  await expect(flow).toBeVisible();
  await stackStill(page);
  await choose(page, '用药流程模版', '标准两周方案');
  // Only a template: neither button sends.
  await flow.getByRole('button', { name: '预览' }).click({ force: true });
  await top(page).getByText('用药开始日期', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await stackStill(page);
  const today = await pageToday(page);
  await expect(
    flow.getByText(`${today.getFullYear()}/${today.getMonth() + 1}/${today.getDate()}`),
  ).toBeVisible();
  expect(await received(page, 'projectmedication/tasklist')).toHaveLength(0);
  await flow.getByRole('button', { name: '预览' }).click();
  await expect(flow.getByTestId('flow-task')).toHaveCount(4);
  await expect(flow.getByTestId('flow-task').first()).toContainText('(±1h 30m)');
  await expect(flow.getByTestId('flow-task').nth(1)).toContainText('(- 30m)');
  await expect(flow.getByText('- 已展示全部 -')).toBeVisible();
  await shot(page, '07-flow-preview');
  const [preview] = await received(page, 'projectmedication/tasklist');
  expect(preview.query).toEqual({
    project_medication_flow_id: '1',
    medication_start_at: String(Math.floor(today.getTime() / 1000)),
  });

  await flow.getByRole('button', { name: '确定' }).click();
  // The flow page and the editor close; the list reloads and the detail follows.
  const detail = page.getByTestId('page-MedicineManagementDetailPage');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('medicine-task')).toHaveCount(4);
  await expect(page.getByTestId('page-MedicationTaskPage')).toHaveCount(0);
  expect(await received(page, 'subjectmedication/importflowtask')).toHaveLength(1);
  expect((await listQueries(page)).map((q) => `${q.medication_status}:${q.page}`)).toEqual([
    '20:1',
    '10:1',
    '10:1',
  ]);
});

base('an evaluation from the to-do list', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('todo-tile').filter({ hasText: '待处理评价任务' }).click();
  const list = page.getByTestId('page-EvaluatedTask');
  await expect(list.getByTestId('evaluation-row')).toHaveCount(15);
  await stackStill(page);
  await shot(page, '08-to-do');
  const rows = await received(page, 'subjectmedicationtask/todoevallist');
  expect(rows[0].query).toEqual({ page: '1', page_size: '15' });

  await list.getByTestId('evaluation-row').filter({ hasText: 'WANG' }).first().click();
  const task = page.getByTestId('page-TaskDetails');
  await expect(task.getByTestId('evaluation-form')).toBeVisible();
  await stackStill(page);
  await task.getByRole('button', { name: '不合格' }).click();
  await task.getByLabel('不合格的原因').fill('未见服药');
  await expect(task.getByTestId('reason-counter')).toHaveText('4/100');
  await task.getByRole('button', { name: '视频不清晰' }).click();
  await task.getByRole('button', { name: '未按时用药' }).click();
  await shot(page, '09-evaluation');
  await task.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('提交成功');
  await expect(task).toHaveCount(0);
  const [posted] = await received(page, 'subjectmedicationtask/posteval');
  expect(posted.pairs).toEqual([
    ['id', expect.any(String)],
    ['is_qualified', '2'],
    ['evaluation_content', '未见服药'],
    ['evaluation_tags[]', '未按时用药'],
    ['evaluation_tags[]', '视频不清晰'],
  ]);
  await expect.poll(async () => (await received(page, 'subjectmedicationtask/todoevallist')).length).toBe(2);
});

cameraTest(
  'a scanned subject invited, its tasks arranged later: the awaiting list reloads',
  async ({ camera }) => {
    const page = await camera(appCode('MED-NEW-01'));
    await openManagement(page);
    await page.getByRole('tab', { name: '待安排用药' }).click();
    await expect(page.getByTestId('medicine-row').filter({ hasText: 'LIU' })).toBeVisible();
    const form = await scanToInvite(page);
    await fillInvite(page, '慢性心力衰竭家庭用药服务研究', '华东示范医院心血管内科门诊部', 'HF-0301');
    const start = form.getByRole('button', { name: '开始用药' });
    await expect(start).toHaveAttribute('aria-disabled', 'true');
    await form.getByText('《知情同意书》').click();
    await expect(page.getByTestId('page-PDFScreen').getByTestId('pdf-page').first()).toBeVisible();
    await stackStill(page);
    await page.getByTestId('page-PDFScreen').getByLabel('返回').click();
    await form.getByRole('button', { name: '受试者已知情并同意签署' }).click();
    await expect(start).toHaveAttribute('aria-disabled', 'false');
    await shot(page, '10-invite-form');
    await start.click();

    const success = page.getByTestId('page-MedicineInviteSuccessPage');
    await expect(success.getByText('受试者 CHEN')).toBeVisible();
    await expect(success.getByText('识别码 HF-0301')).toBeVisible();
    await expect(form).toHaveCount(0);
    await shot(page, '11-invite-success');
    const [joined] = await received(page, 'subject/joinmedication');
    expect(joined.fields).toMatchObject({
      subject_id: '7101',
      project_id: '301',
      org_id: '41',
      distinguish_code: 'HF-0301',
    });
    // The untouched preset day sends the moment it was confirmed.
    expect(Number(joined.fields.sign_at) % 86_400).not.toBe(16 * 3600);

    await stackStill(page);
    await success.getByRole('button', { name: '安排用药' }).click();
    await expect(page.getByTestId('page-MedicationTaskPage')).toBeVisible();
    await expect(success).toHaveCount(0);
    await stackStill(page);
    const before = (await listQueries(page)).length;
    await top(page).getByLabel('返回').click();
    await expect(page.getByTestId('page-MedicineManagementWithTabPage')).toBeVisible();
    await expect.poll(async () => (await listQueries(page)).length).toBe(before + 1);
    expect((await listQueries(page)).at(-1)).toMatchObject({ page: '1', medication_status: '10' });
    await expect(page.getByTestId('medicine-row').filter({ hasText: 'HF-0301' })).toBeVisible();
  },
);

cameraTest('a refused join leads to the fail page, which closes back to the lists', async ({ camera }) => {
  const page = await camera(appCode('MED-REFUSE-01'));
  await openManagement(page);
  const form = await scanToInvite(page);
  await fillInvite(page, '高血压居家用药研究', '西南协作医院', ' ');
  // This subject's protocol asks no consent: no row, and the start needs nothing more.
  await settled(page);
  await expect(form.getByText('受试者已知情并同意签署')).toHaveCount(0);
  await form.getByRole('button', { name: '开始用药' }).click();
  const fail = page.getByTestId('page-MedicineInviteFailPage');
  await expect(fail.getByText('该受试者已加入其他用药服务')).toBeVisible();
  await shot(page, '12-invite-fail');
  await stackStill(page);
  await fail.getByLabel('关闭').click();
  await expect(page.getByTestId('page-MedicineManagementWithTabPage')).toBeVisible();
  await expect(fail).toHaveCount(0);
});

base(
  'a task arranged for a subject the pharmacist serves is on her day; her commit waits for evaluation',
  async ({ page }) => {
    await openManagement(page);
    await page.getByTestId('medicine-row').filter({ hasText: 'HF-0106' }).click();
    const detail = page.getByTestId('page-MedicineManagementDetailPage');
    // Her five tasks around today, the very ones the pharmacist's day shows.
    await expect(detail.getByTestId('medicine-task')).toHaveCount(5);
    await detail.getByRole('button', { name: '添加' }).click();
    await expect(page.getByTestId('page-MedicationTaskPage')).toBeVisible();
    await stackStill(page);
    await fillTask(page, '沙库巴曲缬沙坦钠片');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(detail.getByTestId('medicine-task')).toHaveCount(6);
    // Leaving the page writes the demo's store out, as a reload would find it.
    const context = page.context();
    await page.close();

    // The pharmacist's day holds it, at the time the coordinator set.
    const drug = await context.newPage();
    await drug.setViewportSize({ width: 375, height: 812 });
    await openApp(drug, {
      prefs: { fistapp: 'two', safe: 'safe', CalendarFoldGuide: 'false', CalendarUnfoldGuide: 'false' },
      secure: { acount: [savedAccount('13800000007', 'demo-token-7', '陈静', '用药服务')] },
    });
    const row = drug.getByTestId('day-task').filter({ hasText: 'WANG' }).filter({ hasText: '00:00' });
    await row.click();
    const execution = drug.getByTestId('page-UploadVideoDetails');
    await expect(execution).toContainText('沙库巴曲缬沙坦钠片');
    await expect(execution).toContainText('华东示范医院心血管内科门诊部');
    await stackStill(drug);
    await drug.getByText('实际用药时间').click();
    await drug.getByText('下一步').click();
    await expect(drug.getByText('选择时间')).toBeVisible();
    await stackStill(drug);
    await drug.getByRole('button', { name: '确定' }).click();
    await stackStill(drug);
    // Nothing to show for it: the commit asks why.
    await execution.getByRole('button', { name: '提交' }).click();
    await expect(drug.getByText(/^缺少.*请填写说明$/)).toBeVisible();
    await drug.getByRole('button', { name: '确定' }).click();
    await drug.getByPlaceholder('请描述原因').fill('受试者拒绝拍摄');
    await drug.getByRole('button', { name: '确定' }).click();
    await expect(drug.getByText('提交成功')).toBeVisible();
    await expect(row.getByTestId('task-badge')).toHaveText('已提交');
    await drug.close();

    // Back with the coordinator: it waits for her evaluation, and she passes it.
    const crc = await context.newPage();
    await crc.setViewportSize({ width: 375, height: 812 });
    await openApp(crc, coordinator);
    await crc.getByTestId('todo-tile').filter({ hasText: '待处理评价任务' }).click();
    const list = crc.getByTestId('page-EvaluatedTask');
    await list.getByTestId('evaluation-row').filter({ hasText: 'WANG' }).filter({ hasText: '00:00' }).click();
    const task = crc.getByTestId('page-TaskDetails');
    await expect(task).toContainText('受试者拒绝拍摄');
    await stackStill(crc);
    await task.getByRole('button', { name: '合格', exact: true }).click();
    await task.getByRole('button', { name: '提交' }).click();
    await expect(crc.locator('.adm-toast-main')).toHaveText('提交成功');
    await shot(crc, '10-story-evaluated');

    // A task she committed with its evidence: the log photo she took opens full screen.
    await list.getByTestId('evaluation-row').filter({ hasText: 'WANG' }).filter({ hasText: '14:00' }).click();
    await stackStill(crc);
    await expect(task.getByRole('img', { name: '无法加载' })).toHaveCount(0);
    await task.getByText('用药日志').locator('..').locator('img').first().click();
    const gallery = crc.getByTestId('message-gallery');
    await expect
      .poll(() =>
        gallery
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await gallery.getByRole('button', { name: '返回' }).click();
    await expect(gallery).toHaveCount(0);
  },
);
