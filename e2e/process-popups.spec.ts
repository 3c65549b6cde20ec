/*
 * Runs the pop-ups of the subject frame's action menu, its devices menu and a development page
 * that shows what a pop-up returns. The `frame` fixture gives a test a function instead of a ready
 * page, so server overrides and the clock can be chosen before the frame loads. The small helpers
 * find menu items and pop-ups by role and fill their date and node fields. Tests then confirm the
 * form and read the fields that were sent, often from the first request recorded, which also shows
 * that an earlier refused or abandoned attempt sent nothing.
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
  transitionsDone,
} from './support';
import type { Override } from '../demo/server/overrides';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';
import { AROUND_MIDNIGHT, chineseDate, pageToday, startClockAt } from './clock';

const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/process-popups/${name}.png` });
};

/** Scanned into the first subject's frame, its sign-in question declined; `at` starts the page's clock. */
const test = cameraTest.extend<{ frame: (overrides?: Override[], at?: Date) => Promise<Page> }>({
  // The order matters: the camera gets its code first, then the clock is started, and the scan
  // comes last so that the frame loads under that clock. Without `at` the clock is left alone.
  frame: async ({ camera }, provide) => {
    await provide(async (overrides = [], at) => {
      const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
      if (at) await startClockAt(page, at);
      await scanInto(page, { overrides, declineSignIn: true });
      return page;
    });
  },
});

/**
 * The exact match keeps a label from also finding a longer item that contains it.
 */
const menuItem = (page: Page, label: string) => page.getByRole('menuitem', { name: label, exact: true });
/**
 * The title is matched as a substring. The EOT form and the later EOT notice share one title, so
 * this finds whichever is open.
 */
const popUp = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Picks today on a date row: the sheet opens on today, "确定" takes it. */
async function pickToday(page: Page, row: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByTestId('date-sheet-DatePicker_new');
  await sheet.getByRole('button', { name: '确定' }).click();
  // The next pick looks for the same test id, so the old sheet has to be gone before this returns.
  await expect(sheet).toHaveCount(0);
}

/**
 * The button's accessible name is the field, while its text is the chosen value; that is why a
 * field can still be found by name after a choice. Options are looked up on the whole page, so the
 * list must have closed before another one opens.
 */
