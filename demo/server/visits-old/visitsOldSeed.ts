/*
 * Builds a fixed set of visit records for one subject, timed relative to the moment of seeding,
 * and keeps them in one shared mutable object. Small builders supply defaults for a visit and for
 * its handlings, decisions and questionnaires, and each seeded record overrides what its journey
 * needs. The visit handlers look records up by id and change them in place, so an action is seen
 * by the next request. A reset seeds afresh, and the saved state covers both the list and the
 * current id.
 */
import { onReset, persist } from '../store';

/** One visit record of the old visit service, with the server's keys in the server's order. */
export type OldVisit = Record<string, unknown> & {
  subject_visit_record_id: number;
  project_org_subject_id: number;
  /**
   * The actions move it on: signing in takes 10 to 20, visit takes 20 to 30, diagnose takes 30 to
   * 40, and a skip goes from 10 straight to 50. An action that finds another status is refused.
   */
  visit_status: number;
  /**
   * A paused subject's record has 60; the recover action looks for that value and sets it to 20.
   */
  join_status: number;
  /**
   * Actions are accepted only while this is 1; diagnose and skip set it to 0.
   */
  button_show: number;
};

/** The records the old visit tab's journeys choose, by what they show. */
export const OLD_VISITS = {
  done: 92001,
  skipped: 92002,
  /** In progress, with tasks, notes, checks of both kinds and allowances. */
  inProgress: 92003,
  /** Where a scan of the subject lands (the subject's visit in the worklist): due today, inside its window. */
  current: 90022,
  /** Booked, unread; its window has not opened yet. */
  notYetOpen: 92004,
  /** Booked and read; out of its window. */
  exceeded: 92005,
  /** Awaiting diagnosis, a plan visit with every kind of handling, none chosen. */
  diagnosis: 92006,
  /** Awaiting diagnosis with an EOT handling chosen. */
  eotChosen: 92007,
  noBar: 92008,
  /** Not a plan visit's norm and without a window: a skip asks the next visit's day. */
  skip: 92009,
  /** Loads with a screening decision whose answer brings a flow adjustment. */
  chain: 92010,
  enrolment: 92011,
  eot: 92012,
  eos: 92013,
  paused: 92014,
} as const;

/**
 * Every seeded record carries this subject's ids, so each answer's visit strip lists the whole
 * seed.
 */
export const OLD_SUBJECT = { project_org_subject_id: 70022, subject_id: 5004, project_id: 202, org_id: 11 };

/** The cohort queues of the old service's project, which a queue change offers. */
export const OLD_QUEUES = [
  { id: 5021, name: '高剂量组' },
  { id: 5022, name: '低剂量组' },
];

const DAY = 86_400;
const nowSec = () => Math.floor(Date.now() / 1000);

/**
 * The id follows from the type, so type 7 has id 9307 in whichever record it appears. Nothing is
 * selected by default, and a plan visit outside the norm then needs a next visit day to be
 * diagnosed; one handling with is_selected 1 lifts that demand.
 */
const handle = (type: number, extra: Record<string, unknown> = {}) => ({
  subject_handle_id: 9300 + type,
  subject_handle_type: type,
  is_selected: 0,
  happened_at: 0,
  next_visit_time: 0,
  remark: '',
  project_node_id: '',
  project_queue_id: '',
  run_mode: 1,
  project_node_param: type === 6 || type === 7 ? [12, 15] : [],
  ...extra,
});

/** Every kind, with stored values an edit starts from. */
const allHandles = (at: number) => [
  handle(1, { happened_at: at, remark: '受试者撤回知情同意' }),
  handle(2, { happened_at: at - DAY, remark: '多次电话未接通', run_mode: 2 }),
  handle(3, { happened_at: at, remark: '不符合入选标准' }),
  handle(4, { happened_at: at + DAY, remark: '出差一个月' }),
  handle(5, {
    next_visit_time: at + 7 * DAY,
    project_queue_id: '5021',
    project_node_id: '41',
    remark: '转入高剂量组',
  }),
  handle(6, { next_visit_time: at + 14 * DAY, project_node_id: '12' }),
  handle(7, { happened_at: at, next_visit_time: at + 28 * DAY, project_node_id: '15', remark: '疗程结束' }),
  handle(8, { happened_at: at + 2 * DAY, remark: '研究结束' }),
];

/**
 * The type picks the check the reply must pass in settleOld, which also wants every key here
 * echoed with an equal value, except trial_code. Values are compared as JSON text, so [12, 15]
 * returned as [15, 12] is refused. Decisions in a record's list are settled from the front, one at
 * a time.
 */
