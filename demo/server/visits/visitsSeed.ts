/*
 * Builds the demo's visit records and holds the one list that the visit handlers read and change.
 * The visit function supplies a complete default record, and the builders override only what makes
 * a case different. The list joins the fixed cases of subject 70021, one follow-up call, the
 * visits derived from the worklist subjects and those of the generated management rows. Times are
 * set relative to the moment of building, so windows stay near today whenever the list is seeded.
 * A reset replaces the list, and persist can put a saved one in its place.
 */
import { onReset, persist } from '../store';
import { generatedRows, managedSubjectId } from '../subjects/managedRows';
import { WORKLIST_SUBJECTS } from '../subjects/worklistSubjects';

/** One visit of a demo subject, with what its card and step bar show. */
export interface DemoVisit {
  subject_visit_record_id: number;
  project_org_subject_id: number;
  subject_id: number;
  project_visit_name: string;
  custom_phase_name: string;
  /**
   * 10 is waiting for the sign-in, 20 signed in, 30 at or past the enrolment, 40 finished and 50
   * skipped.
   */
  visit_status: number;
  /**
   * 1 or 0, not a boolean. The sign-in and its correction set it anew from the window.
   */
  is_exceed_window: number;
  is_plan_visit: number;
  is_norm_visit: number;
  has_window: number;
  /**
   * The window's ends are in seconds, but the sign-in check widens them to whole local days.
   */
  min_visit_at: number;
  max_visit_at: number;
  plan_visit_at: number;
  /**
   * Seconds, with 0 for a visit that was not signed in; the correction of a sign-in relies on that
   * 0.
   */
  visit_sign_in_at: number;
  join_status: number;
  /**
   * With 0 the sign-in and the step actions are refused, whatever the step says.
   */
  button_show: number;
  /**
   * The step the bar offers: 1 sign-in or skip, 2 screening, 3 enrolment, 4 EOT, 5 next visit, and
   * 0 for none. The screen value in ret holds the screening result; 90026 starts with -1 while its
   * screening is still open.
   */
  step: { step: number; ret: { screen?: boolean | number } };
  /**
   * A booking. In the default record all its times are 0, which stands for unbooked; booking fills
   * in operate_at and leaves read_at at 0.
   */
  subscribe_info: Record<string, unknown> | null;
  project_node: { name: string; notice: string } | null;
  node_allowances: Array<Record<string, unknown>>;
  subject_handles: Array<{ is_selected: number }>;
  /**
   * Sent only in the subject's visit list, not at the top level of the record, and so is
   * flash_back_num.
   */
  flag: string[];
  flash_back_num: number;
  /** Decisions the server still wants settled, the first one pending now. */
  controls: Array<Record<string, unknown>>;
  /**
   * This list and the two below have requests of their own and are left out of the visit record's
   * answer.
   */
  member_tasks: Array<Record<string, unknown>>;
  medication_tasks: Array<Record<string, unknown>>;
  scale_tasks: Array<Record<string, unknown>>;
}

/** The one record the visit tab's journeys choose, by what it shows. */
export const DEMO_VISITS = {
  /** The current visit of 70021: unbooked with a window, step "1", tasks, notes and allowances. */
  current: 90021,
  bookedUnread: 90023,
  bookedRead: 90024,
  outOfWindow: 90025,
  screening: 90026,
  enrolment: 90027,
  eot: 90028,
  next: 90029,
  noBar: 90030,
  /** Loads with a screening decision whose answer brings a flow adjustment. */
  chain: 90031,
  enrolmentDecision: 90032,
  eotDecision: 90033,
  eosDecision: 90034,
  done: 90011,
  skipped: 90012,
  /** Signed in with a medication task: the plan menu beside "访视任务" shows. */
  withPlans: 90035,
} as const;

/** The questionnaire page the demo serves; it posts its completion message on "提交". */
export const QUESTIONNAIRE_PATH = '/demo/questionnaire.html';

const DAY = 86_400;
const nowSec = () => Math.floor(Date.now() / 1000);

