/*
 * Walks through a coordinator's work on one subject's tasks: filtering the list, filling in and
 * reviewing questionnaires, reading check-in and health cards, exporting, binding devices and
 * viewing programmes. The `taskTab` fixture opens the app on a simulated camera and hands the test
 * a page at the subject's frame. From there the tests act on the screen and compare both what is
 * shown and which requests were received. Request counts also serve as the signal that a filter or
 * a button has taken effect, so `sent` comes before a query is inspected.
 */
import { expect, type Page } from '@playwright/test';
import {
  appCode,
  cameraTest,
  coordinator,
  declineScanSignIn,
  openApp,
  received,
  scanInto,
  sent,
  settled,
  stackStill,
  tapScan,
  transitionsDone,
} from './support';
import { pageToday } from './clock';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';

/**
 * Waits for movement to end so the picture shows a resting screen. Pictures are only saved, not
 * compared, and a reused name would overwrite the earlier one.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/tasks/${name}.png` });
};

/** Signed in as the coordinator, RV12-0002 scanned into its frame, on the tab "任务". */
const test = cameraTest.extend<{ taskTab: (camera?: string) => Promise<Page> }>({
  // Provides a function instead of a ready page, so each test picks what the camera shows and
  // nothing starts until it calls. With a device code it stops at the frame; without one it goes
  // on to the task tab and waits for the first group.
  taskTab: async ({ camera }, provide) => {
    await provide(async (device?: string) => {
      if (device !== undefined) {
        // The camera shows the device's code: the frame is reached through the worklist instead.
        const page = await camera(device);
        // The size is set before the app opens, so its first layout already uses it.
        await page.setViewportSize({ width: 375, height: 812 });
        await openApp(page, coordinator);
        await page.getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click();
        const list = page.getByTestId('page-WaitVisit');
        await list.getByTestId('fang-item').filter({ hasText: 'ZHWE' }).first().click();
        await expect(page.getByTestId('frame-code-line')).toBeVisible();
        // The frame slides in over the list, and the caller will tap on it right away, so it has
        // to be still first.
        await stackStill(page);
        return page;
      }
      // Here the camera shows the subject's own code, so scanning leads directly to the frame.
      const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
      await page.setViewportSize({ width: 375, height: 812 });
      await scanInto(page, { declineSignIn: true });
      await page.getByRole('tab', { name: '任务' }).click();
      await expect(page.getByTestId('task-group').first()).toBeVisible();
      return page;
    });
  },
});

const tab = (page: Page) => page.getByTestId('page-AssignmentList');
/**
 * Takes the newest list request and fails if there is none. It does not wait, so call it after
 * `sent` has confirmed the request that is meant.
 */
const lastList = async (page: Page) => (await received(page, 'subjecttaskrecord/list')).at(-1)!.query;
/**
 * Whole seconds as text, rounded down: 1999 ms becomes "1". Queries carry text, so a number would
 * not match.
 */
const secs = (d: Date) => String(Math.floor(d.getTime() / 1000));

