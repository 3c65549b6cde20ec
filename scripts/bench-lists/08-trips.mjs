// @ts-check
// The travel tab with hundreds of trips.
import {
  CRC,
  envelope,
  phone,
  slowDown,
  stackStill,
  measureScroll,
  FRAME_ADDRESS,
  declineSignIn,
  part,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const TRIPS = 300;

/** An inspection subsidy with many check items; amounts in fen, the server's total their sum. */
function manyTrips() {
  // One reading serves all rows: created_at goes back a day per row and dep_at forward a day, so
  // row 299 was filed 299 days ago and leaves in 299 days.
  const now = Math.floor(Date.now() / 1000);
  const day = 86_400;
  // Status, message, ticket and flags all hang on i % 4 and have to change together: remainder 1
  // is approved, with a ticket and booking on; remainder 0 awaits approval. Row 25 is titled V6,
  // cycle 4, number 26, and arrives two days after it leaves; every third row, from row 0, has
  // arr_at 0.
  return Array.from({ length: TRIPS }, (_, i) => ({
    approval_biz_trip_id: 700000 + i,
    created_at: now - i * day,
    approval_process_status: [1, 9, 2, 0][i % 4],
    approval_process_status_msg: ['审批中', '已通过', '已拒绝', '已撤回'][i % 4],
    title: `V${(i % 20) + 1} 第${Math.floor(i / 7) + 1}周期复诊出行申请 ${i + 1}`,
    dep_at: now + i * day,
    arr_at: i % 3 === 0 ? 0 : now + (i + 2) * day,
    reason: '按方案返院复诊并采血，需提前一天抵达。',
    ticket:
      i % 4 === 1
        ? [
            {
              type_msg: '火车',
              from: '北京南',
              to: '上海虹桥',
              no: `G${100 + i}`,
              start_time: now + i * day,
              ticket_status_msg: '已出票',
              price: '553.00',
              is_able_changed: true,
              approval_biz_trip_item_id: 800000 + i,
              order_id: `T${i}`,
            },
          ]
        : [],
    is_able_booking: i % 4 === 1,
    is_able_approval: i % 4 === 0,
    type_list: [2, 1],
  }));
}

/** The subject's travel tab, answered with hundreds of trips on one page. */
async function trips(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [
      {
        path: 'approvalbiztrip/subjecttrip',
        body: envelope({ data: manyTrips(), last_page: 1, total: TRIPS }),
      },
    ],
    address: FRAME_ADDRESS,
  });
  try {
    await page.getByTestId('frame-code-line').waitFor({ timeout: 60_000 });
    await declineSignIn(page);
    await stackStill(page);
    await slowDown(cdp);
    // Names the tab's page as well, so that trip blocks elsewhere in the document don't match.
    const row = '[data-testid="page-ItemDetailsTabTrain"] [data-testid="trip-block"]';
    // The await matters: without it, finally would close the context while the scroll was still
    // being measured.
    return await measureScroll(page, {
      open: () => page.getByRole('tab', { name: '行程' }).click(),
      rowSelector: row,
      scroller: () => page.getByTestId('page-ItemDetailsTabTrain').getByTestId('windowed-list'),
      loaded: TRIPS,
    });
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [part('trips', 'trips', trips)],
  rows: {
    trips: `travel tab, ${TRIPS} trips`,
  },
};
