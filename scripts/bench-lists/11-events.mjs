// @ts-check
// A project's trial events, thousands in one answer.
import { ASSISTANT, envelope, NAMES, phone, slowDown, measureScroll, part } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const EVENTS = 5000;

function manyEvents() {
  const types = [
    ['SAE', ''],
    ['SAE', '危及生命'],
    ['失信', ''],
    ['AE', ''],
  ];
  return Array.from({ length: EVENTS }, (_, i) => ({
    id: 200000 + i,
    subject_short_name: `${NAMES[i % NAMES.length]}${String(i).padStart(4, '0')}`,
    trial_code: i % 4 === 3 ? '' : `A${String(i).padStart(4, '0')}`,
    screening_code: `S${String(i).padStart(4, '0')}`,
    type_name: types[i % types.length][0],
    detail_type_name: types[i % types.length][1],
    happened_at: 1767052800 - (i % 400) * 86400,
    remark: `  第${i + 1}条事件记录：受试者按方案完成处理，详见原始病历记录与随访日志。  `,
  }));
}

/** A project's trial events, opened by its address (no page links to it), all in one answer. */
async function events(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: ASSISTANT,
    address: '/#/ruvomainRuVoStaisticsMore?day=1&proj_id=201',
    overrides: [
      {
        path: 'trialaction/projectactionlist',
        body: envelope({ data: manyEvents(), current_page: 1, last_page: 1, total: EVENTS }),
      },
    ],
  });
  try {
    await slowDown(cdp);
    return await measureScroll(page, {
      // The address opens it as the app starts.
      open: () => Promise.resolve(),
      rowSelector: '[data-testid="event-list-page"] [data-testid="event-row"]',
      scroller: () => page.getByTestId('event-list-page').getByTestId('windowed-list'),
      loaded: EVENTS,
    });
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [part('events', 'events', events)],
  rows: {
    events: `project trial-event list, ${EVENTS} events`,
  },
};