test('the filters ask for their window, types and status', async ({ taskTab }) => {
  const page = await taskTab();
  const today = await pageToday(page);
  // One second short of a full day after `today`: from midnight this gives 23:59:59 of the same
  // day. The window starts seven days before `today`, so it holds today as well as the seven days
  // before it.
  const end = new Date(today.getTime() + 24 * 3600 * 1000 - 1000);
  // `toMatchObject` lets the query carry further parameters; only the ones listed are pinned.
  expect(await lastList(page)).toMatchObject({
    project_org_subject_id: '70021',
    start_time: secs(new Date(today.getTime() - 7 * 24 * 3600 * 1000)),
    end_time: secs(end),
    task_type: '',
    status: '',
  });
  await expect(page.getByTestId('form-tab-3')).toHaveText('近七天');
  await expect(tab(page).getByRole('button', { name: '下载' })).toHaveCount(1);
  await shot(page, '01-list');

  // Status "已完成".
  await page.getByTestId('form-tab-1').click();
  const layer = page.getByTestId('menu-layer');
  await layer.getByRole('button', { name: '已完成' }).click();
  // The third argument is the running total. Opening the tab made the first request, so this
  // choice makes the second, and the two filters below bring it to 3 and 4.
  await sent(page, 'subjecttaskrecord/list', 2);
  expect((await lastList(page)).status).toBe('2');
  await expect(page.getByTestId('form-tab-1')).toHaveText('已完成');
  await expect(layer).toHaveCount(0);

  // Types 2 and 4.
  await page.getByTestId('form-tab-2').click();
  await layer.getByRole('checkbox', { name: '用药打卡' }).click();
  await layer.getByRole('checkbox', { name: '健康监测' }).click();
  await shot(page, '02-types');
  await layer.getByRole('button', { name: '确定' }).click();
  await sent(page, 'subjecttaskrecord/list', 3);
  expect((await lastList(page)).task_type).toBe('2,4');
  // The tab has no room for both names: it shows the first three characters and four dots.
  await expect(page.getByTestId('form-tab-2')).toHaveText('用药打....');
  // Two boxes were ticked but the total is still three, which shows that ticking sends nothing and
  // only "确定" asks for the list.
  const rows = await received(page, 'subjecttaskrecord/list');
  expect(rows).toHaveLength(3);

  // The date sheet's "全部".
  await page.getByTestId('form-tab-3').click();
  await page.getByTestId('date-sheet-DatePickerForm').getByRole('button', { name: '全部' }).click();
  await sent(page, 'subjecttaskrecord/list', 4);
  // Choosing "全部" sends both bounds as empty text instead of leaving them out.
  expect(await lastList(page)).toMatchObject({ start_time: '', end_time: '' });
  await expect(page.getByTestId('form-tab-3')).toHaveText('全部');
  await settled(page);
  await expect(tab(page).getByText('第2周期 第21天')).toBeVisible();
});

test('a questionnaire opens its form at its address, and its history a past one', async ({ taskTab }) => {
  const page = await taskTab();
  const row = tab(page).getByTestId('task-row').filter({ hasText: '生活质量问卷' });
  await row.getByRole('button', { name: '未完成' }).click();
  const chart = page.getByTestId('page-ChartPage');
  await expect(chart).toBeVisible();
  const frame = chart.locator('iframe');
  const src = await frame.getAttribute('src');
  // The address must be absolute, or the constructor throws. The form's route and its parameters
  // stand after the `#`, so they are found in `hash` and not in `search`.
  const url = new URL(src!);
  expect(url.pathname).toBe('/demo/scale/');
  // The record and scale ids are pinned exactly, while `planned_at` and `trace` are checked only
  // for their shape, since they may differ between runs.
  expect(url.hash).toMatch(
    /^#\/scaleform\?planned_at=\d+&project_scale_id=601&project_task_id=3101&subject_task_record_id=81001&subject_task_scale_record_id=0&trace=[^&]+&submit_flag=1&system=erp$/,
  );
  // Locators on the page do not reach into an iframe, so everything inside the form goes through
  // this frame locator, while title and buttons around it stay on `chart`.
  const form = page.frameLocator('[data-testid="page-ChartPage"] iframe');
  await expect(form.getByText('填写量表')).toBeVisible();
  await expect(chart.getByText('生活质量问卷（...')).toBeVisible();
  await shot(page, '03-form');
  // A link inside the form, then back: the page closes at once.
  await form.getByRole('link', { name: '填写说明' }).click();
  await expect(form.getByText('按实际情况填写每一项。')).toBeVisible();
  // The link has moved the iframe to another document. Back must still close the whole page in one
  // press rather than return to the form.
  await chart.getByRole('button', { name: '返回' }).click();
  await expect(chart).toHaveCount(0);

  // A done one: its history, then a past submission.
  await tab(page)
    .getByTestId('task-row')
    .filter({ hasText: '疼痛评分' })
    .getByRole('button', { name: '查看' })
    .click();
  await page.getByTestId('page-ChartPage').getByRole('button', { name: '查看提交历史' }).click();
  const history = page.getByTestId('page-ChatPageHistory');
  await expect(history.getByTestId('history-row')).toHaveCount(4);
  await expect(history.getByTestId('history-row').nth(1)).toContainText('修改原因：');
  await expect(history.getByTestId('history-row').nth(2)).toContainText('提交量表');
  await shot(page, '04-history');
  await history.getByTestId('history-row').nth(3).click();
  // The fourth row must open nothing. Waiting for movement to end gives a page opened by mistake
  // the time to appear before it is ruled out.
  await transitionsDone(page);
  await expect(page.getByTestId('page-ChartPageNew')).toHaveCount(0);
  // In contrast, the first row does open a past submission, which shows that the rows react at
  // all.
  await history.getByTestId('history-row').first().click();
  const past = page.frameLocator('[data-testid="page-ChartPageNew"] iframe');
  await expect(past.getByText('提交记录')).toBeVisible();
});

