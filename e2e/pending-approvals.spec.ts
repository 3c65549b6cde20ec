/*
 * Checks the doctor's approval flow in a browser, both by what the pages show and by the requests
 * that `received` reports for a path. `openPending` does the walk the three tests share, from
 * saved state through the workbench tile to the list, and hands back locators. Playwright resolves
 * those locators afresh on use, so `tile`, `list` or a card stays valid while pages open above it,
 * close and reload. Reload checks take a request count before a step and compare it afterwards,
 * which makes the order of these reads matter.
 */
import { expect, type Page } from '@playwright/test';
import { test } from '@playwright/test';
import { openApp, received, savedAccount, transitionsDone } from './support';

const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');

/**
 * Waits for running transitions first, so that a picture does not catch a page halfway through its
 * slide.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/pending-approvals/${name}.png` });
};

/**
 * The two counts pin the demo data that later numbers build on, and they also wait for both loads.
 * The tile counts approvals while the list groups them into rows: one approval takes the tile from
 * 10 to 9 and the ZHWE row from 4 to 3.
 */
async function openPending(page: Page) {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [DOCTOR] } });
  const wb = page.getByTestId('page-HomeWorkbenchPage');
  const tile = wb.getByTestId('todo-tile').filter({ hasText: '待处理审批' });
  await expect(tile.getByTestId('todo-count')).toHaveText('10');
  await tile.click();
  const list = page.getByTestId('page-PendingSubsidyPage');
  await expect(list.getByTestId('pending-row')).toHaveCount(6);
  return { wb, tile, list };
}

/**
 * `hasText` matches a substring, so a name must occur in a single row for the strict assertions to
 * accept the result.
 */
const row = (list: ReturnType<Page['getByTestId']>, name: string) =>
  list.getByTestId('pending-row').filter({ hasText: name });

/**
 * Both `has` filters must hold inside the same card. The exact match on the kind keeps out cards
 * whose label merely contains these characters.
 */
const compensationCard = (page: Page, name: string) =>
  page
    .getByTestId('audit-card')
    .filter({ has: page.getByTestId('audit-name').getByText(name, { exact: true }) })
    .filter({ has: page.getByTestId('audit-kind').getByText('补偿', { exact: true }) });

