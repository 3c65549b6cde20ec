// @ts-check
// The medical-record page with thousands of thumbnails: the demo's drawings, and data addresses.
import { DOCTOR, envelope, phone, slowDown, measureScroll, part } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const RECORDS = { thumbnails: 2000, months: 24 };

// Thumbnails that no service worker sees: what the page costs without the demo back-end's share.
const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A patient's medical records: one answer of many thumbnails over many months, grouped by year and day. */
function manyRecords(origin, direct) {
  const perMonth = RECORDS.thumbnails / RECORDS.months;
  const years = new Map();
  for (let i = 0; i < RECORDS.thumbnails; i++) {
    const back = Math.floor(i / perMonth);
    const at = new Date(2026, 10 - back, 28 - Math.floor((i % perMonth) / 4), 9, i % 60);
    const [year, month, day] = [at.getFullYear(), at.getMonth() + 1, at.getDate()];
    if (!years.has(year)) years.set(year, []);
    const days = years.get(year);
    let group = days.at(-1);
    if (!group || group.month !== month || group.day !== day) {
      group = { year, month, day, data: [] };
      days.push(group);
    }
    // The demo's own drawings, plain files its worker hands to the network (a query of their own, so
    // each is fetched and decoded as a server's would be); or a data address no worker sees.
    const src = direct ? `${TINY_PNG}#${i}` : `${origin}/demo/medical/${(i % 8) + 1}-thumb.png?n=${i}`;
    group.data.push({ thum: src, path: src, created_at: Math.floor(at.getTime() / 1000) });
  }
  return envelope({
    list: [...years].map(([year, date]) => ({ year, date })),
    page: { prev: '', next: '' },
  });
}

/** The medical-record page of a patient with thousands of thumbnails, scrolled to its end. */
async function records(browser, baseURL, direct = false) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [{ path: 'subjectmedical/list', body: manyRecords(new URL(baseURL).origin, direct) }],
    address: '/#/ClinicalDataPage?subject_id=501',
  });
  try {
    await slowDown(cdp);
    const thumb = '[data-testid="clinical-data"] [data-testid="records-thumb"]';
    // Only the days near the screen are in the document, so off-screen thumbnails are never asked for.
    return await measureScroll(page, {
      open: () => Promise.resolve(),
      rowSelector: thumb,
      scroller: () => page.getByTestId('records-list'),
      loaded: RECORDS.thumbnails,
    });
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [
    part('records', 'records', records),
    part('records', 'recordsDirect', (browser, baseURL) => records(browser, baseURL, true)),
  ],
  rows: {
    records: `medical-record page, ${RECORDS.thumbnails} thumbnails over ${RECORDS.months} months (the demo's drawings, plain files past its worker)`,
    recordsDirect: `medical-record page, ${RECORDS.thumbnails} thumbnails over ${RECORDS.months} months (data addresses, no request)`,
  },
};