test('a questionnaire filled in and submitted: its history holds the answers, the task is done after a reload', async ({
  taskTab,
}) => {
  const page = await taskTab();
  await tab(page)
    .getByTestId('task-row')
    .filter({ hasText: '生活质量问卷' })
    .getByRole('button', { name: '未完成' })
    .click();
  const chart = page.getByTestId('page-ChartPage');
  const form = page.frameLocator('[data-testid="page-ChartPage"] iframe');
  await expect(form.getByText('1. 行动能力')).toBeVisible();
  // The page slides in: a tap while it moves may land beside the answer.
  await stackStill(page);
  // Two of the three answers used here are given, so the first submit has to be refused with a
  // message. The third answer below makes the same button succeed.
  await form.getByLabel('我行动有些不便').check();
  await form.getByLabel('我能自己照顾自己').check();
  // Every question needs its answer.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('请回答全部题目')).toBeVisible();
  await form.getByLabel('我没有任何疼痛或不舒服').check();
  await shot(page, '05-form-answered');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByText('已提交，可返回查看任务')).toBeVisible();

  await chart.getByRole('button', { name: '查看提交历史' }).click();
  const history = page.getByTestId('page-ChatPageHistory');
  // Exactly one entry: the refused attempt must not have left one of its own.
  await expect(history.getByTestId('history-row')).toHaveCount(1);
  await expect(history.getByTestId('history-row')).toContainText('提交量表');
  await history.getByTestId('history-row').click();
  const past = page.frameLocator('[data-testid="page-ChartPageNew"] iframe');
  await expect(past.getByText('提交记录')).toBeVisible();
  // The past view has to show the chosen answer, not just an unfilled form.
  await expect(past.getByLabel('我行动有些不便')).toBeChecked();

  // A reload discards what the page held in memory, so a task still shown as done afterwards comes
  // from kept data.
  await page.reload();
  await page.getByTestId('shell-bar').waitFor();
  // The camera still shows the subject's code, so scanning again leads back to the same frame.
  // Decoding a camera picture can take a while, hence the longer timeout.
  await tapScan(page);
  await expect(page.getByTestId('frame-code-line')).toBeVisible({ timeout: 20_000 });
  await declineScanSignIn(page);
  await page.getByRole('tab', { name: '任务' }).click();
  const row = tab(page).getByTestId('task-row').filter({ hasText: '生活质量问卷' });
  // The row offered "未完成" before the submission; "查看" in its place marks the task as done.
  await expect(row.getByRole('button', { name: '查看' })).toBeVisible();
});

