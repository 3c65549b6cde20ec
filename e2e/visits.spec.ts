/*
 * Drives the visit tab of a scanned subject in a browser and checks both what it shows and what it
 * sends. The tests start from the same seeded subject code, and apart from the paused one they
 * reach the tab through scanInto with the sign-in declined. From there they press chips, sheets
 * and dialogs, then read the recorded requests back through received. Counts taken before an
 * action separate the loads it causes from earlier ones. Where the demo server's own answer will
 * not do, an override is put in place before the request that should meet it.
 */
import { expect, type Page } from '@playwright/test';
import {
  appCode,
  cameraTest as test,
  declineScanSignIn,
  openApp,
  override,
  received,
  savedAccount,
  scanInto,
  settled,
  stackStill,
  tapScan,
} from './support';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';
import { DEMO_AUTH_CODE } from '../demo/server/visits/visits';

/**
 * Kept as a picture to look at; nothing is compared with it, so a changed layout does not fail a
 * test here.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/visits/${name}.png` });

/**
 * The card and chip lookups start from this page, so an element with the same test id elsewhere in
 * the stack cannot match.
 */
const visitTab = (page: Page) => page.getByTestId('page-ItemDetailsTabTwoNew');
const card = (page: Page) => visitTab(page).getByTestId('visit-card');
/**
 * hasText matches part of the text, so a short name can hit several chips: "C1D1" is also
 * contained in "C1D15". Assertions on one element fail when two match, which is why callers pass
 * "C1D1 首次给药访视" in full.
 */
const chip = (page: Page, name: string) => visitTab(page).getByTestId('visit-chip').filter({ hasText: name });
/**
 * Gives the visit ids asked for so far, in the order received. They come from the query and are
 * therefore strings, such as "90024", not numbers.
 */
const structLoads = async (page: Page) =>
  (await received(page, 'interview/struct')).map((r) => r.query.subject_visit_record_id);

/** Picks a visit from the "全部" sheet and waits for its card. */
async function chooseFromList(page: Page, row: string, cardText: string) {
  // The row is only marked by the tap on it; the confirm button applies the choice. row has to
  // match a single option, since a click on several matches fails.
  await visitTab(page).getByRole('button', { name: '全部' }).click();
  const sheet = page.getByTestId('visit-list');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('option').filter({ hasText: row }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sheet must be gone before the card is read, and the card's text then shows that the chosen
  // visit has loaded. Callers can count requests straight after this returns.
  await expect(sheet).toHaveCount(0);
  await expect(card(page)).toContainText(cardText);
}

test('the visit tab: the current visit, a chip and a choice from "全部"', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await scanInto(page, { declineSignIn: true });
  const tab = visitTab(page);
  // The pressed state is the highlight. It is checked first because the later chip test relies on
  // it moving away from this visit.
  await expect(chip(page, 'C1D1 首次给药访视')).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.getByTestId('booking-row')).toContainText('计划 ');
  await expect(tab.getByTestId('booking-row')).toContainText('时间窗');
  await expect(card(page)).toContainText('未访视');
  await expect(tab.getByTestId('visit-date-row')).toContainText('无');
  await expect(card(page)).toContainText('生活质量问卷');
  await expect(card(page)).toContainText('注意事项');
  // Playwright collapses runs of whitespace when it compares with a string, so the two spaces
  // stand for any gap between label and amount.
  await expect(tab.getByTestId('grant-over')).toContainText('营养补助  1.50元');
  await expect(tab.getByTestId('step-bar')).toContainText('跳过本次访视');
  await shot(page, '01-current-visit');

  // A chip loads its visit; the highlight follows the server's mark.
  await chip(page, 'C1D8').click();
  await expect(card(page)).toContainText('C1D8');
  await expect(chip(page, 'C1D8')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'C1D1 首次给药访视')).toHaveAttribute('aria-pressed', 'false');
  await expect(tab.getByTestId('booking-row')).toContainText('预约 ');
  await expect(tab.getByTestId('booking-row')).toContainText('未确认');
  await expect(tab.getByTestId('booking-row')).toContainText('时间段');

  // The sheet: cut names, the flag only for an unvisited row, flow adjustments.
  await tab.getByRole('button', { name: '全部' }).click();
  // A locator is looked up afresh at each use, so this one serves for the later openings of the
  // sheet as well.
  const sheet = page.getByTestId('visit-list');
  await expect(sheet.getByRole('option').filter({ hasText: '筛选结果确认访视（研究者...' })).toHaveCount(1);
  await expect(sheet.getByRole('option').filter({ hasText: 'C2D1' })).toContainText('(超窗)');
  await expect(sheet.getByRole('option').filter({ hasText: '筛选期访视V2' })).toContainText(
    '第1次调整访视流程',
  );
  await shot(page, '02-visit-list');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  // On a short phone the list scrolls under its bar, which stays in reach.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 360, height: 640 });
  await tab.getByRole('button', { name: '全部' }).click();
  await sheet.getByRole('option').last().scrollIntoViewIfNeeded();
  await expect(sheet.getByRole('option').last()).toBeInViewport();
  await expect(sheet.getByRole('button', { name: '确定' })).toBeInViewport();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await page.setViewportSize(size);
  // Taken after the sheet has been opened and cancelled twice, so the slice below holds just the
  // loads made by the choice. If two were recorded by now, slice(2) leaves the third onwards.
  const loads = (await structLoads(page)).length;
  await chooseFromList(page, 'C1D15', 'C1D15');
  await expect(tab.getByTestId('booking-row')).toContainText('已确认');
  // An exact list: the choice must load the visit once and with its own id. A second load, or a
  // reload of the former visit, would fail here.
  expect((await structLoads(page)).slice(loads)).toEqual(['90024']);
});