const control = (type: number, id: number, extra: Record<string, unknown> = {}) => ({
  type,
  control_record_id: 7800 + type,
  subject_visit_record_id: id,
  project_org_subject_id: OLD_SUBJECT.project_org_subject_id,
  trial_code: '',
  project_node_param: [12, 15],
  // A key the app does not know goes back untouched.
  server_mark: `old-${type}`,
  ...extra,
});

const questionnaire = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  member_task_record_id: id,
  task_name: name,
  task_prompt: '请受试者在候诊时填写。',
  scale_fill_url: `/demo/questionnaire.html?task=${id}`,
  scale_show_url: '',
  scale_edit_url: '',
  ...extra,
});

/**
 * The defaults describe a visit open for sign-in today, its window running from yesterday to three
 * days ahead. The overrides are spread last and only one level deep, so a record that passes
 * subscribe_info or project_node replaces the whole object and must give all its keys.
 */
function visit(id: number, name: string, over: Record<string, unknown>): OldVisit {
  const at = nowSec();
  return {
    subject_visit_record_id: id,
    project_org_subject_id: OLD_SUBJECT.project_org_subject_id,
    project_id: OLD_SUBJECT.project_id,
    org_id: OLD_SUBJECT.org_id,
    subject_id: OLD_SUBJECT.subject_id,
    project_visit_name: name,
    custom_phase_name: '',
    visit_status: 10,
    join_status: 20,
    button_show: 1,
    is_plan_visit: 1,
    is_norm_visit: 0,
    has_window: 1,
    is_exceed_window: 0,
    min_visit_at: at - DAY,
    max_visit_at: at + 3 * DAY,
    plan_visit_at: at,
    visit_sign_in_at: 0,
    visit_done_at: 0,
    project_node: { name, notice: '' },
    subscribe_info: { operate_at: 0, min_at: 0, max_at: 0, can_edit: 1, read_at: 0, remark: '' },
    node_allowances: [],
    node_allowance_checks: [],
    node_allowance_add_checks: [],
    subject_handles: [],
    flag: [],
    flash_back_num: 0,
    ...over,
  };
}

/**
 * Order matters: closing the current visit moves the mark to the next later entry with status 10,
 * so from 90022 it goes to 92004. Each call builds new objects, which lets a reset drop every
 * change the actions made.
 */