test('the check-in card, its history, and the health card', async ({ taskTab }) => {
  const page = await taskTab();
  await tab(page)
    .getByTestId('task-row')
    .filter({ hasText: '研究药物 早餐后服用' })
    .getByRole('button', { name: '查看' })
    .click();
  const card = page.getByTestId('form-dialog');
  await expect(card.getByText('用药打卡')).toBeVisible();
  // A pattern is matched against the text as it stands, without tidying of whitespace, so the
  // leading blank belongs to it. The time itself varies and is checked by form only.
  await expect(card.getByTestId('form-dialog-time')).toHaveText(
    /^ 实际用药时间:\d{4}年\d\d月\d\d日 \d\d:\d\d$/,
  );
  await expect(card.getByText('饭后半小时服用，温水送服')).toBeVisible();
  await shot(page, '05-check-in');
  await card.getByRole('button', { name: '打卡历史' }).click();
  const history = page.getByTestId('page-Card_History');
  await expect(history.getByTestId('card-history-entry')).toHaveCount(2);
  await expect(history.getByTestId('card-history-reason')).toHaveText('受试者记错服药时间');
  await history.getByRole('button', { name: '返回' }).click();
  await expect(history).toHaveCount(0);
  // The history opens over the card, so leaving it must bring the card back still open.
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);

  await tab(page)
    .getByTestId('task-row')
    .filter({ hasText: '血压监测' })
    .getByRole('button', { name: '查看' })
    .click();
  await sent(page, 'subjecttaskrecord/gethealthmonitoringrecord');
  const health = page.getByTestId('drug-dialog');
  await expect(health.getByText('健康监测')).toBeVisible();
  const box = health.getByTestId('drug-dialog-records');
  await expect(box.locator('div')).toHaveCount(8);
  // The two measurements work together: the first caps the visible height at 100, and the second
  // proves that the eight records exceed it and scroll. A short list would pass the first alone.
  expect(await box.evaluate((el) => el.clientHeight)).toBeLessThanOrEqual(100);
  expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await shot(page, '06-health');
});

