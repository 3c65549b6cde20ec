// @ts-check
// Pending approvals: thousands of subjects with audits waiting, one answer, no paging.
import { DOCTOR, envelope, NAMES, fromWorkbench, part } from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const PENDING_ROWS = 5000;

function manyPending() {
  return Array.from({ length: PENDING_ROWS }, (_, i) => ({
    short_name: `${NAMES[i % NAMES.length]}${String(i).padStart(4, '0')}`,
    // Empty, absent and long trial numbers among them.
    ...(i % 7 === 3 ? {} : { trial_code: i % 5 === 1 ? '' : `HX301-SH-2024-${String(i).padStart(6, '0')}` }),
    screening_code: `S-${String(i).padStart(4, '0')}`,
    todo_count: (i % 4) + 1,
    project_name: i % 2 === 0 ? 'HX-301 晚期非小细胞肺癌一线治疗研究' : 'RV-118 2型糖尿病长期安全性研究',
    project_org_subject_id: i % 2 === 0 ? 70021 : 70022,
    project_id: i % 2 === 0 ? 201 : 202,
    subject_visit_record_id: i % 2 === 0 ? 90021 : 90022,
  }));
}

const pendingApprovals = (browser, baseURL) =>
  fromWorkbench(browser, baseURL, {
    open: (wb) => wb.getByTestId('todo-tile').filter({ hasText: '待处理审批' }).click(),
    account: DOCTOR,
    overrides: [{ path: 'VisitAllowanceAudit/pendingAuditList', body: envelope(manyPending()) }],
    testId: 'page-PendingSubsidyPage',
    rowTestId: 'pending-row',
    loaded: PENDING_ROWS,
  });

/** @type {Scenario} */
export default {
  parts: [part('pending', 'pending', pendingApprovals)],
  rows: {
    pending: `pending approvals, ${PENDING_ROWS} subjects in one answer`,
  },
};
