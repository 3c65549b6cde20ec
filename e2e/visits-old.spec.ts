/*
 * Follows subjects through the older visit tab, from sign-in, review and diagnosis to skipping,
 * pausing and restoring. Coordinator scenarios mostly scan the subject in; the doctor's open the
 * subject's frame directly by address. Actions on a visit are posted as a JSON record inside a
 * form field, so the tests wait for the card to show the outcome and then unpack the last record
 * posted. Whether the tab is still in the scan's mode matters throughout: in that mode, showing a
 * visit that is still to be done offers the sign-in by itself, and declining it or tapping a chip
 * changes what a test meets next.
 */
import { expect, type Page } from '@playwright/test';
import {
  appCode,
  cameraTest as test,
  openApp,
  received,
  coordinator,
  savedAccount,
  scanInto,
  stackStill,
} from './support';
import { chineseDate, pageToday, unixSeconds } from './clock';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';
import { OLD_VISITS } from '../demo/server/visits-old/visitsOldSeed';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/visits-old/${name}.png` });

const oldTab = (page: Page) => page.getByTestId('page-ItemDetailsTabFang');
const card = (page: Page) => oldTab(page).getByTestId('fang-card');
const bar = (page: Page) => oldTab(page).getByTestId('step-bar');
const chip = (page: Page, name: string) => oldTab(page).getByTestId('visit-chip').filter({ hasText: name });
// The alert before may still be closing as the next one opens.
const alertButton = (page: Page, name: string) =>
  page.getByTestId('alert-card').last().getByRole('button', { name, exact: true });

/** The record last posted with its action. */
async function lastAction(page: Page) {
  // The log holds every action posted so far and the last one is taken. Callers must first wait
  // for the action's result on the page, or they would read the one before; with no post at all,
  // this throws.
  const posts = await received(page, 'visitAction/visit');
  const last = posts.at(-1)!;
  return {
    action: last.fields.action,
    record: JSON.parse(last.fields.visit_record_struct) as Record<string, unknown>,
  };
}

/** RV12-0004 scanned from the home shell: its visit to do is offered for the sign-in at once. */
async function scanned(page: Page) {
  // The sign-in is not declined here, so the tab stays in the scan's mode and the confirmation
  // opens by itself.
  await scanInto(page);
  await expect(card(page)).toContainText('电话随访');
}

/**
 * Picks a visit from the full list and returns once the card shows it. In the scan's mode a
 * sign-in dialog may open on top afterwards; dealing with it is left to the caller.
 */
async function chooseFromList(page: Page, row: string) {
  await oldTab(page).getByRole('button', { name: '全部' }).click();
  const sheet = page.getByTestId('visit-list');
  await sheet.getByRole('option').filter({ hasText: row }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sheet has to be gone before the card is checked, because the same visit name also stands
  // in the sheet's rows.
  await expect(sheet).toHaveCount(0);
  await expect(card(page)).toContainText(row);
}

/**
 * The exact name keeps a button from being mixed up with one whose longer label contains the same
 * words.
 */
const dialogButton = (page: Page, testId: string, name: string) =>
  page.getByTestId(testId).getByRole('button', { name, exact: true });

test('a scanned subject signs in at once inside the window, then outside it with a reason', async ({
  camera,
}) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  await scanned(page);
  const confirm = page.getByTestId('visit-dialog');
  await expect(confirm).toContainText(chineseDate(await pageToday(page), true));
  await expect(confirm).toContainText('进行电话随访访视');
  await shot(page, '01-at-once');
  await dialogButton(page, 'visit-dialog', '确认访视').click();
  // The card changes to "in progress" once the sign-in has been answered, so the record read next
  // is sure to be this one.
  await expect(card(page)).toContainText('访视中');
  const sign = await lastAction(page);
  expect(sign.action).toBe('sign');
  // An immediate sign-in sends 0 for the day; the manual one further down sends the midnight that
  // was picked.
  expect(sign.record).toMatchObject({ subject_visit_record_id: OLD_VISITS.current, visit_sign_in_at: 0 });
  await expect(page.getByText('访视签到成功，本次访视任务计划为：')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bar(page)).toHaveText('发起审核');
  // The task dialog may still be sliding out, so the stack is left to settle before the list is
  // opened.
  await stackStill(page);

  // The sheet keeps the scan's mode: a visit to do out of its window asks the reason.
  await chooseFromList(page, 'V5 第1周期第15天');
  const reason = page.getByTestId('exceed-window');
  await expect(reason).toBeVisible();
  // An empty reason is refused on the first try, and the dialog stays for the text.
  await dialogButton(page, 'exceed-window', '确认访视').click();
  await expect(page.getByText('超窗原因必填')).toBeVisible();
  await reason.getByRole('textbox').fill('受试者出差，晚到一周');
  await shot(page, '02-reason');
  await dialogButton(page, 'exceed-window', '确认访视').click();
  await expect(reason).toHaveCount(0);
  await expect(card(page)).toContainText('访视中');
  // Two sign-ins have been posted by now; the last is the late one, with its reason in the record.
  const late = await lastAction(page);
  expect(late.action).toBe('sign');
  expect(late.record).toMatchObject({
    subject_visit_record_id: OLD_VISITS.exceeded,
    exceed_window_remark: '受试者出差，晚到一周',
  });
  await shot(page, '03-signed');
});

test('a chip and a "全部" choice, a questionnaire and "发起审核"', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  await scanInto(page, { declineSignIn: true });
  // `aria-pressed` marks the chip of the visit on show, here the one the scan opened on.
  await expect(chip(page, '电话随访')).toHaveAttribute('aria-pressed', 'true');

  // The sheet marks the shown visit and loads the one chosen.
  await chooseFromList(page, 'V4 第1周期第8天');
  // Still the scan's mode: its window has not opened, so the reason is asked; declined here.
  await dialogButton(page, 'exceed-window', '取消').click();
  await expect(page.getByTestId('exceed-window')).toHaveCount(0);
  const booking = oldTab(page).getByTestId('booking-row');
  await expect(booking).toContainText('预约 ');
  await expect(booking).toContainText('未确认');
  // The times depend on the seed and the day, so only their shape is checked.
  await expect(booking).toContainText(/时间窗\d\d:\d\d-\d\d:\d\d/);

  // A chip ends the scan's mode: no sign-in is offered from here on.
  await chip(page, '第2周期随访').click();
  await expect(card(page)).toContainText('访视中');
  await expect(page.getByTestId('visit-dialog')).toHaveCount(0);
  // The card cuts long check names. The first 19 characters end just before the closing bracket,
  // so the test compares that part and leaves out the rest.
  await expect(card(page)).toContainText('肝肾功能（ALT、AST、肌酐、尿素氮）全套'.slice(0, 19));
  await expect(card(page)).toContainText('计划外检查');
  await expect(card(page)).toContainText('营养补助');
  await shot(page, '04-in-progress');

  // The questionnaire, then its history.
  await card(page).getByRole('button', { name: '填写' }).click();
  const web = page.getByTestId('page-QuestionnaireWebPage');
  await expect(web).toBeVisible();
  await stackStill(page);
  // The questionnaire runs in an iframe, which ordinary page locators do not look into; the button
  // has to be reached through the frame.
  await page
    .frameLocator('[data-testid="page-QuestionnaireWebPage"] iframe')
    .getByRole('button', { name: '提交' })
    .click();
  // Submitting leads on to the history page, whose request must name the same task record.
  const history = page.getByTestId('page-WebPageHistory');
  await expect(history).toBeVisible();
  expect((await received(page, 'membertask/scalehistory')).at(-1)?.query).toEqual({
    member_task_record_id: '41',
  });
  // Going back from the history must land on the visit card again, since the next step ticks a
  // check on it.
  await page.goBack();
  await expect(history).toHaveCount(0);

  // A tick travels with "发起审核".
  await card(page).getByTestId('check-chip').filter({ hasText: '胸部CT' }).click();
  // Sending for review locks the visit, hence the extra warning that has to be confirmed first.
  await bar(page).getByRole('button', { name: '发起审核' }).click();
  await expect(page.getByText('提交后将不可再修改')).toBeVisible();
  await alertButton(page, '确认').click();
  await expect(card(page)).toContainText('待诊断');
  // While the diagnosis is awaited there is nothing for the coordinator to do, and the step bar
  // disappears.
  await expect(bar(page)).toHaveCount(0);
  const sent = await lastAction(page);
  expect(sent.action).toBe('visit');
  // The list holds the ticked check and nothing else, so an extra or unselected entry would fail
  // the test.
  expect(sent.record.node_allowance_add_checks).toEqual([
    { allowance_check_id: 9, allowance_name: '胸部CT', is_selected: 1 },
  ]);
});

/**
 * A second saved account with the doctor's role; the diagnosis tests sign in with it instead of
 * the coordinator's.
 */
const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');

/** The subject's frame as a list opens it, on one of its visits. */
const frameAddress = (visit: number) =>
  `/#/ruvoFangItemDetails?project_id=202&subject_id=70022&qrcode=1&visit_record_id=${visit}`;

