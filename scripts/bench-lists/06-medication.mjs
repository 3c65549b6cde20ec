// @ts-check
// The drug role's day page with hundreds of tasks, and its notices six a page.
import { DRUG, envelope, NAMES, phone, slowDown, stackStill, measureScroll, part } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const DAY_TASKS = 300;

const NOTICES = 600;

const NOTICE_PAGE = 6;

function manyDayTasks() {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const start = Math.floor(midnight.getTime() / 1000);
  return Array.from({ length: DAY_TASKS }, (_, i) => ({
    id: 900000 + i,
    subject_short_name: `${NAMES[i % NAMES.length]}${String(i).padStart(3, '0')}`,
    plan_medication_at: start + (i % 24) * 3600 + (i % 4) * 900,
    windows: { type: 0, type_name: '±', hour: i % 3, minute: (i % 2) * 30 },
    status: [10, 20, 30, 40][i % 4],
    status_name: ['待执行', '已提交', '已关闭', '已过期'][i % 4],
  }));
}

/** The drug role's day page, a day of many tasks. */
async function medicationDay(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DRUG,
    overrides: [{ path: 'subjectmedicationtask/listbydate', body: envelope(manyDayTasks()) }],
  });
  try {
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => page.getByTestId('page-RuVoDrugMagagerPage').waitFor({ timeout: 120_000 }),
      rowSelector: '[data-testid="page-RuVoDrugMagagerPage"] [data-testid="day-task"]',
      scroller: () => page.getByTestId('page-RuVoDrugMagagerPage').getByTestId('windowed-list'),
      loaded: DAY_TASKS,
    });
  } finally {
    await context.close();
  }
}

/** One page of notices; every page of the list is answered with six of its own. */
const noticePage = () =>
  envelope({
    data: Array.from({ length: NOTICE_PAGE }, (_, i) => ({
      message_id: 700000 + i,
      title: ['用药任务待评价', '您有新的用药任务', '用药任务已提交'][i % 3],
      created_at: '2026-12-20 08:30',
      content: `受试者 ${NAMES[i % NAMES.length]} 的用药任务：请及时处理，并在规定时间窗内完成用药视频与用药日志的上传。`,
      read_status: i % 2,
      skip_json: { target_type: (i % 6) + 1, subject_medication_task_id: 1 },
    })),
    last_page: NOTICES / NOTICE_PAGE,
  });

/** The notices of a category, paged up six at a time to the last of many. */
async function medicationNotices(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DRUG,
    overrides: [{ path: 'message/list', body: noticePage() }],
  });
  try {
    const bell = page.getByTestId('drug-bell');
    await bell.waitFor({ timeout: 60_000 });
    await bell.click();
    await page.getByTestId('notice-category').first().waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    const card = '[data-testid="page-RuVoDrugTaskNoticePage"] [data-testid="notice-card"]';
    return await measureScroll(page, {
      open: () => page.getByTestId('notice-category').first().click(),
      rowSelector: card,
      scroller: () => page.getByTestId('page-RuVoDrugTaskNoticePage'),
      loaded: () => page.locator(card).count(),
    });
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [
    part('medication', 'medicationDay', medicationDay),
    part('medication', 'medicationNotices', medicationNotices),
  ],
  rows: {
    medicationDay: `medication day page, a day of ${DAY_TASKS} tasks`,
    medicationNotices: `medication notices, ${NOTICES} notices six a page`,
  },
};
