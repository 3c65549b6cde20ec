/*
 * Builds the visits and control operations that the worklist handlers serve. Small helpers fill in
 * a complete record from a centre, a subject and the fields that differ, with dates counted from
 * the current time. The results are held in one exported object that is filled when the module
 * loads and refilled on each store reset. Settling a decision removes entries from its operations
 * array, so readers must go through the object each time and not keep an array.
 */
import { onReset } from '../store';

/**
 * In seconds, to match nowSec. Both must stay above the worklist constant, because seeding runs
 * while the module loads.
 */
const DAY = 86_400;
const nowSec = () => Math.floor(Date.now() / 1000);

/** The centres and running projects of the coordinator (see the shell's handlers). */
const HX = { project_id: 201, org_id: 11, org_name: '华东示范医院' };
const RV = { project_id: 202, org_id: 11, org_name: '华东示范医院' };
/**
 * The same project as HX at a second centre, so filtering by project and filtering by centre give
 * different results. The long name also gives the page a text to fit.
 */
const HX_SW = {
  project_id: 201,
  org_id: 12,
  org_name: '西南协作医院（成都市第三人民医院临床试验机构门诊部）',
};
const RV_SW = {
  project_id: 202,
  org_id: 12,
  org_name: '西南协作医院（成都市第三人民医院临床试验机构门诊部）',
};

/** The frame's two subjects: every card opens a real frame. */
const ZHWE = {
  project_org_subject_id: 70021,
  short_name: 'ZHWE',
  trial_code: 'HX301-SH-2024-000128',
  screening_code: 'S-0128',
};
/**
 * The empty trial_code stands for a subject without a number yet; some visits below override it
 * with a number or with null.
 */
const WALI = {
  project_org_subject_id: 70022,
  short_name: 'WALI',
  trial_code: '',
  screening_code: 'RV118-S-0042',
};

type Visit = Record<string, unknown>;

/**
 * Later spreads win: `extra` can replace anything from the centre, the subject or the defaults. By
 * default the visit has status 10 and a window open now, from two days ago to three days ahead.
 */
function visit(id: number, where: Visit, who: Visit, extra: Visit): Visit {
  const at = nowSec();
  return {
    subject_visit_record_id: id,
    ...where,
    ...who,
    visit_status: 10,
    is_exceed_window: 0,
    has_window: 1,
    min_visit_at: at - 2 * DAY,
    max_visit_at: at + 3 * DAY,
    color: '',
    custom_phase_name: '治疗期',
    visit_name: 'V3 第2周期第1天',
    ...extra,
  };
}

/**
 * Varies one trait or a few per card: statuses 10 to 40, windows passed, open, still to come or
 * absent, and missing names or numbers. Several cards reuse a subject's project_org_subject_id
 * under another short_name, so that id does not identify a card; subject_visit_record_id does.
 */
function seedVisits(): Visit[] {
  const at = nowSec();
  return [
    visit(90021, HX, ZHWE, { custom_phase_name: '治疗期 第2周期', visit_name: 'V3 第2周期第1天' }),
    visit(90022, RV, WALI, { visit_status: 20, custom_phase_name: '随访期', visit_name: '电话随访' }),
    visit(90031, HX, ZHWE, {
      is_exceed_window: 1,
      min_visit_at: at - 9 * DAY,
      max_visit_at: at - 2 * DAY,
      custom_phase_name: '筛选期',
      visit_name: '筛选期访视V1',
    }),
    visit(
      90032,
      RV,
      { ...WALI, short_name: 'WALIX', screening_code: '' },
      {
        visit_status: 30,
        custom_phase_name: '',
      },
    ),
    // Out of window without a window of its own.
    visit(
      90033,
      HX_SW,
      { ...ZHWE, short_name: 'LIQI' },
      { has_window: 0, is_exceed_window: 1, visit_status: 10 },
    ),
    // Not yet due.
    visit(
      90034,
      RV_SW,
      { ...WALI, short_name: 'CHEN', trial_code: 'RV118-CD-0007' },
      {
        min_visit_at: at + 5 * DAY,
        max_visit_at: at + 12 * DAY,
        color: 'g',
        custom_phase_name: '治疗期',
      },
    ),
    // A subject number of exactly 16 characters, one of 17.
    visit(
      90011,
      HX_SW,
      { ...ZHWE, short_name: 'ZHAO', trial_code: 'HX301-CD-2024-01' },
      { visit_status: 20 },
    ),
    visit(
      90012,
      HX,
      { ...ZHWE, short_name: 'SUNM', trial_code: 'HX301-SH-2024-012' },
      { visit_status: 30, has_window: 0 },
    ),
    visit(
      90013,
      RV,
      { ...WALI, short_name: 'ZHOU', trial_code: null, screening_code: null },
      { custom_phase_name: 'X' },
    ),
    visit(90014, RV_SW, { ...WALI, short_name: 'QIAN' }, { visit_status: 20, is_exceed_window: 1 }),
    visit(90015, HX, { ...ZHWE, short_name: 'XUHE' }, { visit_status: 40, custom_phase_name: '随访期' }),
    visit(90016, HX_SW, { ...ZHWE, short_name: 'ZHWA' }, { visit_status: 30, color: 'g', has_window: 0 }),
  ];
}

/**
 * Only the short name and project_org_subject_id are taken from `who`. A trial_code reaches the
 * record solely through `record`, which is why operation 8803 has none. Each key put into
 * control_record_struct, except trial_code, must come back unchanged when the decision is settled,
 * so a new key here becomes part of that comparison.
 */
function op(control_record_id: number, who: Visit, visit_name: string, record: Visit): Visit {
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

/**
 * One operation for each type from 2 to 6, the types the worklist's CHECKS table knows. The
 * control_record_id must be unique, since settlement takes the first match.
 */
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
    op(8805, WALI, '治疗结束访视', { type: 5, trial_code: 'RV118-SH-0042', subject_visit_record_id: 90032 }),
    op(8806, ZHWE, '安全性随访', { type: 6, trial_code: ZHWE.trial_code, subject_visit_record_id: 90011 }),
  ];
}

/** The worklist's waiting visits and the control operations the server waits for. */
export const worklist = { visits: seedVisits(), operations: seedOperations() };
// Replaces the arrays on the same object, so modules that imported it see the new data. Settled
// operations return, and the dates are counted anew from the moment of the reset.
onReset(() => {
  worklist.visits = seedVisits();
  worklist.operations = seedOperations();
});
