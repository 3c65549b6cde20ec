// @ts-check
// Chat: the conversation list, a long group chat scrolled back, and the server's history ten a page.
import {
  DOCTOR,
  envelope,
  phone,
  slowDown,
  stackStill,
  resetLongTasks,
  readLongTasks,
  measureScroll,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const CONVERSATIONS = 1000;

/**
 * Message indices run from 0 to 1999, and scrollChatToStart knows it has arrived by the text of
 * index 0.
 */
const MESSAGES = 2000;

/**
 * This is the total that the history answer reports. At ten items an answer it amounts to 50
 * pages, though the answer holds the same ten items each time.
 */
const HISTORY = 500;

/** A history page of ten items of the kinds the page draws, answered for every page. */
function historyPage() {
  // Indices 0, 3, 6 and 9 come from ruvo_1004, the account chat() waits for, and the rest from
  // patients. Indices 3 and 7 carry a custom element instead of text, so both kinds of row get
  // drawn.
  const items = Array.from({ length: 10 }, (_, i) => ({
    from_account: i % 3 === 0 ? 'ruvo_1004' : `patient_${i}`,
    name_card: `成员${i}`,
    msg_time: 1767000000 + i * 60,
    msg_body: [
      i % 4 === 3
        ? { MsgType: 'TIMCustomElem', MsgContent: { Data: JSON.stringify({ actionType: 5 }), Desc: '' } }
        : {
            MsgType: 'TIMTextElem',
            MsgContent: { Text: `第${i}条：复查前请空腹，带好既往检查单和用药记录。` },
          },
    ],
  }));
  return envelope({ items, total: HISTORY });
}

/** Fills the in-page chat service: many conversations, and many messages in the first group. */
async function seedChat(page) {
  // The callback runs inside the browser page, where this module's constants do not exist, so both
  // counts travel as its argument.
  await page.evaluate(
    ([conversations, messages]) => {
      const im = window.__demo.im;
      // Counting down from 1000 to 4 adds 997 groups. Their last messages get newer as i falls, a
      // minute apart, so the group added last has the newest of them.
      for (let i = conversations; i > 3; i--)
        im.addConversation({
          conversationID: `group_b${i}`,
          type: 2,
          groupID: `b${i}`,
          showName: `随访群 ${i}`,
          unreadCount: i % 7,
          lastMessage: im.build(`b${i}`, {
            sender: 'patient_1',
            textElem: { text: `消息 ${i}` },
            timestamp: 1767000000 - i * 60,
          }),
        });
      // Every fifth message, from index 4 on, is a call record whose inner data is JSON encoded a
      // second time within the outer JSON. Index 0 is therefore a text message, which the search
      // for the oldest message depends on.
      const list = Array.from({ length: messages }, (_, i) =>
        im.build('grp_S001', {
          sender: i % 2 ? 'patient_1' : 'ruvo_1004',
          timestamp: 1767000000 + i,
          ...(i % 5 === 4
            ? {
                customElem: {
                  data: JSON.stringify({
                    actionType: 5,
                    data: JSON.stringify({ businessID: 'av_call', call_type: 2 }),
                  }),
                },
              }
            : { textElem: { text: `第${i}条消息` } }),
        }),
      );
      im.messages.set('grp_S001', list);
      // The seeded group stays on top, so the chat below opens it.
      const top = im.conversations.find((c) => c.groupID === 'grp_S001');
      // The group is taken out by identity and put back in front, so it appears once. chat() opens
      // whichever row is first and relies on this order.
      im.conversations = [top, ...im.conversations.filter((c) => c !== top)];
    },
    [CONVERSATIONS, MESSAGES],
  );
}

/** Scrolls the chat up a screen at a time until its oldest message is in. */
async function scrollChatToStart(page) {
  const started = Date.now();
  let steps = 0;
  let maxRows = 0;
  let reachedEnd = false;
  // The cap ends the loop if the oldest message does not turn up, leaving reachedEnd false. A
  // break skips the increment, so steps leaves out the scroll that found the start.
  for (; steps < 400; steps++) {
    const at = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="page-Chat"] [data-testid="windowed-list"]');
      el.scrollTop = Math.max(0, el.scrollTop - el.clientHeight);
      // Rows are read in the same turn as the scroll, before the page can answer its scroll event,
      // so they are the ones drawn after the previous step.
      const rows = el.querySelectorAll('[data-testid="message"]');
      // The list draws only the rows near the view: the oldest message is the first seeded one.
      const first = Array.from(rows).some((r) => r.textContent.includes('第0条消息'));
      // Both conditions are needed, as the oldest row can be drawn while the view is still below
      // it. The searched text does not match 第10条消息, because 第 must stand right before the 0.
      return { rows: rows.length, first: first && el.scrollTop === 0 };
    });
    maxRows = Math.max(maxRows, at.rows);
    if (at.first) {
      reachedEnd = true;
      break;
    }
    // The pause gives the page time to draw, and to add older messages, before the next scroll.
    await page.waitForTimeout(80);
  }
  return { steps, maxRows, scrollMs: Date.now() - started, reachedEnd };
}