/**
 * Makes a full record from a few differences. The overrides are spread last, so they win over each
 * default, and an override such as step or subscribe_info replaces the whole object instead of
 * merging into it. Without a subject the visit belongs to 70021.
 */
function visit(
  id: number,
  name: string,
  over: Partial<DemoVisit>,
  subject = { project_org_subject_id: 70021, subject_id: 5002 },
): DemoVisit {
  // Read at each call, so by default the window runs from one day ago to three days ahead and the
  // visit is due now.
  const at = nowSec();
  return {
    subject_visit_record_id: id,
    ...subject,
    project_visit_name: name,
    custom_phase_name: '',
    visit_status: 10,
    is_exceed_window: 0,
    is_plan_visit: 1,
    is_norm_visit: 0,
    has_window: 1,
    min_visit_at: at - DAY,
    max_visit_at: at + 3 * DAY,
    plan_visit_at: at,
    visit_sign_in_at: 0,
    join_status: 20,
    button_show: 1,
    step: { step: 1, ret: {} },
    subscribe_info: { operate_at: 0, min_at: 0, max_at: 0, can_edit: 1, read_at: 0, remark: '' },
    project_node: null,
    node_allowances: [],
    subject_handles: [],
    flag: [],
    flash_back_num: 0,
    controls: [],
    member_tasks: [],
    medication_tasks: [],
    scale_tasks: [],
    ...over,
  };
}

/**
 * The extra keys come last, so a caller can blank the fill address and give a show address
 * instead, as task 32 does.
 */
const questionnaire = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  member_task_record_id: id,
  task_name: name,
  task_prompt: '请在受试者到院后当场填写，填写完成后点击提交。',
  scale_fill_url: `${QUESTIONNAIRE_PATH}?task=${id}`,
  scale_show_url: '',
  scale_edit_url: '',
  ...extra,
});

/**
 * The record id follows from the type alone: type 2 gives 7702 and type 4 gives 7704. Two
 * decisions of the same type would therefore share an id. The keys set here must come back
 * unchanged when the decision is settled, except trial_code.
 */
const control = (type: number, id: number, extra: Record<string, unknown> = {}) => ({
  type,
  control_record_id: 7700 + type,
  subject_visit_record_id: id,
  project_org_subject_id: 70021,
  trial_code: 'HX301-SH-2024-000128',
  project_node_param: [1, 2, 3],
  // A key the app does not know goes back untouched.
  server_mark: `demo-${type}`,
  ...extra,
});

/**
 * Each record sets up one situation of the visit tab, and DEMO_VISITS names their ids, so an id
 * changed here must change there as well. All of them belong to subject 70021 and so appear
 * together in the visit list of each one's answer.
 */