async function chooseNode(page: Page, field: string, name: string) {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('option', { name, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('adjusting the visit flow to an enrolment node saves, and the frame reloads', async ({ frame }) => {
  const page = await frame();
  // A fast double tap opens one menu.
  await page.getByLabel('受试者操作').dblclick();
  await expect(page.getByRole('menu')).toHaveCount(1);
  // An array makes the assertion check the number of items and their order too.
  await expect(page.getByRole('menuitem')).toHaveText(['调整访视', 'EOT', '暂停试验', '完成试验']);
  await shot(page, '01-action-menu');
  await menuItem(page, '调整访视').click();
  const pop = popUp(page, '调整访视流程');
  await expect(pop).toBeVisible();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(pop.getByRole('button', { name: '选择访视节点' })).toHaveText('请选择访视节点');
  await chooseNode(page, '选择访视节点', 'R 入组/随机访视');
  await expect(pop.getByTestId('enrolment-section')).toBeVisible();
  // Confirming without an enrolment date is refused and the pop-up stays open, which lets the next
  // steps fill it in.
  await pop.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('入组日期不能为空')).toBeVisible();
  await pickToday(page, '选择入组时间');
  await pop.getByLabel('填写受试者编号').fill('HX301-0200');
  await shot(page, '02-adjust-enrolment');
  // Baselines are read before the save, so the reloads it causes can be told from the loads made
  // on opening.
  const structs = (await received(page, 'projectOrgSubject/struct')).length;
  const menus = (await received(page, 'visitaction/menulist')).length;
  await pop.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(pop).toHaveCount(0);
  // Takes the first save on record. Had the refused attempt been sent, it would be this one and
  // would lack the number typed afterwards.
  const [save] = await received(page, 'visitaction/savechangedata');
  expect(save.fields).toMatchObject({
    project_org_subject_id: '70021',
    next_node_id: '102',
    eot_at: '',
    reason: '',
    trial_code: 'HX301-0200',
    is_recover: '0',
  });
  // Ten digits mean Unix seconds; milliseconds would have thirteen. Both dates are filled although
  // the test picked a single one.
  expect(save.fields.into_at).toMatch(/^\d{10}$/);
  expect(save.fields.next_at).toMatch(/^\d{10}$/);
  // The reloads may start after the message appears, so the counts are polled instead of read
  // once.
  await expect.poll(async () => (await received(page, 'projectOrgSubject/struct')).length).toBe(structs + 1);
  await expect.poll(async () => (await received(page, 'visitaction/menulist')).length).toBe(menus + 1);
  await expect(page.getByTestId('page-FangItemDetails')).toBeVisible();
});

// The same flow runs for each listed moment, because the "today" it picks depends on the clock.
// The name goes into the title, since Playwright rejects duplicate titles in a file.
for (const { name, at } of AROUND_MIDNIGHT) {
  test(`EOT: none yet opens the EOT pop-up; once recorded it is only shown, ${name}`, async ({ frame }) => {
    const page = await frame([], at);
    await page.getByLabel('受试者操作').click();
    await menuItem(page, 'EOT').click();
    const pop = popUp(page, 'EOT');
    await expect(pop).toBeVisible();
    await pickToday(page, 'EOT日期');
    await chooseNode(page, '选择点节', 'EOT 治疗结束访视');
    // The test does not pick a visit date here: choosing the node has filled it in.
    await expect(pop.getByRole('button', { name: '访视日期', exact: true })).not.toHaveText('请选择');
    await pop.getByLabel('原因说明').fill('疾病进展，停止治疗');
    await shot(page, '03-eot-new');
    await pop.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(pop).toHaveCount(0);
    // The frame reloads its visit, and a scanned frame asks to sign it in again.
    await declineScanSignIn(page);
    expect((await received(page, 'visitaction/savechangedata'))[0].fields).toMatchObject({
      next_node_id: '104',
      reason: '疾病进展，停止治疗',
      is_recover: '0',
    });

    await page.getByLabel('受试者操作').click();
    await menuItem(page, 'EOT').click();
    const notice = popUp(page, 'EOT');
    // The expected date comes from the page's clock, not from the test process, whose day may
    // differ when the page's clock has been set.
    await expect(notice.getByText(`EOT日期：${chineseDate(await pageToday(page), true)}`)).toBeVisible();
    await expect(notice.getByText('原因说明：疾病进展，停止治疗')).toBeVisible();
    await shot(page, '04-eot-recorded');
    await notice.getByRole('button', { name: '取消' }).click();
    await expect(notice).toHaveCount(0);
  });
}

test('pause: the back key closes the pop-up unsaved; a second time it is saved', async ({ frame }) => {
  const page = await frame();
  await page.getByLabel('受试者操作').click();
  await menuItem(page, '暂停试验').click();
  const pop = popUp(page, '暂停试验');
  await pop.getByLabel('原因说明').fill('受试者外出');
  // Going back takes away the pop-up but leaves the frame beneath it. The reason typed here
  // differs from the later one, so the check on the first pause request would expose a save made
  // at this point.
  await page.goBack();
  await expect(pop).toHaveCount(0);
  await expect(page.getByTestId('page-FangItemDetails')).toBeVisible();

  await page.getByLabel('受试者操作').click();
  await menuItem(page, '暂停试验').click();
  // Without a date the form is refused; the pop-up stays open for the second attempt.
  await pop.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('日期不能为空')).toBeVisible();
  await pickToday(page, '日期');
  await pop.getByLabel('原因说明').fill('受试者外出两周');
  await shot(page, '05-pause');
  await pop.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(pop).toHaveCount(0);
  const [pause] = await received(page, 'visitaction/pause');
  expect(pause.fields).toMatchObject({ project_org_subject_id: '70021', reason: '受试者外出两周' });
  expect(pause.fields.stop_at).toMatch(/^\d{10}$/);
});

test('a code other than 4, 5, 7, 8 does nothing; the devices menu leads to the devices', async ({
  frame,
}) => {
  // Replaces the server's menu with the single code 6. It still gets a label, but a click on it
  // opens no dialog and leaves the menu standing.
  const page = await frame([
    { path: 'visitaction/menulist', body: { ret_code: 200, ret_msg: 'success', result: [6] } },
  ]);
  await page.getByLabel('受试者操作').click();
  await expect(page.getByRole('menuitem')).toHaveText(['暂停试验']);
  await menuItem(page, '暂停试验').click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Back closes the menu alone; the frame has to remain for the devices menu opened next.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByLabel('智能设备和计划外访视').click();
  await shot(page, '06-devices-menu');
  await menuItem(page, '智能设备').click();
  const devices = page.getByTestId('page-DevicesList');
  await expect(devices).toBeVisible();
  await expect(devices.getByTestId('head-title')).toHaveText('智能设备');
  await expect(devices.getByTestId('device-row')).toHaveCount(1);
  // The sensor list is asked for by `subject_id` 5002, a different identifier from the
  // `project_org_subject_id` 70021 that the saves in this frame send.
  expect((await received(page, 'sensor/sensorlist')).at(-1)?.query).toEqual({ subject_id: '5002' });
  await transitionsDone(page);
  await shot(page, '06b-devices');
  await devices.getByRole('button', { name: '返回' }).click();
  await expect(devices).toHaveCount(0);
});

test('the development page: the queue flow hands back its map; a drop-down at the right edge stays on screen', async ({
  page,
}) => {
  // This test goes straight to the development page by address, without a scan or the `frame`
  // fixture.
  await openApp(page, { ...coordinator, address: '/#/ProcessDevPage' });
  await expect(page.getByTestId('page-ProcessDevPage')).toBeVisible();
  await page.getByRole('button', { name: '更换列队' }).click();
  const pop = popUp(page, '更换列队');
  // The node depends on the queue: until one is chosen, the click gives a message and opens no
  // list.
  await pop.getByRole('button', { name: '选择下次访视节点' }).click();
  await expect(page.getByText('请先选择队列')).toBeVisible();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await pop.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('队列不能为空')).toBeVisible();
  await chooseNode(page, '选择队列', 'B组 单药');
  await chooseNode(page, '选择下次访视节点', 'B-V2 联合用药第1天');
  // 130 characters go in and 100 are kept. The counter shows the cut, and the returned map below
  // proves that the value itself was shortened.
  await pop.getByLabel('原因说明').fill('x'.repeat(130));
  await expect(pop.getByTestId('reason-counter')).toHaveText('100/100');
  await shot(page, '07-queue');
  await pop.getByRole('button', { name: '确定' }).click();
  await expect(pop).toHaveCount(0);
  // The result element holds the word "confirm" and then JSON, so the prefix has to go before
  // parsing.
  const result = await page.getByTestId('dev-result').textContent();
  const map = JSON.parse(result!.replace(/^confirm /, '')) as Record<string, unknown>;
  expect(map).toMatchObject({ queue: '2012', node: '31', reason: 'x'.repeat(100) });
  // The date comes back as a number though none was picked in this test.
  expect(typeof map.date).toBe('number');

  await page.getByRole('button', { name: '靠右的下拉' }).click();
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  await transitionsDone(page);
  // A bounding box is a single measurement that does not retry, so it is taken after the
  // transitions, when the list has its final place.
  const box = (await list.boundingBox())!;
  const width = page.viewportSize()!.width;
  // Allows half a pixel for fractional layout. Together with the next line it pins the list to the
  // edge: on a page 375 wide its right side must lie above 374 and at most at 375.5, so a list
  // placed further left fails as well.
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.x + box.width).toBeGreaterThan(width - 1);
  await shot(page, '08-right-edge');
  await page.getByRole('option', { name: '第二个选项' }).click();
  await expect(page.getByRole('button', { name: '靠右的下拉' })).toHaveText('第二个选项');
});