function seed(): OldVisit[] {
  const at = nowSec();
  // Three hours before seeding, shared by the records that are already signed in but not yet
  // closed.
  const signedAt = at - 3 * 3600;
  return [
    visit(OLD_VISITS.done, '筛选期访视V1', {
      visit_status: 40,
      button_show: 0,
      visit_sign_in_at: at - 30 * DAY,
      visit_done_at: at - 29 * DAY,
      min_visit_at: at - 31 * DAY,
      max_visit_at: at - 28 * DAY,
      plan_visit_at: at - 30 * DAY,
      node_allowance_checks: [{ allowance_name: '血常规', is_selected: 1 }],
    }),
    visit(OLD_VISITS.skipped, '基线访视V2', {
      visit_status: 50,
      button_show: 0,
      min_visit_at: at - 21 * DAY,
      max_visit_at: at - 19 * DAY,
      plan_visit_at: at - 20 * DAY,
      flash_back_num: 1,
    }),
    visit(OLD_VISITS.inProgress, '第2周期随访', {
      custom_phase_name: '随访期',
      visit_status: 20,
      is_plan_visit: 0,
      is_norm_visit: 1,
      visit_sign_in_at: signedAt,
      subscribe_info: null,
      project_node: { name: '随访期电话随访', notice: '询问合并用药；\n记录不良事件（AE）并拍照上传。' },
      node_allowances: [
        { allowance_type: 1, allowance_name: '交通补助', allowance_amount: 3000, remark: '' },
        { allowance_type: 2, allowance_name: '营养补助', allowance_amount: 100 },
      ],
      node_allowance_checks: [
        { allowance_check_id: 1, allowance_name: '血常规', is_selected: 1 },
        { allowance_check_id: 2, allowance_name: '肝肾功能（ALT、AST、肌酐、尿素氮）全套', is_selected: 0 },
      ],
      node_allowance_add_checks: [{ allowance_check_id: 9, allowance_name: '胸部CT', is_selected: 0 }],
      member_tasks: [
        questionnaire(41, '生活质量问卷'),
        questionnaire(42, '不良事件随访记录表', {
          task_prompt: '',
          scale_fill_url: '',
          scale_show_url: '/demo/questionnaire.html?task=42&view=1',
        }),
      ],
    }),
    visit(OLD_VISITS.current, '电话随访', {
      custom_phase_name: '随访期',
      project_node: { name: 'C1D1', notice: '给药前空腹8小时。' },
      node_allowance_checks: [{ allowance_check_id: 3, allowance_name: '心电图', is_selected: 0 }],
      visit_task_list: [
        { task_type: 1, task_name_list: ['生活质量问卷'] },
        { task_type: 2, task_name_list: ['研究药物给药'] },
      ],
    }),
    visit(OLD_VISITS.notYetOpen, 'V4 第1周期第8天', {
      min_visit_at: at + 6 * DAY,
      max_visit_at: at + 8 * DAY,
      plan_visit_at: at + 7 * DAY,
      subscribe_info: {
        operate_at: at - DAY,
        min_at: at + 7 * DAY + 9 * 3600,
        max_at: at + 7 * DAY + 11 * 3600,
        can_edit: 1,
        read_at: 0,
        remark: '上午到院',
      },
      flag: ['已预约'],
    }),
    visit(OLD_VISITS.exceeded, 'V5 第1周期第15天', {
      is_exceed_window: 1,
      min_visit_at: at - 6 * DAY,
      max_visit_at: at - 4 * DAY,
      plan_visit_at: at - 5 * DAY,
      subscribe_info: {
        operate_at: at - 7 * DAY,
        min_at: at - 5 * DAY + 14 * 3600,
        max_at: at - 5 * DAY + 15 * 3600,
        can_edit: 1,
        read_at: at - 6 * DAY,
        remark: '',
      },
      flag: ['超窗'],
    }),
    visit(OLD_VISITS.diagnosis, 'V6 第2周期第1天', {
      visit_status: 30,
      visit_sign_in_at: signedAt,
      node_allowance_checks: [{ allowance_check_id: 4, allowance_name: '血常规', is_selected: 1 }],
      subject_handles: allHandles(at),
    }),
    visit(OLD_VISITS.eotChosen, 'V7 治疗结束访视', {
      visit_status: 30,
      visit_sign_in_at: signedAt,
      subject_handles: [
        handle(7, {
          is_selected: 1,
          happened_at: at,
          next_visit_time: at + 28 * DAY,
          project_node_id: '15',
          remark: '疗程结束',
        }),
        handle(8),
      ],
    }),
    visit(OLD_VISITS.noBar, '计划外访视', {
      visit_status: 20,
      visit_sign_in_at: signedAt,
      is_plan_visit: 0,
      button_show: 0,
      subscribe_info: null,
    }),
    visit(OLD_VISITS.skip, 'V8 第3周期第1天', {
      has_window: 0,
      min_visit_at: at + 20 * DAY,
      max_visit_at: at + 20 * DAY,
      plan_visit_at: at + 20 * DAY,
    }),
    visit(OLD_VISITS.chain, '筛选结果确认', {
      is_plan_visit: 0,
      controls: [control(2, OLD_VISITS.chain), control(4, OLD_VISITS.chain)],
    }),
    visit(OLD_VISITS.enrolment, '入组确认', {
      is_plan_visit: 0,
      controls: [control(3, OLD_VISITS.enrolment)],
    }),
    visit(OLD_VISITS.eot, 'EOT确认', { is_plan_visit: 0, controls: [control(5, OLD_VISITS.eot)] }),
    visit(OLD_VISITS.eos, 'EOS确认', { is_plan_visit: 0, controls: [control(6, OLD_VISITS.eos)] }),
    visit(OLD_VISITS.paused, 'V9 暂停期随访', { join_status: 60 }),
  ];
}

/** The old service's records, and the visit the server marks as current. */
export const oldVisits = { list: seed(), current: OLD_VISITS.current as number };
// The fields are replaced on the same object, so importers of oldVisits see the new seed, but a
// list or record held from before is stale. Windows are counted again from the time of the reset.
onReset(() => {
  oldVisits.list = seed();
  oldVisits.current = OLD_VISITS.current;
});
// Restored records keep their saved times: a window seeded to end in three days has one day left
// if it is loaded two days later.
persist(
  'oldVisits',
  () => oldVisits,
  (saved) => Object.assign(oldVisits, saved),
);

/**
 * Ids are compared as text, so query strings and numbers turned into strings both work, and null
 * finds nothing. The result is the live record, not a copy; changing it changes the store.
 */
export const oldVisitById = (id: string | null): OldVisit | null =>
  oldVisits.list.find((v) => String(v.subject_visit_record_id) === id) ?? null;