/** The conversation list, one chat's messages and a group's server history, each with many rows. */
async function chat(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [{ path: 'imgroup/messages', body: historyPage() }],
  });
  try {
    await page.getByTestId('page-HomeWorkbenchPage').waitFor({ timeout: 60_000 });
    // Seeding writes into the in-page chat service, so it waits until that service has its user.
    await page.waitForFunction(() => window.__demo.im.user === 'ruvo_1004', null, { timeout: 60_000 });
    await seedChat(page);
    await stackStill(page);
    // The CPU is slowed after seeding, so building 2000 messages stays quick and outside the
    // figures.
    await slowDown(cdp);
    const row = '[data-testid="page-MsgPage"] [data-testid="conversation-row"]';
    const list = await measureScroll(page, {
      open: () => page.getByTestId('todo-tile').filter({ hasText: '在线咨询' }).click(),
      rowSelector: row,
      scroller: () => page.getByTestId('page-MsgPage').getByTestId('windowed-list'),
      loaded: () => page.evaluate(() => window.__demo.im.conversations.length),
    });
    // Back to the top, because the row clicked next is the first one in the document and has to be
    // the seeded group.
    await page
      .getByTestId('page-MsgPage')
      .getByTestId('windowed-list')
      .evaluate((el) => el.scrollTo(0, 0));
    await resetLongTasks(page);
    const opened = Date.now();
    await page.locator(row).first().click();
    await page
      .locator('[data-testid="page-Chat"] [data-testid="message"]')
      .first()
      .waitFor({ timeout: 60_000 });
    // Taken before the settling waits, so openMs covers the tap to the first message. The long
    // tasks read after those waits also include late work.
    const openMs = Date.now() - opened;
    await stackStill(page);
    await page.waitForTimeout(1500);
    const opening = await readLongTasks(page);
    await resetLongTasks(page);
    const up = await scrollChatToStart(page);
    const upTasks = await readLongTasks(page);
    const messages = {
      rowsLoaded: MESSAGES,
      rowsFirst: 20,
      rowsInDocument: up.maxRows,
      ...upTasks,
      openMs,
      openLongestTask: opening.longestTask,
      steps: up.steps,
      reachedEnd: up.reachedEnd,
      scrollMs: up.scrollMs,
    };
    await page.getByLabel('菜单').click();
    const history = await measureScroll(page, {
      open: () => page.getByTestId('chat-menu').getByText('历史消息').click(),
      rowSelector: '[data-testid="page-HistoryMessagesPage"] [data-testid="history-item"]',
      scroller: () => page.getByTestId('history-list'),
      loaded: () => page.locator('[data-testid="history-item"]').count(),
    });
    return { list, messages, history };
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [
    {
      label: 'chat',
      keys: ['conversations', 'chatMessages', 'chatHistory'],
      run: async (browser, baseURL) => {
        const { list, messages, history } = await chat(browser, baseURL);
        return { conversations: list, chatMessages: messages, chatHistory: history };
      },
    },
  ],
  rows: {
    conversations: `conversation list, ${CONVERSATIONS} conversations`,
    chatMessages: `group chat, ${MESSAGES} messages scrolled back to the first`,
    chatHistory: `server history, ${HISTORY} items ten a page`,
  },
};