test('the doctor approves from the pending list: the row, the subsidy tab, back to a reloaded list and workbench', async ({
  page,
}) => {
  const { tile, list } = await openPending(page);
  // Before a choice is made both filters go out as '0'. `toEqual` also fails on an additional
  // parameter.
  expect((await received(page, 'VisitAllowanceAudit/pendingAuditList'))[0].query).toEqual({
    org_id: '0',
    project_id: '0',
  });
  const zhwe = row(list, 'ZHWE');
  await expect(zhwe).toContainText('受试者编号HX301-SH-2024-00...');
  await expect(zhwe).toContainText('4条待处理');
  await expect(row(list, 'WALI')).toContainText('筛选号RV118-S-0042');
  // The match covers the whole text, so this row shows the label with no number behind it.
  await expect(row(list, 'ZHOU').getByTestId('pending-number')).toHaveText('受试者编号');
  await shot(page, '01-list');

  await zhwe.click();
  const frame = page.getByTestId('page-FangItemDetails');
  await expect(frame.getByTestId('frame-short-name')).toHaveText('ZHWE');
  // Opened on its subsidy tab.
  const card = compensationCard(page, 'V3 第1周期第8天');
  await expect(card.getByTestId('audit-action')).toHaveText('审核');
  await card.click();
  const detail = page.getByTestId('page-BuChangShenHePageSubmit');
  const bar = detail.getByTestId('review-bar');
  // The doctor may not take it back: two buttons only.
  await expect(bar.getByRole('button', { name: /撤回/ })).toHaveCount(0);
  await shot(page, '02-detail');
  await bar.getByRole('button', { name: '审核通过' }).click();
  await expect(page.getByText('审核一旦操作无法退回，请确认操作')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  // `received` is read once, without retrying. Waiting for the detail page to close first gives
  // the request time to arrive.
  const [approval] = await received(page, 'VisitAllowanceAudit/audit');
  expect(approval.fields).toEqual({
    visit_allowance_audit_id: '7114',
    submit_count: '1',
    status: '9',
    repulse_remark: '',
  });
  await expect(card.getByTestId('audit-status')).toHaveText('审核通过');

  // Leaving the frame reloads the choices and the list.
  await frame.getByRole('button', { name: '返回' }).first().click();
  await expect(frame).toHaveCount(0);
  await expect(zhwe).toContainText('3条待处理');
  // One request comes from opening the list, the second from leaving the frame.
  expect(await received(page, 'VisitAllowanceAudit/auditSearchBar')).toHaveLength(2);

  // The baseline is taken just before leaving. The new tile number is awaited before the second
  // read, because it shows that the reload has been answered; exactly one more request is
  // expected.
  const counted = (await received(page, 'workbench/todo')).length;
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  await expect(tile.getByTestId('todo-count')).toHaveText('9');
  expect((await received(page, 'workbench/todo')).length).toBe(counted + 1);
});

test('the pending list by centre and project; the system back reloads nothing', async ({ page }) => {
  const { list } = await openPending(page);
  const centre = list.getByTestId('filter-column-1');
  const project = list.getByTestId('filter-column-2');
  // Both columns open the same layer, so its options depend on which column was clicked last.
  const layer = list.getByTestId('filter-layer');

  await centre.click();
  await expect(layer.getByRole('option')).toHaveText([
    '全部中心',
    '华东示范医院',
    '西南协作医院（协作院区第二临床试验机构门诊部）',
  ]);
  await shot(page, '03-centres');
  await layer.getByRole('option', { name: /西南协作医院/ }).click();
  await expect(layer).toHaveCount(0);
  // The chosen name is cut after four characters and given "...".
  await expect(centre).toHaveText('西南协作...');
  await expect(list.getByTestId('pending-row')).toHaveCount(3);

  await project.click();
  await layer.getByRole('option', { name: 'RV-118 2型糖尿病长期安全性研究' }).click();
  await expect(list.getByTestId('pending-row')).toHaveCount(1);
  await expect(row(list, 'CHEN')).toContainText('2条待处理');
  await shot(page, '04-filtered');

  // The dimmed layer closes the list and sends nothing.
  const sent = (await received(page, 'VisitAllowanceAudit/pendingAuditList')).length;
  await centre.click();
  // The position counts from the layer's top left corner; 600 pixels down lies below the options,
  // on the dimmed part.
  await layer.click({ position: { x: 180, y: 600 } });
  await expect(layer).toHaveCount(0);
  await expect(centre).toHaveAttribute('data-highlighted', 'false');
  expect((await received(page, 'VisitAllowanceAudit/pendingAuditList')).length).toBe(sent);

  await centre.click();
  await layer.getByRole('option', { name: '全部中心' }).click();
  await expect(list.getByTestId('pending-row')).toHaveCount(3);
  // The whole history in order. Once a filter has been used, an unset value goes out as '' instead
  // of the initial '0', for the untouched project as well as for "全部中心".
  expect(
    (await received(page, 'VisitAllowanceAudit/pendingAuditList')).map((r) => [
      r.query.org_id,
      r.query.project_id,
    ]),
  ).toEqual([
    ['0', '0'],
    ['12', ''],
    ['12', '202'],
    ['', '202'],
  ]);

  const counted = (await received(page, 'workbench/todo')).length;
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
  // No visible change marks the absence of a reload, so the transitions are waited out before the
  // count is compared.
  await transitionsDone(page);
  expect((await received(page, 'workbench/todo')).length).toBe(counted);
});

test('a compensation rejected as the doctor: both pages close and the tab reloads', async ({ page }) => {
  const { list } = await openPending(page);
  await row(list, 'ZHWE').click();
  const card = compensationCard(page, 'V3 第1周期第8天');
  await card.click();
  const detail = page.getByTestId('page-BuChangShenHePageSubmit');
  await detail.getByTestId('review-bar').getByRole('button', { name: '审核不通过' }).click();
  const reject = page.getByTestId('page-VerifyResultBuZhu');
  await reject.getByPlaceholder('请描述原因').fill('住宿补偿无发票');
  await shot(page, '05-reject');
  const before = (await received(page, 'VisitAllowanceAudit/visitAuditList')).length;
  await reject.getByRole('button', { name: '确定' }).click();
  await expect(reject).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  const [sent] = await received(page, 'VisitAllowanceAudit/audit');
  // Approval and rejection share one path; here `status` is '2' where the approval sent '9', and
  // the typed reason fills `repulse_remark`.
  expect(sent.fields).toEqual({
    visit_allowance_audit_id: '7114',
    submit_count: '1',
    repulse_remark: '住宿补偿无发票',
    status: '2',
  });
  await expect(card.getByTestId('audit-status')).toHaveText('审核不通过');
  expect((await received(page, 'VisitAllowanceAudit/visitAuditList')).length).toBeGreaterThan(before);
});
