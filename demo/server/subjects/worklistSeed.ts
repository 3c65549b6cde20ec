import { onReset, persist } from '../store';
import { DEMO_VISITS } from '../visits/visitsSeed';
import { WORKLIST_SUBJECTS } from './worklistSubjects';

/** The subjects of the banner's operations, each with its own number. */
const ZHWE = { project_org_subject_id: 70021, short_name: 'ZHWE', trial_code: 'HX301-SH-2024-000128' };
const WALI = { project_org_subject_id: 70022, short_name: 'WALI' };
/** A worklist subject in visit, whose treatment is to end. */
const QIAN = WORKLIST_SUBJECTS.find((w) => w.short_name === 'QIAN')!;

type Visit = Record<string, unknown>;

/**
 * The waiting visits, by visit id, in the order the server lists them: the seeded subjects' current
 * and out-of-window visits, the old service's follow-up call, then one visit of each worklist
 * subject. A card reads its subject and its visit as they are now.
 */
const seedVisits = (): number[] => [
  DEMO_VISITS.current,
  90022,
  DEMO_VISITS.outOfWindow,
  ...WORKLIST_SUBJECTS.map((w) => w.visit.subject_visit_record_id),
];

function op(
  control_record_id: number,
  who: { project_org_subject_id: number; short_name: string },
  visit_name: string,
  record: Visit,
): Visit {
  return {
    project_org_subject_struct: { subject_info: { short_name: who.short_name } },
    visit_name,
    control_record_struct: {
      control_record_id,
      project_org_subject_id: who.project_org_subject_id,
      project_node_param: [12, 15],
      // A key the app does not know goes back untouched.
      server_mark: `worklist-${control_record_id}`,
      ...record,
    },
  };
}

function seedOperations(): Visit[] {
  return [
    op(8802, ZHWE, '筛选期访视V3', { type: 2, trial_code: ZHWE.trial_code, subject_visit_record_id: 90031 }),
    // No subject number yet: the coordinator types one.
    op(8803, WALI, 'R 入组/随机访视', { type: 3, subject_visit_record_id: 90022 }),
    op(8804, ZHWE, 'V3 第2周期第1天', {
      type: 4,
      trial_code: ZHWE.trial_code,
      subject_visit_record_id: 90021,
    }),
    op(8805, QIAN, '治疗结束访视', {
      type: 5,
      trial_code: QIAN.trial_code,
      subject_visit_record_id: QIAN.visit.subject_visit_record_id,
    }),
    op(8806, ZHWE, '安全性随访', { type: 6, trial_code: ZHWE.trial_code, subject_visit_record_id: 90011 }),
  ];
}

/** The worklist's waiting visits and the control operations the server waits for. */
export const worklist = { visits: seedVisits(), operations: seedOperations() };
onReset(() => {
  worklist.visits = seedVisits();
  worklist.operations = seedOperations();
});
persist(
  'worklist',
  () => worklist,
  (saved) => Object.assign(worklist, saved),
);