test('skip asks for the next visit start, then the visit is skipped', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await scanInto(page, { declineSignIn: true });
  await visitTab(page).getByRole('button', { name: '跳过本次访视' }).click();
  await expect(page.getByText('跳过确认')).toBeVisible();
  // Button names match by substring unless exact is set, so this pins the click to the button
  // named "确认" alone, inside the alert card.
  await page.getByTestId('alert-card').getByRole('button', { name: '确认', exact: true }).click();
  const picker = page.getByTestId('date-sheet-DatePicker4');
  await expect(picker).toContainText('下次访视开始时间');
  await shot(page, '03-skip-picker');
  // The day is left as the picker offers it, so the post carries the picker's own starting value.
  await picker.getByRole('button', { name: '下一步' }).click();
  await expect(picker).toHaveCount(0);
  await expect(card(page)).toContainText('已跳过');
  const [skip] = await received(page, 'interview/skip');
  // Form fields arrive as text. 90021 is the current visit, the one whose chip is pressed after
  // the scan.
  expect(skip.fields.subject_visit_record_id).toBe('90021');
  // Ten digits fit a Unix time in seconds; one in milliseconds has thirteen today and would be
  // refused by the anchored pattern.
  expect(skip.fields.skip_at).toMatch(/^\d{10}$/);
  await expect(visitTab(page).getByTestId('step-bar')).toHaveCount(0);
});

test('a skip answered with an empty result is a success: nothing is told and the subject page reloads', async ({
  camera,
}) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  // times: 1 limits the replaced answer to the first skip. Its result is an empty object rather
  // than null, which must count as success.
  await scanInto(page, {
    declineSignIn: true,
    overrides: [
      { path: '/interview/skip', times: 1, body: { ret_code: 200, ret_msg: 'success', result: {} } },
    ],
  });
  // Loads still running from the scan would raise the count after it is taken and pass for the
  // reload, so the page has to settle first.
  await settled(page);
  const frames = (await received(page, 'projectOrgSubject/struct')).length;
  await visitTab(page).getByRole('button', { name: '跳过本次访视' }).click();
  await page.getByTestId('alert-card').getByRole('button', { name: '确认', exact: true }).click();
  await page.getByTestId('date-sheet-DatePicker4').getByRole('button', { name: '下一步' }).click();
  // The reload follows the skip's answer at its own pace, hence the poll. Checking for the error
  // text after it means the answer has been handled by then.
  await expect.poll(async () => (await received(page, 'projectOrgSubject/struct')).length).toBe(frames + 1);
  await expect(page.getByText('网络错误')).toHaveCount(0);
  // One post in total: the empty result must not lead to a second attempt.
  expect(await received(page, 'interview/skip')).toHaveLength(1);
});

