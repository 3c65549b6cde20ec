// @ts-check
// The visit tabs of the subject's frame, the current one and the old one: the strip of chips and the
// "全部" sheet over hundreds of visits.
import { CRC, phone, slowDown, measureScroll, attempt } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const SUBJECT_VISITS = 300;

/** The two visit tabs: the current service's, and the old one's (its own record path and page). */
const VISIT_TABS = {
  current: {
    subject: { project_id: 201, subject_id: 70021, visit: 90021 },
    path: '/interview/struct',
    pageTestId: 'page-ItemDetailsTabTwoNew',
  },
  old: {
    subject: { project_id: 202, subject_id: 70022, visit: 90022 },
    path: '/visitRecord/struct',
    pageTestId: 'page-ItemDetailsTabFang',
  },
};

/** The subject's frame opened by its address, its visit answered with many visits of the subject. */
async function visitTab(browser, baseURL, which = 'current') {
  const { subject, path, pageTestId } = VISIT_TABS[which];
  // The visit as the demo answers it, to be answered again with many more visits beside it.
  const probe = await phone(browser, baseURL, { account: CRC });
  let real;
  try {
    real = await probe.page.evaluate(
      async ([id, token, p]) =>
        (
          await fetch(`/api${p}?subject_visit_record_id=${id}`, {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).json(),
      [subject.visit, CRC.token, path],
    );
  } finally {
    await probe.context.close();
  }
  const record = real?.result?.visit_record_struct;
  if (!record) throw new Error(`the visit did not load (${real?.ret_msg ?? 'no answer'})`);
  const statuses = [40, 40, 50, 40, 10, 20, 30];
  const visits = Array.from({ length: SUBJECT_VISITS }, (_, i) => ({
    subject_visit_record_id: i === 150 ? subject.visit : 600000 + i,
    visit_name: `V${i + 1} 第${Math.floor(i / 7) + 1}周期第${(i % 7) + 1}天`,
    visit_status: i < 150 ? statuses[i % 4] : i === 150 ? record.visit_status : statuses[4 + (i % 3)],
    is_selected: i === 150 ? 1 : 0,
    flag: i % 10 === 0 ? ['超窗'] : [],
    flash_back_num: i % 17 === 0 ? 1 : 0,
  }));
  const body = {
    ...real,
    result: { ...real.result, visit_record_struct: { ...record, subject_visits: visits } },
  };
  const address =
    `/#/ruvoFangItemDetails?project_id=${subject.project_id}&subject_id=${subject.subject_id}` +
    `&qrcode=1&visit_record_id=${subject.visit}`;
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path, body }],
    address,
  });
  try {
    await slowDown(cdp);
    const chip = '[data-testid="visit-strip"] [data-testid="visit-chip"]';
    const strip = await attempt(`${which === 'old' ? 'old ' : ''}visit tab: strip`, () =>
      measureScroll(page, {
        open: async () => {
          await page.getByTestId('visit-strip').waitFor({ timeout: 120_000 });
        },
        rowSelector: chip,
        scroller: () => page.getByTestId('visit-strip'),
        loaded: () => page.locator(chip).count(),
        axis: 'x',
      }),
    );
    // A scan asks at once to sign the visit in; declined, the sheet can be opened.
    const confirm = page.getByTestId('visit-dialog');
    try {
      await confirm.getByRole('button', { name: '取消' }).click({ timeout: 5000 });
      await confirm.waitFor({ state: 'detached', timeout: 10_000 });
    } catch {
      // no sign-in asked
    }
    const sheetRow = '[data-testid="visit-list"] [role="option"]';
    const sheet = await attempt(`${which === 'old' ? 'old ' : ''}visit tab: sheet`, () =>
      measureScroll(page, {
        open: () => page.getByTestId(pageTestId).getByRole('button', { name: '全部' }).click(),
        rowSelector: sheetRow,
        scroller: () => page.getByTestId('visit-list'),
        loaded: () => page.locator(sheetRow).count(),
      }),
    );
    return { strip, sheet };
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [
    {
      label: 'visit tab (opening the frame)',
      keys: ['visitStrip', 'visitSheet'],
      run: async (browser, baseURL) => {
        const { strip, sheet } = await visitTab(browser, baseURL);
        return { visitStrip: strip, visitSheet: sheet };
      },
    },
    {
      label: 'old visit tab (opening the frame)',
      keys: ['oldVisitStrip', 'oldVisitSheet'],
      run: async (browser, baseURL) => {
        const { strip, sheet } = await visitTab(browser, baseURL, 'old');
        return { oldVisitStrip: strip, oldVisitSheet: sheet };
      },
    },
  ],
  rows: {
    visitStrip: `visit strip (chips), ${SUBJECT_VISITS} visits`,
    visitSheet: `"全部" visit sheet, ${SUBJECT_VISITS} visits`,
    oldVisitStrip: `old visit tab's strip (chips), ${SUBJECT_VISITS} visits`,
    oldVisitSheet: `old visit tab's "全部" sheet, ${SUBJECT_VISITS} visits`,
  },
};