/** The doctor on the subject's frame, opened on one of its visits. */
async function doctorOn(page: Page, visit: number) {
  // The preferences are the coordinator's, but the stored account is the doctor alone, so the app
  // starts in that role. The address carries the visit to open.
  await openApp(page, {
    prefs: coordinator.prefs,
    secure: { acount: [DOCTOR] },
    address: frameAddress(visit),
  });
  // The app starts cold here, without a scan before it, so the card is given up to 20 seconds.
  await expect(card(page)).toBeVisible({ timeout: 20_000 });
}

test("a doctor's diagnosis of a plan visit asks the next visit's day", async ({ page }) => {
  await doctorOn(page, OLD_VISITS.diagnosis);
  await expect(card(page)).toContainText('V6 第2周期第1天');
  await bar(page).getByRole('button', { name: '提交诊断结果' }).click();
  const picker = page.getByTestId('date-sheet-DatePicker4');
  await expect(picker).toContainText('下次访视开始时间');
  await shot(page, '05-next-day');
  // The picker is left as it opened and simply moved on.
  await picker.getByRole('button', { name: '下一步' }).click();
  await expect(picker).toHaveCount(0);
  await expect(card(page)).toContainText('已完成');
  const sent = await lastAction(page);
  expect(sent.action).toBe('diagnose');
  // The default day depends on the visit, so the test asks just for a number no earlier than
  // today's midnight.
  expect(sent.record.next_visit_data).toBeGreaterThanOrEqual(unixSeconds(await pageToday(page)));
});