test('an answer already acted on asks to refresh, and "刷新" reloads the visit', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await scanInto(page, {
    declineSignIn: true,
    overrides: [
      {
        path: '/interview/skip',
        times: 1,
        body: { ret_code: 20101033, ret_msg: '监测到本访视已操作，请刷新页面', result: null },
      },
    ],
  });
  await visitTab(page).getByRole('button', { name: '跳过本次访视' }).click();
  await page.getByTestId('alert-card').getByRole('button', { name: '确认', exact: true }).click();
  await page.getByTestId('date-sheet-DatePicker4').getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('监测到本访视已操作，请刷新页面')).toBeVisible();
  // Counted while the message is still open, so what comes after this index was loaded once "刷新"
  // was pressed.
  const loads = (await structLoads(page)).length;
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('监测到本访视已操作，请刷新页面')).toHaveCount(0);
  // toContain accepts further loads beside the one for 90021; the point is that the same visit is
  // asked for again.
  await expect.poll(async () => (await structLoads(page)).slice(loads)).toContain('90021');
  await expect(page.getByTestId('page-FangItemDetails')).toBeVisible();
  // The visit keeps its state, unlike an accepted skip, where the card turns to "已跳过".
  await expect(card(page)).toContainText('未访视');
});

test('a seeded chain: the screening decision is posted whole, then the flow adjustment opens', async ({
  camera,
}) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await scanInto(page, { declineSignIn: true });
  // Choosing this visit is what brings up the decision, so no further step is needed before the
  // question appears.
  await chip(page, '计划外访视1').click();
  await expect(page.getByText('患者已完成筛选期全部访视，请判断筛选')).toBeVisible();
  // The same name is pressed twice before the post is expected. Each click looks the button up
  // anew and needs exactly one match at that moment.
  await page.getByRole('button', { name: '入选' }).click();
  await page.getByRole('button', { name: '入选' }).click();
  await expect.poll(async () => (await received(page, 'visitAction/control')).length).toBe(1);
  const [post] = await received(page, 'visitAction/control');
  // The record travels as JSON text inside one form field, so it is parsed before comparing. Ids
  // inside it are numbers (90031), while plain form fields hold strings.
  const sent = JSON.parse(post.fields.control_record_struct) as Record<string, unknown>;
  expect(sent).toMatchObject({
    type: 2,
    screen_status: 2,
    server_mark: 'demo-2',
    subject_visit_record_id: 90031,
  });
  await expect(page.getByText('调整访视流程')).toBeVisible();
  await shot(page, '04-chained-decision');
});

test('"填写" opens the questionnaire; "提交" there opens its history', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await scanInto(page, { declineSignIn: true });
  // Remembered so that the end of the submission can be seen to fetch the task list again.
  const before = (await received(page, 'membertask/list')).length;
  await card(page).getByRole('button', { name: '填写' }).click();
  const web = page.getByTestId('page-QuestionnaireWebPage');
  await expect(web).toBeVisible();
  const frame = web.locator('iframe');
  // The closing $ requires trace to be the last parameter, and its value must be percent-encoded:
  // an "=" in the code has to appear as "%3D".
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`&trace=${encodeURIComponent(DEMO_AUTH_CODE).replace(/[+]/g, '\\+')}$`),
  );
  await shot(page, '05-questionnaire');
  // A tap inside a frame is not checked against the navigator's shield: wait for it to go.
  await stackStill(page);
  await page
    .frameLocator('[data-testid="page-QuestionnaireWebPage"] iframe')
    .getByRole('button', { name: '提交' })
    .click();
  await expect(web).toHaveCount(0);
  const history = page.getByTestId('page-WebPageHistory');
  await expect(history).toBeVisible();
  // The last history request is the one made by this submission, and toEqual allows no parameter
  // beyond the task record's id.
  expect((await received(page, 'membertask/scalehistory')).at(-1)?.query).toEqual({
    member_task_record_id: '31',
  });
  expect((await received(page, 'membertask/list')).length).toBeGreaterThan(before);
  // A submission of the history opens in the questionnaire page again, to be read.
  await history.getByTestId('history-row').first().click();
  // The first questionnaire page was seen to leave the stack above, so this match is a newly
  // opened one.
  const past = page.getByTestId('page-QuestionnaireWebPage');
  await expect(past).toBeVisible();
  // The leading [?&] and the following & fix view=1 as a whole parameter, so "preview=1" or
  // "view=10" would not pass.
  await expect(past.locator('iframe')).toHaveAttribute('src', /[?&]view=1&.*&trace=.+$/);
  await expect(past.getByText('生活质量问卷（...')).toBeVisible();
});