test('an export gives a link that opens and copies', async ({ taskTab }) => {
  const page = await taskTab();
  // Granted before anything is copied; without it the clipboard read further down could be
  // refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await tab(page).getByRole('button', { name: '下载' }).click();
  const dialog = page.getByTestId('down-pdf-dialog');
  await dialog.getByRole('button', { name: '用药日志' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await sent(page, 'subjecttaskrecord/downloadsubjectprojecttaskrecord');
  const [asked] = await received(page, 'subjecttaskrecord/downloadsubjectprojecttaskrecord');
  // "用药日志" stands for type 2 in the request, the number the list filter also uses for "用药打卡".
  expect(asked.query).toMatchObject({ project_org_subject_id: '70021', task_type: '2' });
  await expect(dialog.getByRole('button', { name: '更新' })).toBeVisible();
  // The link is shown as its first 20 characters and three dots, so the full address can only be
  // checked through the clipboard.
  await expect(dialog.getByTestId('down-link')).toHaveText(/^.{20}\.\.\.$/);
  await shot(page, '07-export');
  await dialog.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\/demo\/export\/medication-70021-\d+-\d+\.xlsx$/);
  // The wait starts before the click and is awaited after it. Starting it afterwards could miss a
  // page that opens at once.
  const opened = page.context().waitForEvent('page');
  await dialog.getByTestId('down-link').click();
  expect((await opened).url()).toBe(copied);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a device bound through the camera, one by hand, one unbound', async ({ taskTab }) => {
  // The camera shows a device number here, so the fixture reaches the subject through the worklist
  // and returns before the task tab.
  const page = await taskTab('SN-CAM-0001');
  await page.context().grantPermissions(['camera']);
  await page.getByRole('button', { name: '智能设备和计划外访视' }).click();
  await page.getByText('智能设备', { exact: true }).click();
  const list = page.getByTestId('page-DevicesList');
  await expect(list.getByTestId('device-row')).toHaveCount(1);
  await list.getByRole('button', { name: '+添加设备' }).click();
  const add = page.getByTestId('page-AddScanDevice');
  await expect(add.getByTestId('device-type')).toHaveCount(3);
  // The tab narrows the three types to the single glucose meter, so `first()` below can only be
  // that one.
  await add.getByRole('tab', { name: '血糖仪' }).click();
  await expect(add.getByTestId('device-type')).toHaveCount(1);
  await shot(page, '08-types');
  await add.getByTestId('device-type').first().click();
  // No further tap is needed after choosing the type: the scanner reads the number and the binding
  // is sent by itself.
  await sent(page, 'sensor/bindsensor');
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId('page-ScanPage')).toHaveCount(0);
  const [bound] = await received(page, 'sensor/bindsensor');
  // `toEqual` allows no extra fields. `type` comes from the chosen device and `method` tells a
  // scanned number from a typed one.
  expect(bound.fields).toEqual({ sn: 'SN-CAM-0001', subject_id: '5002', type: 'glucose', method: 'scan' });

  // By hand, from the scanner.
  await add.getByTestId('device-type').first().click();
  await page.getByRole('button', { name: '手动绑定设备' }).click();
  const byHand = page.getByTestId('page-AddDevice');
  await expect(page.getByTestId('page-ScanPage')).toHaveCount(0);
  // The trailing blank is deliberate: it must come back unchanged in the question and in the
  // device list.
  await byHand.getByPlaceholder('请输入设备编号').fill('GL-778899 ');
  await byHand.getByRole('button', { name: '确定添加' }).click();
  await expect(page.getByText('正在绑定设备【GL-778899 】，确定添加吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(byHand).toHaveCount(0);
  await add.getByRole('button', { name: '返回' }).click();
  // One device was there at the start, and one scanned plus one typed make three. Unbinding the
  // first row then leaves two.
  await expect(list.getByTestId('device-row')).toHaveCount(3);
  await expect(list.getByText('血糖仪（GL-778899 ）')).toBeVisible();
  await shot(page, '09-devices');

  await list.getByTestId('device-row').first().getByRole('button', { name: '解绑' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('移除成功')).toBeVisible();
  await expect(list.getByTestId('device-row')).toHaveCount(2);
});

test('the programme management page shows a programme and its versions, and switches', async ({ camera }) => {
  // Uses `camera` directly instead of `taskTab`, because this path begins on the visits shown
  // after the scan and not on the task tab.
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await page.setViewportSize({ width: 375, height: 812 });
  await scanInto(page, { declineSignIn: true });
  const visits = page.getByTestId('page-ItemDetailsTabTwoNew');
  // The chip selects the visit whose card is shown, so it must be chosen before the programme icon
  // on that card is tapped.
  await visits.getByTestId('visit-chip').filter({ hasText: 'C1D2 给药随访' }).click();
  await visits.getByTestId('visit-card').getByRole('img', { name: '方案' }).click();
  await page.getByRole('button', { name: '方案变更历史' }).click();
  const history = page.getByTestId('page-ChangePlanHistory');
  await expect(history.getByTestId('plan-version')).toHaveCount(4);
  await expect(history.getByTestId('medicine-card')).toHaveCount(2);
  await shot(page, '10-programme');
  await history.getByTestId('programme-name').click();
  await page.getByTestId('project-choose').getByRole('button', { name: '合并用药记录方案' }).click();
  await expect(history.getByTestId('programme-name')).toContainText('合并用药记录方案');
  // The second programme has neither versions nor visits, so these checks show that nothing of the
  // first one stays on screen after the switch.
  await expect(history.getByTestId('plan-version')).toHaveCount(0);
  await expect(history.getByTestId('programme-visit')).toHaveCount(0);
  // Compares the whole sequence: one request on opening for 5101 and one on switching for 5102. A
  // repeated or reordered request would fail here.
  expect(
    (await received(page, 'subjectvisitrecord/programmeinfo')).map((r) => r.query.project_task_id),
  ).toEqual(['5101', '5102']);
});
