// @ts-check
// The matched patients of a project, thousands in one answer.
import { DOCTOR, envelope, phone, slowDown, stackStill, measureScroll, part } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const PATIENTS = 5000;

function manyPatients() {
  return Array.from({ length: PATIENTS }, (_, i) => ({
    subject_id: 100000 + i,
    subject_name: `患者${i + 1}号`,
    match_rate: `${95 - (i % 30)}%`,
    integrity_rate: `${60 + (i % 40)}%`,
    risk_cnt: i % 4,
    project_id: 201,
    illnesse: [{ id: 300 + (i % 50), name: '非小细胞肺癌' }],
  }));
}

/** The matched patients of a project: opened from its recommendation card, all in one answer. */
async function patients(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: DOCTOR,
    overrides: [
      {
        path: 'match/matchrecordlistbyprojectid',
        body: envelope({ data: manyPatients(), current_page: 1, last_page: 1, total: PATIENTS }),
      },
    ],
  });
  try {
    const section = page.getByTestId('recommend-section');
    await section.waitFor({ timeout: 60_000 });
    await stackStill(page);
    await slowDown(cdp);
    return await measureScroll(page, {
      open: () => section.getByText('查看全部').first().click(),
      rowSelector: '[data-testid="page-ProjectRecommendPatientPage"] [data-testid="matched-patient"]',
      scroller: () => page.getByTestId('page-ProjectRecommendPatientPage').getByTestId('patient-list'),
      loaded: PATIENTS,
    });
  } finally {
    await context.close();
  }
}

/** @type {Scenario} */
export default {
  parts: [part('patients', 'patients', patients)],
  rows: {
    patients: `matched-patient list, ${PATIENTS} patients`,
  },
};