test('the enrolment step: its pop-up, the confirmation, the post, and the visit moved on', async ({
  camera,
}) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await scanInto(page, { declineSignIn: true });
  await chooseFromList(page, '入组访视', '入组访视');
  // Still a scanned frame: the chosen visit's load asks to sign it in too.
  await declineScanSignIn(page);
  await visitTab(page).getByRole('button', { name: '设置入组日期' }).click();
  // Fields are looked up inside this dialog, which keeps them apart from the buttons of the tab
  // beneath it.
  const pop = page.getByRole('dialog', { name: '入组/随机入组时间' });
  await expect(pop).toBeVisible();
  await pop.getByLabel('填写受试者编号').fill('HX301-0301');
  await pop.getByRole('button', { name: '入组日期', exact: true }).click();
  const sheet = page.getByTestId('date-sheet-DatePicker_new');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // Picking the enrolment day asks the server for the next visit's day.
  await expect(pop.getByRole('button', { name: '下次访视日期', exact: true })).not.toHaveText('');
  await shot(page, '06-enrolment');
  await pop.getByRole('button', { name: '确定' }).click();
  const question = page.getByTestId('alert-card');
  // The number typed above is repeated in the question, which shows that the dialog passed it on
  // before anything is posted.
  await expect(question).toContainText('编号HX301-0301在');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(pop).toHaveCount(0);
  const [post] = await received(page, 'interview/setinto');
  expect(post.fields).toMatchObject({ trial_code: 'HX301-0301' });
  expect(post.fields.into_at).toMatch(/^\d{10}$/);
  expect(post.fields.next_plan_visit_at).toMatch(/^\d{10}$/);
  // toMatchObject lets extra fields through, so the key names are compared as well. Both lists are
  // sorted because the order of the fields does not matter.
  expect(Object.keys(post.fields).sort()).toEqual(
    ['into_at', 'next_plan_visit_at', 'subject_visit_record_id', 'trial_code'].sort(),
  );
  await expect(visitTab(page).getByRole('button', { name: '设置入组日期' })).toHaveCount(0);
});

test('a paused subject shows the pause over the tab', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await openApp(page, {
    prefs: { fistapp: 'two', safe: 'safe' },
    secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
  });
  await expect(page.getByTestId('shell-bar')).toBeVisible();
  // Placed once the shell is up and before the scan, so the visit loaded by the scan is the paused
  // one. No times is given, unlike the skip overrides.
  await override(page, {
    path: '/interview/struct',
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: {
        visit_record_struct: {
          subject_visit_record_id: 90021,
          project_org_subject_id: 70021,
          project_visit_name: 'C1D1 首次给药访视',
          visit_status: 10,
          join_status: 60,
          button_show: 1,
          step: { step: 1 },
          subject_visits: [{ subject_visit_record_id: 90021, visit_name: 'C1D1', is_selected: 1 }],
        },
      },
    },
  });
  await tapScan(page);
  // The code has to be read from the camera and the subject loaded before the message can show, so
  // the wait is set to 20 seconds.
  await expect(page.getByText('已暂停该受试者访视，请恢复后查看')).toBeVisible({ timeout: 20_000 });
  await shot(page, '07-paused');
});
