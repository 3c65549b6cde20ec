// @ts-check
// The doctor's patient list paged in, and one patient's archive with a long timeline.
import {
  DOCTOR,
  envelope,
  NAMES,
  phone,
  slowDown,
  stackStill,
  resetLongTasks,
  readLongTasks,
  rowsIn,
  measureScroll,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const LIST_PATIENTS = 5000;

const LIST_PAGE = 15;

const TIMELINE_RECORDS = 500;

/** One page of the doctor's list; every page the same rows, the last page where 5,000 end. */
function patientListPage() {
  return envelope({
    data: Array.from({ length: LIST_PAGE }, (_, i) => ({
      // A seeded patient, so the archive opened from any row reads a real one.
      subject_id: 7001,
      name: `${NAMES[i % NAMES.length]}患者${i + 1}`,
      phone: `1390000${1000 + i}`,
      age: 30 + i,
      gender_name: i % 2 ? '女' : '男',
      doctor: { id: 1004, name: '周明远' },
      im_group_code: i % 3 === 0 ? `group_${i}` : undefined,
      medical_min: i % 4 === 0 ? 1709258400 : 0,
      medical_max: i % 4 === 0 ? 1709604000 : 0,
      subject_illnesses: [
        { id: 5001, illness_name: '高血压' },
        { id: 5002, illness_name: '糖尿病' },
      ],
    })),
    current_page: 1,
    last_page: Math.ceil(LIST_PATIENTS / LIST_PAGE),
    total: LIST_PATIENTS,
  });
}

/** An illness's records, newest first, of every type, some with several detail lines. */
function longTimeline() {
  const day = 86400;
  return envelope(
    Array.from({ length: TIMELINE_RECORDS }, (_, i) => ({
      id: 70000 + i,
      diagnosis_treat_type: (i % 3) + 1,
      begin_at: 1735693200 - i * day,
      end_at: 1735693200 - i * day + 30 * day,
      diagnosis_treat: {
        date_type: i % 2 ? 1 : 2,
        type_name: ['检查', '诊断', '治疗'][i % 3],
        name: `记录${i + 1}`,
      },
      diagnosis_treat_details: Array.from({ length: i % 4 }, (_, j) => ({
        health_item: { name: `项目${j + 1}` },
        val_type: j % 2 ? 2 : 1,
        val_info: [{ name: '咳嗽' }, { name: '发热' }],
      })),
    })),
  );
}

/**
 * Scrolls a paged list a screen at a time; at its foot, waits for the next page to grow it, until
 * the end line is drawn. Counts the rows in the document after every step.
 */
async function scrollPagedToEnd(page, scroller, rowSelector, endLine) {
  await scroller.evaluate((el) => el.setAttribute('data-bench-paged', '1'));
  const el = page.locator('[data-bench-paged]');
  let maxRows = 0;
  let steps = 0;
  let reachedEnd = false;
  const start = Date.now();
  for (; steps < 20_000; steps++) {
    const { atEnd, rows, height } = await el.evaluate((e, sel) => {
      e.scrollBy(0, e.clientHeight);
      return {
        atEnd: e.scrollTop + e.clientHeight >= e.scrollHeight - 1,
        rows: document.querySelectorAll(sel).length,
        height: e.scrollHeight,
      };
    }, rowSelector);
    maxRows = Math.max(maxRows, rows);
    await page.waitForTimeout(16);
    if (!atEnd) continue;
    if ((await page.getByText(endLine).count()) > 0) {
      reachedEnd = true;
      break;
    }
    try {
      await el.evaluate(
        (e, h) =>
          new Promise((done, fail) => {
            const t = setTimeout(() => fail(new Error('no next page')), 15_000);
            const check = () => {
              if (e.scrollHeight > h) {
                clearTimeout(t);
                done();
              } else requestAnimationFrame(check);
            };
            check();
          }),
        height,
      );
    } catch {
      break;
    }
  }
  return { maxRows, steps, reachedEnd, scrollMs: Date.now() - start };
}

/** The doctor's list of 5,000 patients paged in to its end, then an archive of 500 records. */
async function archive(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [
      { path: 'doctor/patients', body: patientListPage() },
      { path: '/subjectdiagnosistreatrecord/recordlist', body: longTimeline() },
    ],
  });
  try {
    const wb = page.getByTestId('page-HomeWorkbenchPage');
    await wb.waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    const row = '[data-testid="page-PatientManagement"] [data-testid="patient-row"]';
    await resetLongTasks(page);
    const opened = Date.now();
    await wb.getByText('患者管理', { exact: true }).click();
    await page.locator(row).first().waitFor({ timeout: 60_000 });
    const openMs = Date.now() - opened;
    await stackStill(page);
    await page.waitForTimeout(1500);
    const opening = await readLongTasks(page);
    const rowsFirst = await rowsIn(page, row);
    await resetLongTasks(page);
    const listPage = page.getByTestId('page-PatientManagement');
    const scroll = await scrollPagedToEnd(page, listPage.getByTestId('windowed-list'), row, '-已展示全部-');
    const tasks = await readLongTasks(page);
    const pages = await page.evaluate(() =>
      Math.max(0, ...window.__demo.receivedRequests('doctor/patients').map((r) => Number(r.query.page))),
    );
    const list = {
      rowsLoaded: Math.min(LIST_PATIENTS, pages * LIST_PAGE),
      rowsFirst,
      rowsInDocument: Math.max(rowsFirst, scroll.maxRows),
      ...tasks,
      openMs,
      openLongestTask: opening.longestTask,
      steps: scroll.steps,
      reachedEnd: scroll.reachedEnd,
      scrollMs: scroll.scrollMs,
    };
    // A row on the screen (the window keeps a few beyond it, which a tap would scroll to and redraw).
    await page.evaluate((sel) => {
      const onScreen = [...document.querySelectorAll(sel)].find((e) => {
        const box = e.getBoundingClientRect();
        return box.top >= 100 && box.bottom <= window.innerHeight;
      });
      onScreen?.setAttribute('data-bench-tap', '1');
    }, row);
    const timeline = await measureScroll(page, {
      open: () => page.locator('[data-bench-tap] [role="button"]').first().click(),
      rowSelector: '[data-testid="page-PatientDetails"] [data-testid="record-entry"]',
      scroller: () => page.getByTestId('page-PatientDetails').getByTestId('windowed-list'),
      loaded: TIMELINE_RECORDS,
    });
    return { list, timeline };
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [
    {
      label: 'archive',
      keys: ['patientList', 'archiveTimeline'],
      run: async (browser, baseURL) => {
        const { list, timeline } = await archive(browser, baseURL);
        return { patientList: list, archiveTimeline: timeline };
      },
    },
  ],
  rows: {
    patientList: `doctor's patient list, ${LIST_PATIENTS} patients paged in ${LIST_PAGE} at a time`,
    archiveTimeline: `patient archive, a timeline of ${TIMELINE_RECORDS} records`,
  },
};