test('a skip with a date, and an answer already acted on that asks to refresh', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  // The override answers the first action with the "already acted on" code and then runs out
  // (`times: 1`), so the second skip reaches the normal server.
  await scanInto(page, {
    declineSignIn: true,
    overrides: [
      {
        path: '/visitAction/visit',
        times: 1,
        body: { ret_code: 20101033, ret_msg: '监测到本访视已操作，请刷新页面', result: null },
      },
    ],
  });
  await chip(page, 'V8 第3周期第1天').click();
  await expect(card(page)).toContainText('V8 第3周期第1天');
  // Runs twice: once into the prepared refusal, once for real. Warning, confirmation and day
  // picker come up both times.
  const skip = async () => {
    await bar(page).getByRole('button', { name: '跳过本次访视' }).click();
    await expect(page.getByText('跳过后 本次访视将不再发放补助')).toBeVisible();
    await alertButton(page, '确认').click();
    await page.getByTestId('date-sheet-DatePicker4').getByRole('button', { name: '下一步' }).click();
  };
  await skip();
  await expect(page.getByText('监测到本访视已操作，请刷新页面')).toBeVisible();
  // The number of loads so far is noted before the refresh. Slicing the log at that point leaves
  // the later requests, so an earlier load of the same visit cannot satisfy the check.
  const loads = (await received(page, 'visitRecord/struct')).length;
  await page.getByRole('button', { name: '刷新' }).click();
  await expect
    .poll(async () =>
      (await received(page, 'visitRecord/struct')).slice(loads).map((r) => r.query.subject_visit_record_id),
    )
    .toContain(String(OLD_VISITS.skip));
  // The day picked stays in the record and goes again.
  await skip();
  await expect(card(page)).toContainText('已跳过');
  // The refused post is in the log as well; the last one is the skip that went through.
  const sent = await lastAction(page);
  expect(sent.action).toBe('skip');
  expect(typeof sent.record.next_visit_data).toBe('number');
});

