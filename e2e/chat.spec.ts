/*
 * Exercises the consultation list, chats, history, members and calls at phone size. The tests
 * steer the demo messaging object at window.__demo.im: they inject messages, replace a
 * conversation's content, and read placed calls and unread totals from it. They begin with
 * openConsultations, and most then enter a chat through openGroup. Requests to the server are
 * checked separately through received.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, received, savedAccount, settled } from './support';

/**
 * openConsultations waits for the messaging user ruvo_1004, which belongs to this account. Another
 * account here needs another id there.
 */
const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');

/**
 * A page being closed can still be in the document, so it is excluded along with covered ones. The
 * locator is resolved anew at each use: a variable such as chat means whatever page is on top at
 * that moment, not the page it was created on.
 */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

async function openConsultations(page: Page) {
  // Set before the app opens, so the first layout already has the phone size.
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [DOCTOR] } });
  await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
  // The list is opened only after messaging has signed in, so that the conversations belong to the
  // expected user.
  await page.waitForFunction(() => window.__demo!.im.user === 'ruvo_1004');
  await page.getByTestId('todo-tile').filter({ hasText: '在线咨询' }).click();
  await expect(page.getByTestId('page-MsgPage')).toBeVisible();
}

/**
 * Limited to the list page, which stays in the document while a chat covers it. Rows are looked up
 * again at each use, so first() follows a change of order.
 */
const rows = (page: Page) => page.getByTestId('page-MsgPage').getByTestId('conversation-row');

/**
 * The name may be part of the row's text: S001 is enough to find S001 张*三 护理群. It must match a
 * single row, or the click fails.
 */
async function openGroup(page: Page, name: string) {
  await rows(page).filter({ hasText: name }).click();
  await expect(top(page).getByTestId('page-Chat')).toBeVisible();
  await settled(page);
}

