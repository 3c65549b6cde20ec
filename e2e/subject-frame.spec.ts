/*
 * Tests the page that frames one subject: its header, its swipeable tabs, the edits reached from
 * them and the action that completes the trial. Most tests scan a seeded subject's code through
 * the `camera` fixture and land on the frame by way of `scanInto`; the last opens a recorded event
 * straight from its address. Edits are checked twice, in what the screen shows afterwards and in
 * the fields the server received. The two completion tests share `openComplete`, which ends with
 * the dialog open.
 */
import { expect, type Page } from '@playwright/test';
import { appCode, cameraTest as test, coordinator, openApp, received, scanInto, swipeLeft } from './support';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/subject-frame/${name}.png` });

/**
 * Selects by role, so other text on the page with the same wording as a tab is not picked up.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** A finger drag across the pager. */
const swipePager = (page: Page) => swipeLeft(page, page.getByTestId('frame-pager'));

test('a subject with travel: header, tabs, swipe, identifier edits and the flow chart', async ({
  camera,
}) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  // The subsidy tab's first load announces no waiting audits; later loads answer as seeded.
  await scanInto(page, {
    overrides: [
      {
        path: 'VisitAllowanceAudit/visitAuditList',
        times: 1,
        body: { ret_code: 200, ret_msg: 'success', result: { list: [], allowance_audit_count: 0 } },
      },
    ],
    declineSignIn: true,
  });
  const frame = page.getByTestId('page-FangItemDetails');
  await expect(frame.getByTestId('frame-short-name')).toHaveText('ZHWE');
  // A string given to `toHaveText` must match the full text, so the dots are part of what the
  // header shows for a long number.
  await expect(frame.getByTestId('frame-code-line')).toHaveText('受试者编号HX301-SH-2024-00...');
  await expect(frame.getByTestId('frame-phone')).toHaveText('139****5678');
  // Checks order and number together. The travel tab, 行程, is the one that the old-service subject
  // below does not have.
  await expect(page.getByRole('tab')).toHaveText(['项目', '访视', '补助', '行程', '任务']);
  await expect(tab(page, '访视')).toHaveAttribute('aria-selected', 'true');
  // No dot yet, because the overridden first answer reports zero audits. That answer is used up
  // here, so the reload after the name edit gets the seeded one and the dot appears.
  await expect(page.getByTestId('subsidy-dot')).toHaveCount(0);
  await shot(page, '01-frame-travel');

  await tab(page, '项目').click();
  await expect(tab(page, '项目')).toHaveAttribute('aria-selected', 'true');
  // An element scrolled off to the side still counts as visible, so only the viewport check proves
  // that the pager moved to this tab.
  await expect(
    page.getByTestId('item-details-tab-one').getByText('HX-301 注射液', { exact: true }),
  ).toBeInViewport();
  await shot(page, '02-information-tab');
  // Dragging left moves one tab to the right, from 项目 to 访视.
  await swipePager(page);
  await expect(tab(page, '访视')).toHaveAttribute('aria-selected', 'true');

  // The short name: the frame reloads and now hears the pending audits.
  await tab(page, '项目').click();
  await page.getByRole('button', { name: /姓名简写/ }).click();
  const edit = page.getByTestId('page-ChangeShortName');
  // Typed key by key so that the field handles each character: "zh1w" loses its digit and is put
  // in capitals, giving "ZHW".
  await edit.getByRole('textbox').pressSequentially('zh1w');
  await expect(edit.getByRole('textbox')).toHaveValue('ZHW');
  await edit.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(edit).toHaveCount(0);
  await expect(frame.getByTestId('frame-short-name')).toHaveText('ZHW');
  // The dot shows that the frame loaded its data again after the edit, not just the new name.
  await expect(page.getByTestId('subsidy-dot')).toBeVisible();
  // The server must get the cleaned value the field showed, not the keys that were typed.
  expect((await received(page, 'subject/setshortname'))[0].fields).toEqual({
    subject_id: '5002',
    short_name: 'ZHW',
  });
  await shot(page, '03-short-name-changed');

  // The screening number, shown by the tab on return.
  await page.getByRole('button', { name: /筛选号/ }).click();
  const sx = page.getByTestId('page-ChangeSXNum');
  // The button reports itself as disabled through its ARIA attribute while no number has been
  // entered.
  await expect(sx.getByRole('button', { name: '确认' })).toHaveAttribute('aria-disabled', 'true');
  await sx.getByRole('textbox').fill('S-0200');
  await sx.getByRole('button', { name: '确认' }).click();
  await expect(sx).toHaveCount(0);
  await expect(page.getByRole('button', { name: /筛选号/ })).toContainText('S-0200');

  await page.getByRole('button', { name: /流程图/ }).click();
  const gallery = page.getByTestId('message-gallery');
  await expect(gallery.getByAltText('流程图')).toBeVisible();
  // An image element can be visible before its file has loaded; its natural width stays 0 until
  // then, or if loading fails.
  await expect
    .poll(() => gallery.getByAltText('流程图').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, '04-flow-chart');
  await gallery.getByTestId('gallery-stage').click();
  await expect(gallery).toHaveCount(0);
});

test('a hand-added subject of the old visit service: four tabs, no flow chart, the payee', async ({
  camera,
}) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  await scanInto(page, { declineSignIn: true });
  // This subject's header line carries the screening number where the first subject's carries the
  // subject number.
  await expect(page.getByTestId('frame-code-line')).toHaveText('筛选号RV118-S-0042');
  await expect(page.getByRole('tab')).toHaveText(['项目', '访视', '补助', '任务']);
  // Checked for presence in the document only, which does not require the tab's content to be
  // visible.
  await expect(page.getByTestId('page-ItemDetailsTabFang')).toBeAttached();
  await tab(page, '项目').click();
  await page.getByRole('button', { name: /流程图/ }).click();
  // Without a chart the same button opens a notice instead of the gallery, and the notice has to
  // be dismissed before going on.
  await expect(page.getByText('暂无流程视图')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText('暂无流程视图')).toHaveCount(0);

  await page.getByLabel('修改受试者收款信息').click();
  const payee = page.getByTestId('page-ChangeSubjectInfoPage');
  // The two fields are told apart by position: the name first, the card number second.
  const [name, card] = [payee.getByRole('textbox').nth(0), payee.getByRole('textbox').nth(1)];
  await expect(name).toHaveValue('王丽');
  await card.fill('');
  // An empty card number blocks saving, even though the name is still filled in.
  await expect(payee.getByRole('button', { name: '保存' })).toHaveAttribute('aria-disabled', 'true');
  // The 23 typed characters include four spaces, which the field drops, leaving the 19 digits that
  // are also expected in the request.
  await card.pressSequentially('6217 0000 1234 5678 901');
  await expect(card).toHaveValue('6217000012345678901');
  await shot(page, '05-payee');
  await payee.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(payee).toHaveCount(0);
  // Compares only the listed fields, so the request may carry others as well.
  expect(
    (await received(page, 'ProjectOrgSubject/updateBankInfoByProjectOrgSubjectId'))[0].fields,
  ).toMatchObject({
    bank_number: '6217000012345678901',
    project_org_subject_id: '70022',
  });
  // Back from the frame returns to the home shell.
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('page-FangItemDetails')).toHaveCount(0);
});

test.describe('completing the trial from the action menu', () => {
  // Expects the test to have called `camera` with a subject's code already. It scans into the
  // frame, checks the full menu and returns the open dialog for the caller to fill in.
  async function openComplete(page: Page) {
    await scanInto(page, { declineSignIn: true });
    await page.getByLabel('受试者操作').click();
    const menu = page.getByRole('menu', { name: '操作' });
    await expect(menu.getByRole('menuitem')).toHaveText(['调整访视', 'EOT', '暂停试验', '完成试验']);
    await menu.getByRole('menuitem', { name: '完成试验' }).click();
    // The menu must be gone before the dialog is used, so that it does not lie over it.
    await expect(menu).toHaveCount(0);
    const dialog = page.getByTestId('complete-dialog');
    await expect(dialog).toBeVisible();
    return dialog;
  }

  test('the right short name completes it and reopens the frame on its visits', async ({ camera }) => {
    const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
    const dialog = await openComplete(page);
    // Lower-case input is accepted, because the field turns it into the capitals that the
    // subject's short name is stored in.
    await dialog.getByRole('textbox').pressSequentially('zhwe');
    await expect(dialog.getByRole('textbox')).toHaveValue('ZHWE');
    await shot(page, '06-complete-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect((await received(page, 'ProjectOrgSubject/accomplish'))[0].fields).toMatchObject({
      project_org_subject_id: '70021',
      short_name: 'ZHWE',
    });
    // The old frame is gone: one frame, on the visit tab, and no action menu any more.
    const frame = page.getByTestId('page-FangItemDetails');
    await expect(frame).toHaveCount(1);
    await expect(tab(page, '访视')).toHaveAttribute('aria-selected', 'true');
    // A completed trial offers no further actions, so the button that `openComplete` used
    // disappears.
    await expect(page.getByLabel('受试者操作')).toHaveCount(0);
    await shot(page, '07-completed');
    await frame.getByRole('button', { name: '返回' }).first().click();
    await expect(frame).toHaveCount(0);
    await expect(page.getByTestId('shell-bar')).toBeVisible();
  });

  test('a wrong short name is refused and the dialog stays over the frame', async ({ camera }) => {
    const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
    const dialog = await openComplete(page);
    await dialog.getByRole('button', { name: '确定' }).click();
    // The same words may be on the page more than once, and an assertion on a locator with several
    // matches fails, so the last one is taken.
    await expect(page.getByText('请输入受试者姓名简写', { exact: true }).last()).toBeVisible();
    // An empty name is stopped in the app: the message is already visible and no completion
    // request has gone out.
    expect(await received(page, 'ProjectOrgSubject/accomplish')).toHaveLength(0);
    await dialog.getByRole('textbox').pressSequentially('ABCD');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('受试者姓名简写不正确')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The refused text stays in the field so that it can be corrected.
    await expect(dialog.getByRole('textbox')).toHaveValue('ABCD');
    await expect(page.getByTestId('page-FangItemDetails')).toHaveCount(1);
    // A tap beside the card closes the dialog and keeps the frame.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    // The short name is still the subject's own; the refused entry has changed nothing in the
    // header.
    await expect(page.getByTestId('frame-short-name')).toHaveText('ZHWE');
  });
});

test('the recorded SAE event opened by its address shows its rows', async ({ page }) => {
  // Needs no scan, so it uses the plain `page` fixture and adds the address to the coordinator's
  // settings.
  await openApp(page, { ...coordinator, address: '/#/ruvoItemDetailsTabThreeDetails?id=8801' });
  const event = page.getByTestId('page-ItemDetailsTabThreeDetails');
  await expect(event).toBeVisible();
  // Every div around the label matches, from the page's outermost inwards. The last in document
  // order is the innermost, which is the row holding both the label and its value.
  const row = (label: string) => event.locator('div', { has: page.getByText(label, { exact: true }) }).last();
  await expect(row('事件类型')).toContainText('SAE');
  await expect(row('事件发生时间')).toContainText('2024-06-15');
  await expect(row('SAE类型')).toContainText('导致住院或住院时间延长');
  await expect(event.getByTestId('event-remark')).toContainText('急诊收入院');
  await expect(event.getByTestId('event-remark')).toContainText('已按方案暂停给药并上报申办方。');
  await expect(row('记录时间')).toContainText('2024-06-15 17:00:00');
  await expect(row('记录人')).toContainText('林晓');
  await shot(page, '08-trial-event');
  // The event was opened directly, with no app page before it, and going back still has to end on
  // the home shell.
  await event.getByRole('button', { name: '返回' }).first().click();
  await expect(event).toHaveCount(0);
  await expect(page.getByTestId('shell-bar')).toBeVisible();
});
