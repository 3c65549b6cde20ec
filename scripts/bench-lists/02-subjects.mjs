// @ts-check
// Subject management with thousands of subjects in one answer.
import { envelope, NAMES, fromWorkbench, part } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const SUBJECTS = 5000;

/**
 * Only two subject ids alternate over the rows, so the numbered short name is what tells them
 * apart. Project, project name and timeout_type all follow i % 3 and so change together.
 */
function manySubjects() {
  return Array.from({ length: SUBJECTS }, (_, i) => {
    // Counts from one: the first four trial codes are T0001, RV-0002-LONG-TRIAL-NUMBER, an empty
    // one and T0004.
    const n = String(i + 1).padStart(4, '0');
    return {
      id: i % 2 === 0 ? 70021 : 70022,
      project_id: [201, 202, 203][i % 3],
      org_id: i % 2 === 0 ? 11 : 12,
      last_visit_record_id: i % 2 === 0 ? 90021 : 90022,
      short_name: `${NAMES[i % NAMES.length]}${n}`,
      trial_code: i % 4 === 1 ? `RV-${n}-LONG-TRIAL-NUMBER` : i % 4 === 2 ? '' : `T${n}`,
      screening_code: `S-${n}`,
      project_name: ['HX-301 注射液 III 期临床研究', 'RV-118 片 II 期临床研究', '观察性研究'][i % 3],
      org_name: i % 2 === 0 ? '华东示范医院' : '西南协作医院（成都市第三人民医院临床试验机构门诊部）',
      timeout_type: i % 3,
      join_status: 20,
    };
  });
}

/**
 * The total equals the rows sent, so this one answer holds the whole list.
 */
const subjects = (browser, baseURL) =>
  fromWorkbench(browser, baseURL, {
    cell: '受试者管理',
    overrides: [
      { path: 'project/subjectsearchlist', body: envelope({ data: manySubjects(), total: SUBJECTS }) },
    ],
    testId: 'subject-management',
    rowTestId: 'subject-row',
    loaded: SUBJECTS,
  });

/** @type {Scenario} */
export default {
  parts: [part('subjects', 'subjects', subjects)],
  rows: {
    subjects: `subject management, ${SUBJECTS} subjects`,
  },
};