test('在线咨询: a message that arrives tops its row; a member writes, sends a photo and calls', async ({
  page,
}) => {
  await openConsultations(page);
  await expect(rows(page).first()).toContainText('S001 张*三 护理群');
  await expect(rows(page).first()).toContainText('好的，谢谢！');
  await expect(rows(page).nth(2)).toContainText('陈静');
  await expect(rows(page).nth(2)).toContainText('好的，辛苦。');
  await page.screenshot({ path: 'test-results/chat-list.png' });

  // S002 is not the first row before this, so its arrival at the top shows that an incoming
  // message reorders the list. No timestamp is passed, and the row shows 刚刚 for it.
  await page.evaluate(() =>
    window.__demo!.im.inject('grp_S002', { sender: 'patient_2', textElem: { text: '李*四：明天几点到？' } }),
  );
  await expect(rows(page).first()).toContainText('S002 李*四 随访群');
  await expect(rows(page).first()).toContainText('李*四：明天几点到？');
  await expect(rows(page).first()).toContainText('刚刚');

  await openGroup(page, 'S001');
  const chat = top(page);
  await expect(chat.getByText('群聊创建成功！')).toBeVisible();
  await expect(chat.getByTestId('visit-card')).toContainText('V3 随访');
  await expect(chat.getByText('林晓、陈静未接听')).toBeVisible();
  await chat.getByLabel('输入消息').fill('明早八点半空腹来抽血。');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(chat.getByTestId('message').last()).toContainText('明早八点半空腹来抽血。');
  await expect(chat.getByLabel('输入消息')).toHaveValue('');

  await chat.getByRole('button', { name: '更多' }).click();
  // An array makes this check the number and order of the buttons as well as their text.
  await expect(chat.getByTestId('more-panel').getByRole('button')).toHaveText([
    '照片',
    '拍照',
    '录像',
    '视频通话',
    '语音通话',
  ]);
  // Sets the file directly on the input, with no file dialog. The path is relative to the
  // directory the tests are run from.
  await chat.getByTestId('pick-album').setInputFiles('public/demo/im/photo.png');
  // A ratio of 1 asks for the whole picture in view, so a list that stops short of its end after
  // the picture is added fails here.
  await expect(chat.getByTestId('message').last().getByTestId('chat-image')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/chat-group.png' });
  await chat.getByTestId('message').last().getByLabel('查看图片').click();
  await expect(top(page).getByTestId('image-preview').getByTestId('gallery-image')).toBeVisible();
  await top(page).getByLabel('返回').click();
  // chat follows the top page, so the steps below would search the preview if it had not closed
  // first.
  await expect(top(page).getByTestId('page-Chat')).toBeVisible();

  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByRole('button', { name: '视频通话' }).click();
  await expect(page.getByTestId('call-screen')).toBeVisible();
  // The call goes to the three other members of the group; the caller, ruvo_1004, must not be in
  // the list. The array also shows that one press placed one call.
  expect(await page.evaluate(() => window.__demo!.im.callKit.placed)).toEqual([
    { type: 'video', userIDs: ['ruvo_1003', 'ruvo_1007', 'patient_1'], groupId: 'grp_S001' },
  ]);
  await page.getByTestId('call-screen').getByText('挂断').click();
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
});

test('a long chat draws the rows near the view, pages back in place and follows what comes', async ({
  page,
}) => {
  await openConsultations(page);
  // Done before the group is opened, so the chat loads this list in place of the demo's own
  // messages. Senders alternate, and the timestamps rise with the index, which makes the number in
  // each text its position.
  await page.evaluate(() => {
    const im = window.__demo!.im;
    const list = Array.from({ length: 200 }, (_, i) =>
      im.build('grp_S001', {
        sender: i % 2 ? 'patient_1' : 'ruvo_1004',
        timestamp: 1767000000 + i,
        textElem: { text: `第${i}条消息` },
      }),
    );
    im.messages.set('grp_S001', list);
  });
  await openGroup(page, 'S001');
  const chat = top(page);
  const list = chat.getByTestId('windowed-list');
  // The text around the number keeps matches apart: 第9条消息 is not contained in 第19条消息.
  const message = (i: number) => chat.getByTestId('message').filter({ hasText: `第${i}条消息` });
  await expect(message(199)).toBeInViewport();

  // At the top the page before comes in above, and the message that was there stays put.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The indexes fit pages of 20: 180 to 199 are there on opening, 160 to 179 come next, and 140 to
  // 159 after that.
  await expect(message(179)).toBeAttached();
  await settled(page);
  // One pixel below the top, message 160 can be measured before the scroll to 0 asks for the next
  // page.
  await list.evaluate((el) => el.scrollTo(0, 1));
  const y = (await message(160).boundingBox())!.y;
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(message(159)).toBeAttached();
  await settled(page);
  // Going from 1 to 0 moves the content down one pixel, hence y + 1. With y at 60 the target is
  // 61, and any position between 57 and 65 passes. If the older rows simply pushed the message
  // down, it would be off by their full height.
  expect(Math.abs((await message(160).boundingBox())!.y - (y + 1))).toBeLessThan(4);

  // About 140 messages remain, so pages of 20 need some seven rounds; the limit of 30 ends the
  // loop if paging stalls. count() does not wait, so settled must come before the next look.
  for (let i = 0; i < 30 && (await message(0).count()) === 0; i++) {
    await list.evaluate((el) => el.scrollTo(0, 0));
    await settled(page);
  }
  await expect(message(0)).toBeInViewport();
  // All 200 messages have been paged in by now, yet fewer than 100 may have elements, which shows
  // that rows far from the view are removed.
  expect(await chat.getByTestId('message').count()).toBeLessThan(100);

  // Back at the end, a new message keeps the view there.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(message(199)).toBeInViewport();
  await page.evaluate(() =>
    window.__demo!.im.inject('grp_S001', { sender: 'patient_1', textElem: { text: '我到医院了' } }),
  );
  await expect(chat.getByTestId('message').filter({ hasText: '我到医院了' })).toBeInViewport();
});

test('a group the user is not in can be read, not written to; its menu reports', async ({ page }) => {
  await openConsultations(page);
  await openGroup(page, 'S002');
  const chat = top(page);
  // toBeAttached asks for presence in the document, not for a visible area.
  await expect(chat.getByTestId('no-input')).toBeAttached();
  await expect(chat.getByTestId('chat-input')).toHaveCount(0);
  await chat.getByLabel('菜单').click();
  await expect(page.getByTestId('chat-menu')).toHaveCount(1);
  await page.getByTestId('chat-menu').getByText('举报').click();
  await expect(top(page).getByPlaceholder('请填写问题描述')).toBeVisible();
});

test('history to its second page and beyond, an image, a video; recordings play, fail and retry', async ({
  page,
}) => {
  await openConsultations(page);
  await openGroup(page, 'S001');
  await top(page).getByLabel('菜单').click();
  await page.getByTestId('chat-menu').getByText('历史消息').click();
  const history = top(page).getByTestId('history-list');
  await expect(history.getByTestId('history-item').first()).toContainText('各位好');
  // Opening the history already requests a page, so scrolling to the end has to bring two more.
  // The limit of five keeps a list that stops loading from looping for ever.
  for (let i = 0; i < 5 && (await received(page, 'imgroup/messages')).length < 3; i++) {
    await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page);
  }
  // The exact list also rules out a page requested twice or out of order, which repeated scrolling
  // at the end could cause. The values are strings because they come from the query.
  expect((await received(page, 'imgroup/messages')).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  await expect(history.getByText('通话时长：1时2分5秒')).toBeVisible();
  await expect(history.getByText('[不支持的消息类型]').first()).toBeAttached();
  await expect(history.getByText('0\\"')).toBeAttached();
  await page.screenshot({ path: 'test-results/chat-history.png' });

  // force skips Playwright's checks that the element is stable and not covered before clicking.
  await history.getByTestId('history-image').first().click({ force: true });
  await expect(top(page).getByTestId('image-preview')).toBeVisible();
  await top(page).getByLabel('返回').click();
  await history.getByTestId('history-video').first().scrollIntoViewIfNeeded();
  await history.getByTestId('history-video').first().click();
  // The pause control stands for a video that is playing.
  await expect(top(page).getByLabel('暂停')).toBeVisible();
  await top(page).getByLabel('返回').click();

  await top(page).getByText('视频记录').click();
  const records = top(page).getByTestId('record-card');
  await expect(records).toHaveCount(20);
  await records.first().click();
  await expect(top(page).getByTestId('record-video')).toBeVisible();
  await top(page).getByLabel('返回').click();
  // The first recording opens its video; the second is the one that fails to load.
  await records.nth(1).click();
  const failed = top(page).getByTestId('player-failed');
  await expect(failed).toContainText('视频加载失败');
  await failed.getByText('重试').click();
  await expect(failed).toContainText('视频加载失败');
  await page.screenshot({ path: 'test-results/chat-player-failed.png' });
});

test('members: the member list, one invitation', async ({ page }) => {
  await openConsultations(page);
  await openGroup(page, 'S001');
  await top(page).getByLabel('菜单').click();
  await page.getByTestId('chat-menu').getByText('群成员').click();
  const members = top(page);
  // The user plus the three members whom the group's video call rings.
  await expect(members.getByTestId('member-row')).toHaveCount(4);
  await expect(members.getByTestId('member-row').nth(2)).toContainText('陈静');
  await members.getByText('邀请', { exact: true }).click();
  const invite = top(page);
  await expect(invite.getByTestId('account-row')).toHaveCount(7);
  // Pressed with nobody chosen: the page must stay open and ask for a member.
  await invite.getByText('完成').click();
  await expect(page.locator('.adm-toast-main')).toHaveText('请选择一位成员');
  await invite.getByTestId('account-row').filter({ hasText: '王*五' }).click();
  await page.screenshot({ path: 'test-results/chat-invite.png' });
  await invite.getByText('完成').click();
  // Filtered by text because the earlier toast may still be on screen, and toHaveText fails when
  // its locator matches two elements.
  await expect(page.locator('.adm-toast-main').filter({ hasText: '已发送邀请' })).toBeVisible();
  await expect(page.getByTestId('page-InviteMembersPage')).toHaveCount(0);
  const posted = await received(page, 'imgroup/addGroupMember');
  // A single entry shows that the press without a choice sent nothing and the second press sent
  // one invitation.
  expect(posted.map((r) => r.fields)).toEqual([{ group_code: 'grp_S001', im_user_id: 'patient_8' }]);
});

test('opening a conversation reads it: its badge and the total go; a one-to-one chat has its title and input', async ({
  page,
}) => {
  await openConsultations(page);
  const group = rows(page).filter({ hasText: 'S001' });
  await expect(group).toContainText('2');
  // The total equals the badge of this one group, so no other conversation has unread messages and
  // reading it must bring the total to 0.
  expect(await page.evaluate(() => window.__demo!.im.getTotalUnreadMessageCount())).toMatchObject({
    data: 2,
  });
  // The group picture is the demo's own, drawn.
  await expect
    .poll(() => group.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await openGroup(page, 'S001');
  await top(page).getByLabel('返回').click();
  await expect(page.getByTestId('page-MsgPage')).toBeVisible();
  // exact looks for an element whose whole text is 2, so a 2 inside a time or a message does not
  // count as the badge.
  await expect(group.getByText('2', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => window.__demo!.im.getTotalUnreadMessageCount())).toMatchObject({
    data: 0,
  });

  await rows(page).filter({ hasText: '陈静' }).click();
  const chat = top(page).getByTestId('page-Chat');
  await expect(chat).toBeVisible();
  // first() keeps the check to one element, as the name may appear in more places than the title.
  await expect(chat.getByText('陈静', { exact: true }).first()).toBeVisible();
  await expect(chat.getByLabel('输入消息')).toBeVisible();
  await expect(chat.getByTestId('message')).toHaveCount(2);
});