test('a manual sign-in inside the window, and one outside it with a reason', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  await scanInto(page, { declineSignIn: true });
  // Signs in by hand with the picker's default day, today. It returns when the sheet has closed;
  // whether a task list or a request for a reason follows depends on the visit's window.
  const signBy = async () => {
    await bar(page).getByRole('button', { name: '访视', exact: true }).click();
    await page.getByRole('button', { name: '手动访视' }).click();
    const sheet = page.getByTestId('date-sheet-DatePicker_new');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
  };
  await signBy();
  await expect(page.getByText('访视签到成功，本次访视任务计划为：')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card(page)).toContainText('访视中');
  const today = unixSeconds(await pageToday(page));
  let sent = await lastAction(page);
  // A manual sign-in sends the picked day as a number, today's midnight in Unix seconds.
  expect([sent.action, sent.record.visit_sign_in_at]).toEqual(['sign', today]);

  // Today lies before the window of V4: the server says so and a reason is asked.
  await chip(page, 'V4 第1周期第8天').click();
  await expect(card(page)).toContainText('V4 第1周期第8天');
  // The same steps as before, but the window of V4 has not opened yet, so the reason dialog comes
  // instead of the task list.
  await signBy();
  const reason = page.getByTestId('exceed-window');
  await reason.getByRole('textbox').fill('受试者提前到院');
  await dialogButton(page, 'exceed-window', '确认访视').click();
  await expect(card(page)).toContainText('访视中');
  sent = await lastAction(page);
  expect(sent.record).toMatchObject({ visit_sign_in_at: today, exceed_window_remark: '受试者提前到院' });
  // The window check is a query, so the same day arrives there as a string, while the JSON record
  // above holds it as a number.
  expect((await received(page, 'visitaction/checksign')).at(-1)!.query.visit_sign_in_at).toBe(String(today));
});

/** "访视", "扫码访视", and the camera's explanation where it is shown, until the scan has `landed`. */
async function scanFromBar(page: Page, landed: () => Promise<boolean>) {
  await bar(page).getByRole('button', { name: '访视', exact: true }).click();
  await page.getByRole('button', { name: '扫码访视' }).click();
  const explain = page.getByText('相机权限', { exact: true });
  // `landed` is asked only while the explanation is not visible. Whichever comes first ends the
  // wait, so the helper works with and without a camera prompt.
  await expect.poll(async () => (await explain.isVisible()) || (await landed())).toBe(true);
  if (await explain.isVisible())
    await page
      .getByRole('dialog', { name: '相机权限' })
      .getByRole('button', { name: '确认', exact: true })
      .click();
}

test("a sign-in by the subject's code reopens the frame and asks at once; another app's code is invalid", async ({
  camera,
}) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  await scanInto(page, { declineSignIn: true });
  await chip(page, 'V4 第1周期第8天').click();
  await expect(card(page)).toContainText('V4 第1周期第8天');
  // The scan that opened the subject made the first lookup; a second one means that the sign-in
  // scan has been read.
  await scanFromBar(page, async () => (await received(page, 'subject/code2info')).length > 1);
  // The same camera shows the subject's code: the frame comes again on this visit, in the scan's mode.
  await expect(page.getByTestId('exceed-window')).toBeVisible({ timeout: 20_000 });
  // `slice(-1)` takes the latest lookup, which names the subject on show besides the code.
  const [lookup] = (await received(page, 'subject/code2info')).slice(-1);
  expect(lookup.query).toEqual({ code: FRAME_SUBJECT_CODES.oldService, subject_id: '5004' });
  // The reopened frame replaces the old one; a second copy left in the stack would make the count
  // 2.
  await expect(page.getByTestId('page-FangItemDetails')).toHaveCount(1);
  await expect(card(page)).toContainText('V4 第1周期第8天');
  await dialogButton(page, 'exceed-window', '取消').click();

  // A camera that shows another app's code, on the frame opened from a list.
  const other = await camera('https://www.example.org/RV12-0004');
  // This page never scans at the start. It opens the frame by address, so the foreign code is
  // first read when the sign-in scan begins.
  await openApp(other, { ...coordinator, address: frameAddress(OLD_VISITS.current) });
  await expect(card(other)).toContainText('电话随访', { timeout: 20_000 });
  // The message itself serves as the sign that the scan has landed, since a foreign code brings no
  // new frame to wait for.
  await scanFromBar(other, () => other.getByText('无效二维码').isVisible());
  await expect(other.getByText('无效二维码')).toBeVisible({ timeout: 20_000 });
  // After an invalid code the subject stays open as it was, neither closed nor doubled.
  await expect(other.getByTestId('page-FangItemDetails')).toHaveCount(1);
});