function seed(): DemoVisit[] {
  const at = nowSec();
  // Two hours before the seeding, for the visits that start out signed in.
  const signedAt = at - 2 * 3600;
  return [
    visit(90011, '筛选期访视V1', {
      visit_status: 40,
      visit_sign_in_at: at - 30 * DAY,
      plan_visit_at: at - 30 * DAY,
      min_visit_at: at - 31 * DAY,
      max_visit_at: at - 29 * DAY,
      step: { step: 0, ret: { screen: true } },
      button_show: 0,
    }),
    visit(90012, '筛选期访视V2', {
      visit_status: 50,
      plan_visit_at: at - 20 * DAY,
      min_visit_at: at - 21 * DAY,
      max_visit_at: at - 19 * DAY,
      button_show: 0,
      flash_back_num: 1,
    }),
    visit(90021, 'C1D1 首次给药访视', {
      custom_phase_name: '治疗期',
      project_node: {
        name: '治疗期',
        notice: '给药前空腹8小时；\n到院后先完成生命体征测量，再抽血。',
      },
      node_allowances: [
        { allowance_type: 1, allowance_name: '交通补助', allowance_amount: 5000, remark: '凭票报销' },
        { allowance_type: 2, allowance_name: '营养补助', allowance_amount: 150 },
      ],
      member_tasks: [
        questionnaire(31, '生活质量问卷'),
        questionnaire(32, '疼痛评分量表（NRS）', {
          scale_fill_url: '',
          scale_show_url: `${QUESTIONNAIRE_PATH}?task=32&view=1`,
          task_prompt: '',
        }),
      ],
      medication_tasks: [
        {
          task_name: '研究药物给药',
          first_task_time: at + DAY,
          end_task_time: at + 21 * DAY,
          medicine_data: [
            { medicine: '研究药物（盲态）', daily_medicine_cnt: 1, dosage: 200, units_msg: 'mg' },
          ],
        },
      ],
      scale_tasks: [{ task_name: 'ECOG 评分' }, { task_name: '不良事件记录' }],
    }),
    visit(90023, 'C1D8', {
      plan_visit_at: at + 7 * DAY,
      min_visit_at: at + 6 * DAY,
      max_visit_at: at + 8 * DAY,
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
    visit(90024, 'C1D15', {
      plan_visit_at: at + 14 * DAY,
      min_visit_at: at + 13 * DAY,
      max_visit_at: at + 15 * DAY,
      subscribe_info: {
        operate_at: at - DAY,
        min_at: at + 14 * DAY + 14 * 3600,
        max_at: at + 14 * DAY + 15 * 3600,
        can_edit: 1,
        read_at: at - 3600,
        remark: '',
      },
      flag: ['已确认'],
    }),
    visit(90025, 'C2D1', {
      is_exceed_window: 1,
      plan_visit_at: at - 5 * DAY,
      min_visit_at: at - 6 * DAY,
      max_visit_at: at - 4 * DAY,
      flag: ['超窗'],
    }),
    visit(90026, '筛选结果确认访视（研究者判定）', {
      visit_status: 20,
      visit_sign_in_at: signedAt,
      step: { step: 2, ret: { screen: -1 } },
    }),
    visit(90027, '入组访视', {
      visit_status: 30,
      visit_sign_in_at: signedAt,
      step: { step: 3, ret: { screen: true } },
    }),
    visit(90028, '治疗结束访视', {
      visit_status: 20,
      visit_sign_in_at: signedAt,
      step: { step: 4, ret: {} },
    }),
    visit(90029, '安全性随访', { visit_status: 20, visit_sign_in_at: signedAt, step: { step: 5, ret: {} } }),
    visit(90030, '电话随访', {
      visit_status: 20,
      visit_sign_in_at: signedAt,
      is_plan_visit: 0,
      button_show: 0,
    }),
    visit(90031, '计划外访视1', {
      is_plan_visit: 0,
      controls: [control(2, 90031), control(4, 90031)],
    }),
    visit(90032, '计划外访视2', { is_plan_visit: 0, controls: [control(3, 90032)] }),
    visit(90033, '计划外访视3', { is_plan_visit: 0, controls: [control(5, 90033)] }),
    visit(90034, '计划外访视4', { is_plan_visit: 0, controls: [control(6, 90034)] }),
    visit(90035, 'C1D2 给药随访', {
      visit_status: 20,
      visit_sign_in_at: signedAt,
      is_plan_visit: 0,
      button_show: 0,
      step: { step: 0, ret: {} },
      project_node: { name: '治疗期C1D2', notice: '' },
      medication_tasks: [
        {
          task_name: '研究药物给药',
          first_task_time: at + DAY,
          end_task_time: at + 21 * DAY,
          medicine_data: [
            { medicine: '研究药物（盲态）', daily_medicine_cnt: 1, dosage: 200, units_msg: 'mg' },
          ],
        },
      ],
    }),
  ];
}

/** The first visit of a subject who has just joined: unbooked, due today, to be signed in. */
export function firstVisit(
  id: number,
  subject: { project_org_subject_id: number; subject_id: number },
): DemoVisit {
  // Only builds the record; putting it into demoVisits.list is left to the caller, and visitById
  // does not find it before that. join_status is 10 here instead of the default 20.
  return visit(
    id,
    '筛选期访视V1',
    { custom_phase_name: '筛选期', project_node: { name: '筛选期', notice: '' }, join_status: 10 },
    subject,
  );
}

/** Not signed in: the sign-in; in visit: the next visit's day; awaiting diagnosis: the enrolment. */
const stepOf = (status: number): DemoVisit['step'] =>
  status === 10
    ? { step: 1, ret: {} }
    : status === 20
      ? { step: 5, ret: {} }
      : status === 30
        ? { step: 3, ret: { screen: true } }
        : { step: 0, ret: {} };

/** The visit each worklist subject waits on, and the old service's subject's follow-up call. */
function worklistVisits(): DemoVisit[] {
  const at = nowSec();
  const signedAt = at - 2 * 3600;
  // The visit is split from the rest of the subject, which supplies the two subject ids below.
  const waiting = WORKLIST_SUBJECTS.map(({ visit: w, ...who }) => {
    // A status of 20 or more counts as signed in and gets a sign-in time; below that the time
    // stays 0.
    const started = w.visit_status >= 20;
    // The window's offsets are in days from now, and the planned day is today moved into that
    // window: -1 to 3 gives 0, 2 to 5 gives 2, and -6 to -4 gives -4. A phase name shorter than
    // two characters gives no project node. Status 40 takes the bar away, in line with step 0 from
    // stepOf.
    return visit(
      w.subject_visit_record_id,
      w.project_visit_name,
      {
        custom_phase_name: w.custom_phase_name,
        project_node: w.custom_phase_name.length >= 2 ? { name: w.custom_phase_name, notice: '' } : null,
        visit_status: w.visit_status,
        has_window: w.has_window,
        is_exceed_window: w.is_exceed_window,
        min_visit_at: at + w.from * DAY,
        max_visit_at: at + w.to * DAY,
        plan_visit_at: at + Math.max(w.from, Math.min(0, w.to)) * DAY,
        visit_sign_in_at: started ? signedAt : 0,
        step: stepOf(w.visit_status),
        button_show: w.visit_status === 40 ? 0 : 1,
      },
      { project_org_subject_id: who.project_org_subject_id, subject_id: who.subject_id },
    );
  });
  // Already signed in, so its bar starts at choosing the next visit.
  const call = visit(
    90022,
    '电话随访',
    { custom_phase_name: '随访期', visit_status: 20, visit_sign_in_at: signedAt, step: { step: 5, ret: {} } },
    { project_org_subject_id: 70022, subject_id: 5004 },
  );
  // Each subject management row's last visit: to sign in while in the trial, done once out of it.
  const managed = generatedRows().map((row) => {
    // 10 and 20 both count as in the trial; with any other value the row's visit is already
    // finished.
    const inTrial = row.join_status === 10 || row.join_status === 20;
    // Status, step, bar and sign-in time must agree: either 10 with step 1, a bar and no time, or
    // 40 with step 0, no bar and a time 30 days back. The window is left at its default in both
    // cases.
    return visit(
      row.last_visit_record_id,
      inTrial ? 'V2 第1周期第1天' : 'V6 末次访视',
      {
        join_status: row.join_status,
        visit_status: inTrial ? 10 : 40,
        step: stepOf(inTrial ? 10 : 40),
        button_show: inTrial ? 1 : 0,
        visit_sign_in_at: inTrial ? 0 : at - 30 * DAY,
      },
      { project_org_subject_id: row.id, subject_id: managedSubjectId(row) },
    );
  });
  // The order matters if an id occurs twice, because visitById returns the first match.
  return [call, ...waiting, ...managed];
}

/**
 * The list sits inside an object so that a reset or a restore can swap it while importers keep
 * their reference. Read demoVisits.list afresh instead of storing the array.
 */
export const demoVisits = { list: [...seed(), ...worklistVisits()] };
onReset(() => {
  // Both builders run again, which discards the changes made by handlers and moves the times to
  // the present. A record fetched before the reset is no longer part of the list.
  demoVisits.list = [...seed(), ...worklistVisits()];
});
persist(
  'visits',
  () => demoVisits.list,
  (saved) => (demoVisits.list = saved as DemoVisit[]),
);

/**
 * Compares the id as exact text, so null, "" and "090021" find nothing. The result is the record
 * in the list and not a copy: handlers change a visit by writing to it.
 */
export const visitById = (id: string | null): DemoVisit | null =>
  demoVisits.list.find((v) => String(v.subject_visit_record_id) === id) ?? null;
