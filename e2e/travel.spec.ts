/*
 * Takes a coordinator through a subject's trips: paging the list, booking, filing, approving and
 * rejecting. A fixture hands each test a function that scans the subject's code and ends on the
 * trips tab. From there the tests act on the page and compare what it shows with the requests the
 * server recorded. Trips decided or filed in a test change the demo server's state, so the steps
 * within a test depend on their order. Screenshots are written along the way but not compared with
 * anything.
 */
import { expect, type Page } from '@playwright/test';
import {
  appCode,
  cameraTest,
  declineScanSignIn,
  dragWheel,
  override,
  received,
  scanInto,
  tapScan,
  transitionsDone,
} from './support';
import { pageNow, pageToday, unixSeconds } from './clock';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';
import { TITLE_20, TITLE_21 } from '../demo/server/travel/travelSeed';

const shot = async (page: Page, name: string) => {
  // Without this wait a picture could catch a sheet or page halfway through its movement.
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/travel/${name}.png` });
};

/** Signed in as the coordinator, RV12-0002 scanned into its frame, on the tab "行程". */
const test = cameraTest.extend<{ travelTab: () => Promise<Page> }>({
  travelTab: async ({ camera }, provide) => {
    // The tests get a function, not a finished page, so the scan and sign-in steps run inside the
    // test body when it calls travelTab. The call has to come first, as it also returns the page.
    await provide(async () => {
      const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
      await page.setViewportSize({ width: 375, height: 812 });
      // The sign-in offered after the scan is declined, which leaves the subject's frame free for
      // the tab.
      await scanInto(page, { declineSignIn: true });
      await page.getByRole('tab', { name: '行程' }).click();
      // Waiting for a first trip means the first page of the list has been answered before the
      // test goes on.
      await expect(page.getByTestId('trip-block').first()).toBeVisible();
      return page;
    });
  },
});

const tab = (page: Page) => page.getByTestId('page-ItemDetailsTabTrain');
const blocks = (page: Page) => tab(page).getByTestId('trip-block');
/**
 * The exact match keeps a title from also finding a longer one that contains it, such as a trip
 * numbered 5 and one numbered 50.
 */
const block = (page: Page, title: string) =>
  blocks(page).filter({ has: page.getByTestId('trip-title').getByText(title, { exact: true }) });

/** Scrolls the list to its end until the server has been asked for the page. */
async function pullUpTo(page: Page, pageNo: number): Promise<void> {
  // Looks through the whole record, so the wait also ends if the page had been requested earlier.
  const asked = async () =>
    (await received(page, 'approvalbiztrip/subjecttrip')).some((r) => r.query.page === String(pageNo));
  await expect
    .poll(async () => {
      // The scroll is repeated on every try because the list grows as pages arrive. The end
      // reached a moment ago is then no longer the end, and one scroll might not trigger the next
      // request.
      await tab(page)
        .getByTestId('windowed-list')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return asked();
    })
    .toBe(true);
}

test('the tab pages through the trips and opens a tickets box', async ({ travelTab }) => {
  const page = await travelTab();
  const first = await received(page, 'approvalbiztrip/subjecttrip');
  // With 20 trips to a page, the 45 trips come as 20, 20 and 5.
  expect(first[0].query).toMatchObject({ project_org_subject_id: '70021', page: '1', page_size: '20' });
  await expect(block(page, TITLE_20)).toHaveCount(1);
  // One title appears in full, while the longer one is cut to its first 19 characters and three
  // dots. Spreading the string counts whole characters and not UTF-16 units.
  await expect(blocks(page).getByText(`${[...TITLE_21].slice(0, 19).join('')}...`)).toHaveCount(1);
  await expect(tab(page).getByRole('button', { name: '发起行程申请' })).toBeVisible();
  await shot(page, '01-tab');

  await pullUpTo(page, 2);
  await pullUpTo(page, 3);
  // 45 trips: the third page is the last, so nothing asks for a fourth. Its rows are drawn once
  // the list stands at its new end.
  const last = tab(page).getByText('V10 随访复诊出行 45', { exact: true });
  await expect
    .poll(async () => {
      await tab(page)
        .getByTestId('windowed-list')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return last.isVisible();
    })
    .toBe(true);
  // Read only after the last trip is visible, so the list has stood at its end and had its chance
  // to ask for more.
  const pages = (await received(page, 'approvalbiztrip/subjecttrip')).map((r) => r.query.page);
  expect(pages).not.toContain('4');

  // Back to the top, so that the search for a trip with tickets starts from the first rows.
  await tab(page)
    .getByTestId('windowed-list')
    .evaluate((el) => el.scrollTo(0, 0));
  const approved = blocks(page)
    .filter({ has: page.getByTestId('tickets-box') })
    .first();
  await approved.getByRole('button', { name: /行程信息/ }).click();
  await expect(approved.getByTestId('ticket-row').first()).toContainText('出发时间：');
  // The same button now offers to fold the tickets away again, which shows that the box knows it
  // is open.
  await expect(approved.getByRole('button', { name: /收起/ })).toBeVisible();
  await shot(page, '02-tickets');
});

const webView = (page: Page) => page.getByTestId('page-TrainWebView');
/**
 * The booking site lives in an iframe, so its headings and links are found through the frame,
 * while the arrow and the title belong to the app's own page around it.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="page-TrainWebView"] iframe');
const arrow = (page: Page) => webView(page).getByRole('button', { name: '返回' });

test('a booking page walks its own history with the arrow, then closes; an order page opens from a ticket', async ({
  travelTab,
}) => {
  const page = await travelTab();
  const card = blocks(page)
    .filter({ has: page.getByRole('button', { name: '安排行程' }) })
    .first();
  await card.getByRole('button', { name: '安排行程' }).click();
  const sheet = page.getByTestId('train-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['火车', '飞机', '取消']);
  await shot(page, '03-type-sheet');
  await sheet.getByRole('button', { name: '火车' }).click();
  await expect(webView(page).getByTestId('head-title')).toHaveText('安排行程');
  const asked = await received(page, 'approvalbiztrip/getbookingh5url');
  // The choice "火车" goes to the server as type 2. The last request is taken, in case there were
  // earlier ones.
  expect(asked.at(-1)?.query.type).toBe('2');
  await expect(frame(page).locator('#heading')).toHaveText('车次与航班（演示）');
  await shot(page, '04-booking');

  // Following the link adds a second entry to the frame's history, which the first press of the
  // arrow has to use up.
  await frame(page).getByRole('link', { name: /选座/ }).click();
  await expect(frame(page).locator('#heading')).toHaveText('选择座位（演示）');
  await arrow(page).click();
  await expect(frame(page).locator('#heading')).toHaveText('车次与航班（演示）');
  // Still open after one step back. Only the next press, with no earlier booking page left, closes
  // the view.
  await expect(webView(page)).toBeVisible();
  await arrow(page).click();
  await expect(webView(page)).toHaveCount(0);

  // A ticket that may be changed opens its order page; the system back closes it at once.
  const withTickets = blocks(page)
    .filter({ has: page.getByTestId('tickets-box') })
    .first();
  await withTickets.getByRole('button', { name: /行程信息/ }).click();
  await withTickets
    .getByRole('button', { name: /北京南-上海虹桥/ })
    .first()
    .click();
  await expect(frame(page).locator('#heading')).toHaveText('订单详情（演示）');
  await expect(webView(page).getByTestId('head-title')).toHaveText('安排行程');
  const order = (await received(page, 'approvalbiztrip/geth5orderurl')).at(-1);
  // The order number comes from the ticket that was tapped and has the form of a T followed by
  // digits.
  expect(order?.query.order_id).toMatch(/^T\d+$/);
  await page.goBack();
  await expect(webView(page)).toHaveCount(0);
  await expect(tab(page)).toBeVisible();
});

/** Opens the day sheet of a row; `turnBy` turns the day wheel by that many rows, else "确定" goes untouched. */
async function pickDay(page: Page, row: string, turnBy?: number, expected?: string): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  const sheet = page.getByTestId('date-sheet-DatePickerYmd');
  await expect(sheet).toBeVisible();
  // The sheet slides in, and a drag that began while it was moving could miss the wheel.
  await transitionsDone(page);
  if (turnBy !== undefined) {
    await dragWheel(page, sheet.getByTestId('wheel-day'), turnBy);
    // Waits until the wheel has come to rest on the wanted day before confirming. A caller that
    // passes turnBy must pass the expected label as well, for the fallback text matches no day.
    await expect(sheet.getByTestId('wheel-day').locator('.adm-picker-view-column-item-active')).toHaveText(
      expected ?? '',
    );
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  // The next step taps the form underneath, so the sheet has to be gone first.
  await expect(sheet).toHaveCount(0);
}

test('a plane round trip is filed through the city picker and the day sheets', async ({ travelTab }) => {
  const page = await travelTab();
  // The server's list as it may come: names with no letter, a Latin one, a duplicate.
  await override(page, {
    path: 'approvalbiztrip/conflist',
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: { city_name_all: ['北京', '上海', '西宁', 'xining东站', '4号航站楼', 'Macau', '上海'] },
    },
  });
  await tab(page).getByRole('button', { name: '发起行程申请' }).click();
  const form = page.getByTestId('page-TravelApplication');
  await expect(form.getByTestId('traveller')).toHaveText('ZHWE');
  const submit = form.getByRole('button', { name: '提交' });
  // The button announces its state through aria-disabled. The test follows it from here to the
  // last required field, where it changes to false.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await form.getByLabel('访视名称').fill('V6 复诊');
  await form.getByLabel('事由').fill('返院复诊');
  await form.getByRole('button', { name: '飞机' }).click();
  await form.getByRole('button', { name: '往返' }).click();

  // The departure city by its index letter, the destination by a search.
  await form.getByRole('button', { name: '飞机出发城市' }).click();
  const picker = page.getByTestId('page-CityListPage');
  // Chinese names are grouped by the first letter of their pinyin, so 北京 stands under B and opens
  // the list.
  await expect(picker.getByTestId('city-group-head').first()).toHaveText('B');
  // Names with no letter come last, under "#".
  await picker.getByRole('button', { name: '索引 #' }).click();
  await expect(picker.getByTestId('city-group-head').last()).toHaveText('#');
  await expect(picker.getByRole('button', { name: '4号航站楼' })).toBeVisible();
  await picker.getByRole('button', { name: '索引 X' }).click();
  await shot(page, '05-city-index');
  await picker.getByRole('button', { name: '索引 B' }).click();
  await picker.getByRole('button', { name: '北京', exact: true }).click();
  await expect(form.getByRole('button', { name: '飞机出发城市' })).toContainText('北京');
  await form.getByRole('button', { name: '飞机目的城市' }).click();
  await picker.getByLabel('请选择城市').fill('上');
  // The search shows the server's list as it is, so the doubled 上海 appears twice. Either entry
  // gives the same city, and the first is taken.
  await expect(picker.getByTestId('city-results').getByRole('button')).toHaveText(['上海', '上海']);
  await shot(page, '06-city-search');
  await picker.getByTestId('city-results').getByRole('button').first().click();
  await expect(form.getByRole('button', { name: '飞机目的城市' })).toContainText('上海');

  // The date is asked of the page, since the wheels start from its clock and not from that of the
  // test runner.
  const today = await pageToday(page);
  // Taken just before the sheet opens, as the reference for the departure time. The check further
  // down allows less than 60 seconds of difference for the steps between.
  const opened = unixSeconds(await pageNow(page));
  await pickDay(page, '飞机出发日期');
  // Stays within the current month whatever the date. On the 15th the wheel turns back to the
  // 14th; on the 1st there is no earlier day, so it turns on to the 2nd.
  const turn = today.getDate() > 1 ? -1 : 1;
  const returnDay = today.getDate() + turn;
  // A round trip needs both dates, so one of them does not release the button yet.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await pickDay(page, '飞机返程日期', turn, `${returnDay}日`);
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await shot(page, '07-form');

  await submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [sent] = await received(page, 'approvalbiztrip/create');
  // Both directions travel in one item, with trip_way 1 for the round trip and type 1 for the
  // plane. The return day was turned on the wheel and is therefore sent as midnight of that day,
  // unlike the departure, which keeps its time of day.
  expect(sent.fields).toMatchObject({
    project_org_subject_id: '70021',
    custom_name: 'V6 复诊',
    reason: '返院复诊',
    'trip_items[0][type]': '1',
    'trip_items[0][trip_way]': '1',
    'trip_items[0][dep_city]': '北京',
    'trip_items[0][arr_city]': '上海',
    'trip_items[0][return_dep_at]': String(
      unixSeconds(new Date(today.getFullYear(), today.getMonth(), returnDay)),
    ),
  });
  // Confirmed untouched, the day is the moment the sheet opened.
  expect(Math.abs(Number(sent.fields['trip_items[0][dep_at]']) - opened)).toBeLessThan(60);
  // The return must not be filed as a second item of its own.
  expect(Object.keys(sent.fields).some((k) => k.startsWith('trip_items[1]'))).toBe(false);

  // The tab reloads its first page, the new trip on top.
  await expect(blocks(page).first().getByTestId('trip-title')).toHaveText('V6 复诊 北京-上海');
  // The latest request is for page 1 again, so the list started over instead of only adding the
  // new trip.
  const reload = (await received(page, 'approvalbiztrip/subjecttrip')).at(-1);
  expect(reload?.query.page).toBe('1');
});

test('a rejection needs its reason; an approval goes with an empty note', async ({ travelTab }) => {
  const page = await travelTab();
  await block(page, TITLE_20).getByRole('button', { name: '审批' }).click();
  const detail = page.getByTestId('page-TravelApplicationToExanine');
  await expect(detail.getByTestId('trip-detail-title')).toHaveText(TITLE_20);
  // Two groups, one for each approval step of this trip.
  await expect(detail.getByTestId('approval-group')).toHaveCount(2);
  await shot(page, '08-detail');

  await detail.getByRole('button', { name: '拒绝' }).click();
  const dialog = page.getByTestId('train-window-dialog');
  await expect(dialog).toContainText('拒绝审批');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Confirming without a reason leaves the dialog open, and the empty record below shows that
  // nothing was sent.
  await expect(dialog).toBeVisible();
  expect(await received(page, 'approvalbiztrip/approvaltrip')).toHaveLength(0);
  await dialog.getByLabel('拒绝原因').fill('日期与访视不符');
  // The reason has seven characters of the hundred allowed.
  await expect(dialog.getByTestId('decision-counter')).toHaveText('7/100');
  await shot(page, '09-reject');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(detail).toHaveCount(0);
  const [rejected] = await received(page, 'approvalbiztrip/approvaltrip');
  // A rejection is sent as status 2 and an agreement, further down, as status 9.
  expect(rejected.fields).toMatchObject({ status: '2', reason: '日期与访视不符' });
  await expect(block(page, TITLE_20)).toContainText('已拒绝');

  // This time the detail is opened by the card itself instead of its "审批" button, and the decision
  // bar is offered there too.
  await block(page, 'V6 随访复诊出行 5').getByTestId('trip-card').click();
  await expect(detail.getByTestId('decision-bar')).toBeVisible();
  await detail.getByRole('button', { name: '同意' }).click();
  await expect(dialog).toContainText('同意审批');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  const agreed = (await received(page, 'approvalbiztrip/approvaltrip')).at(-1);
  // The note is optional when agreeing, but the field is still sent, with nothing in it.
  expect(agreed?.fields).toMatchObject({ status: '9', reason: '' });
  await expect(block(page, 'V6 随访复诊出行 5')).toContainText('已通过');
});

test('a trip walks its approval steps, and what was decided stays across a reload', async ({ travelTab }) => {
  const page = await travelTab();
  // The first of two steps: agreeing hands the trip on to finance, and "审批" is not offered again.
  await block(page, TITLE_20).getByRole('button', { name: '审批' }).click();
  const detail = page.getByTestId('page-TravelApplicationToExanine');
  const dialog = page.getByTestId('train-window-dialog');
  await detail.getByRole('button', { name: '同意' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  // One agreement of two leaves the trip in progress, whereas the trip with a single step passes
  // at once.
  await expect(block(page, TITLE_20)).toContainText('审批中');
  await expect(block(page, TITLE_20).getByRole('button', { name: '审批' })).toHaveCount(0);
  await block(page, TITLE_20).getByTestId('trip-card').click();
  await expect(detail.getByTestId('approval-group').first()).toContainText('已同意');
  // The detail can still be read, but it offers no decision now that this step is done.
  await expect(detail.getByTestId('decision-bar')).toHaveCount(0);
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // A trip filed now waits on the CRC lead; her agreement passes it.
  await tab(page).getByRole('button', { name: '发起行程申请' }).click();
  const form = page.getByTestId('page-TravelApplication');
  await form.getByLabel('访视名称').fill('V7 随访');
  await form.getByLabel('事由').fill('按方案返院复诊');
  // Only a train is chosen and not "往返", so one departure date is enough to submit.
  await form.getByRole('button', { name: '火车' }).click();
  await form.getByRole('button', { name: '火车出发城市' }).click();
  const picker = page.getByTestId('page-CityListPage');
  await picker.getByLabel('请选择城市').fill('北京');
  await picker.getByTestId('city-results').getByRole('button').first().click();
  await form.getByRole('button', { name: '火车目的城市' }).click();
  await picker.getByLabel('请选择城市').fill('上海');
  await picker.getByTestId('city-results').getByRole('button').first().click();
  await pickDay(page, '火车出发日期');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toHaveCount(0);
  // The title in the list is put together from the visit name and the two cities. The locator is
  // evaluated afresh on each use, so it still works after the reload below.
  const filed = block(page, 'V7 随访 北京-上海');
  await expect(filed).toContainText('审批中');
  await filed.getByRole('button', { name: '审批' }).click();
  await detail.getByRole('button', { name: '同意' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  await expect(filed).toContainText('已通过');

  await page.reload();
  // The reload drops the open frame, so the way back to the tab is the scan once more. The long
  // timeout gives the camera time to start and read the code.
  await tapScan(page);
  await expect(page.getByTestId('frame-code-line')).toBeVisible({ timeout: 20_000 });
  await declineScanSignIn(page);
  await page.getByRole('tab', { name: '行程' }).click();
  await expect(filed).toContainText('已通过');
  // Booking is offered now that the trip has passed, so the approval itself was kept and not just
  // its label.
  await expect(filed.getByRole('button', { name: '安排行程' })).toBeVisible();
  await expect(block(page, TITLE_20)).toContainText('审批中');
  await expect(block(page, TITLE_20).getByRole('button', { name: '审批' })).toHaveCount(0);
  await shot(page, '10-after-reload');
});