const popUp = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Field and options are looked up on the whole page, not inside a dialog, so one helper serves
 * both the handling and the restore dialogs. It waits for the list to close, so that the next
 * click does not land on it.
 */
async function chooseNode(page: Page, field: string, name: string) {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('option', { name, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('an EOT handling chosen, edited and diagnosed; a pause chosen and unset with "取消设置"', async ({
  page,
}) => {
  await doctorOn(page, OLD_VISITS.diagnosis);
  // Tiles are found by their exact label within the grid, and `aria-pressed` tells whether a
  // handling is set.
  const tile = (label: string) =>
    card(page).getByTestId('handle-grid').getByRole('button', { name: label, exact: true });
  await expect(tile('EOT')).toHaveAttribute('aria-pressed', 'false');

  await tile('暂停').click();
  const pause = popUp(page, '暂停试验');
  // A new choice starts empty: the stored reason is not offered.
  await expect(pause.getByRole('textbox')).toHaveValue('');
  await pause.getByRole('textbox').fill('出差两周');
  await pause.getByRole('button', { name: '确定' }).click();
  await expect(pause).toHaveCount(0);
  await expect(tile('暂停')).toHaveAttribute('aria-pressed', 'true');
  // Tapping a tile that is already set does not clear it. It opens the edit dialog with the stored
  // text; unsetting takes that dialog's own button.
  await tile('暂停').click();
  const edit = popUp(page, '编辑');
  await expect(edit.getByRole('textbox')).toHaveValue('出差两周');
  await edit.getByRole('button', { name: '取消设置' }).click();
  await expect(edit).toHaveCount(0);
  await expect(tile('暂停')).toHaveAttribute('aria-pressed', 'false');

  await tile('EOT').click();
  const eot = popUp(page, 'EOT');
  // The end-of-treatment handling is first saved with a node and no remark; the remark is added in
  // a second round, which also shows that the node was kept.
  await chooseNode(page, '选择点节', 'V3 第2周期第1天');
  await eot.getByRole('button', { name: '确定' }).click();
  await expect(eot).toHaveCount(0);
  await tile('EOT').click();
  const eotEdit = popUp(page, '编辑');
  await expect(eotEdit.getByRole('button', { name: '选择点节' })).toHaveText('V3 第2周期第1天');
  await eotEdit.getByRole('textbox').fill('疗程完成');
  await shot(page, '06-eot-edit');
  await eotEdit.getByRole('button', { name: '确定' }).click();
  await expect(eotEdit).toHaveCount(0);

  // With a handling set, the diagnosis asks twice: first about what will happen to the subject,
  // then the usual warning that nothing can be changed afterwards.
  await bar(page).getByRole('button', { name: '提交诊断结果' }).click();
  await expect(page.getByText('患者处理确认')).toBeVisible();
  await expect(page.getByText(/^该受试者将于\d{4}年\d\d月\d\d日开始执行“EOT”$/)).toBeVisible();
  await alertButton(page, '确认').click();
  await expect(page.getByText('提交后将不可再修改')).toBeVisible();
  await alertButton(page, '确认').click();
  await expect(card(page)).toContainText('已完成');
  const sent = await lastAction(page);
  expect(sent.action).toBe('diagnose');
  const handles = sent.record.subject_handles as Array<Record<string, unknown>>;
  // Of the handlings sent, exactly one may be selected: type 7, with the chosen node and the
  // remark from the edit.
  expect(handles.filter((h) => h.is_selected === 1)).toEqual([
    expect.objectContaining({ subject_handle_type: 7, project_node_id: '15', remark: '疗程完成' }),
  ]);
  // The unset pause is still sent. Its selection is 0, but the text typed earlier remains in
  // `remark`, so a reader of the record must go by `is_selected`.
  expect(handles.find((h) => h.subject_handle_type === 4)).toMatchObject({
    is_selected: 0,
    remark: '出差两周',
  });
});

test('a chain of two decisions: the screening, then the flow adjustment declined', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  await scanInto(page, { declineSignIn: true });
  await chip(page, '筛选结果确认').click();
  const screening = page.getByText('患者已完成筛选期全部访视，请判断筛选');
  await expect(screening).toBeVisible();
  // The first click picks the result, the second confirms it. The explanation is awaited in
  // between, so that the second click meets the confirmation and not the question.
  await page.getByRole('button', { name: '入选', exact: true }).click();
  await expect(page.getByText('入选后，该患者将继续进行临床试验研究')).toBeVisible();
  await page.getByRole('button', { name: '入选', exact: true }).click();
  const adjust = popUp(page, '调整访视流程');
  await expect(adjust).toBeVisible();
  await shot(page, '07-chain');
  // Cancelling the flow adjustment is itself a decision and is posted too, with status 0 and node
  // "0"; it does not break off the chain.
  await adjust.getByRole('button', { name: '取消', exact: true }).click();
  await expect(adjust).toHaveCount(0);
  const posts = (await received(page, 'visitAction/control')).map(
    (r) => JSON.parse(r.fields.control_record_struct) as Record<string, unknown>,
  );
  // The order counts, and the array must hold exactly these two posts, each with its own
  // `server_mark`.
  expect(posts).toEqual([
    expect.objectContaining({ type: 2, screen_status: 2, server_mark: 'old-2' }),
    expect.objectContaining({ type: 4, screen_status: 0, project_node_id: '0', server_mark: 'old-4' }),
  ]);
  // Settled: the visit loads again without a decision.
  await chip(page, '第2周期随访').click();
  await chip(page, '筛选结果确认').click();
  await expect(card(page)).toContainText('筛选结果确认');
  await expect(screening).toHaveCount(0);
});

test('a paused subject is covered, and restored at a node and day', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  await scanInto(page, { declineSignIn: true });
  await chip(page, 'V9 暂停期随访').click();
  // The cover lies over the tab of a paused subject and is the way to the restore dialog.
  const cover = oldTab(page).getByTestId('stop-project');
  await expect(cover).toContainText('已暂停该受试者访视，请恢复后查看');
  await shot(page, '08-paused');
  await cover.getByRole('button', { name: '恢复访视' }).click();
  const restore = popUp(page, '恢复访视设置');
  await restore.getByRole('button', { name: '取消', exact: true }).click();
  await expect(restore).toHaveCount(0);
  // Cancelling the restore must leave no trace on the server; the subject stays paused and the
  // cover stays up.
  expect(await received(page, 'visitAction/recover')).toHaveLength(0);

  await cover.getByRole('button', { name: '恢复访视' }).click();
  await chooseNode(page, '选择下次访视节点', 'V2 第1周期第1天（恢复）');
  await popUp(page, '恢复访视设置').getByRole('button', { name: '调整访视' }).click();
  await expect(cover).toHaveCount(0);
  // The day was left at its default, so today's midnight goes out as a string beside the id of the
  // chosen node.
  const [sent] = await received(page, 'visitAction/recover');
  expect(sent.fields).toEqual({
    project_org_subject_id: '70022',
    project_node_id: '12',
    next_visit_data: String(unixSeconds(await pageToday(page))),
  });
  // Restoring lifts the cover but does not jump to another visit.
  await expect(card(page)).toContainText('V9 暂停期随访');
});
