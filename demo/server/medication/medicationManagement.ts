/*
 * Answers the demo's medication requests from one in-memory data set built by seedManagement.
 * Handlers find a medication or task by id, check its status and the form, change the stored
 * object in place, and read it back through planAt, counts, listRow or taskRecord. Medications go
 * from 10 to 20 when a task is added and from 20 to 30 when ended; a committed task (20) can be
 * evaluated once. The exported helpers give other modules the same live state, so a change made
 * through them shows up in the coordinator's lists too.
 */
import { api, fail, ok, type DemoContext } from '../kit';
import { onReset, persist } from '../store';
import { consentNotAsked, subjectLookedUp } from '../subjects/protocolOption';
import {
  CODE_SUBJECTS,
  DEMO_PHARMACIST,
  FLOWS,
  MEDICATION_CENTRES,
  MEDICATION_PROJECTS,
  MEDICATION_STATUS_NAMES,
  MEDICATION_TYPES,
  REFUSED_SUBJECT,
  TASK_STATUS_NAMES,
  UNQUALIFIED_REASONS,
  WITHOUT_CONSENT,
  seedManagement,
  type ManagedTask,
  type SubjectMedication,
} from './medicationManagementSeed';

export { type ManagedTask } from './medicationManagementSeed';

/**
 * The coordinator's medication service: the management lists, a subject medication's detail and
 * end, the invitation, the task editor, the flow import and the evaluation of committed tasks.
 */
let state = seedManagement();
/**
 * One counter numbers both new tasks and new medications, so neither series need be gapless.
 */
let seq = 1;
consentNotAsked(WITHOUT_CONSENT);
// Data and counter go back together. The variable is reassigned, so code must read `state` at call
// time and not keep a reference to an old object.
onReset(() => {
  state = seedManagement();
  seq = 1;
});
// The counter is saved with the rows because restoring rows alone would hand out ids that are
// already taken.
persist(
  'medicationManagement',
  () => ({ state, seq }),
  (saved) => {
    const s = saved as { state: typeof state; seq: number };
    state = s.state;
    seq = s.seq;
  },
);

/**
 * Keyed by the sign of a time window. The -1 needs a computed key and is stored as the string
 * '-1', which both indexing and `in` with a number find.
 */
const SIGNS: Record<number, string> = { [-1]: '-', 0: '±', 1: '+' };

/**
 * The planned time in Unix seconds. Without a fixed plan it is worked out afresh on each call, so
 * seeded tasks move along with the current day.
 */
function planAt(t: ManagedTask): number {
  if (t.plan !== undefined) return t.plan;
  const now = new Date();
  // The Date constructor carries days over month ends, so a negative or large day offset works.
  // Day -1 with at 480 gives yesterday's local midnight plus 28,800 seconds, normally 08:00.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + t.day);
  return Math.floor(d.getTime() / 1000) + t.at * 60;
}

/**
 * Ids arrive as text from queries and forms, so they are compared as strings; null matches
 * nothing.
 */
const medication = (id: string | null) => state.medications.find((m) => String(m.id) === id);
const task = (id: string | null) => state.tasks.find((t) => String(t.id) === id);
/**
 * The filter makes a new array, so sorting leaves the stored order alone, while the tasks in it
 * are still the stored objects.
 */
const tasksOf = (m: SubjectMedication) =>
  state.tasks.filter((t) => t.subject_medication_id === m.id).sort((a, b) => planAt(a) - planAt(b));

const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');

/**
 * Waiting tasks are a subset of the done ones. Seeded medication 8001 has seven tasks, four of
 * them committed and two of those not evaluated, which gives done 4, total 7, waiting 2.
 */
function counts(m: SubjectMedication) {
  const list = tasksOf(m);
  return {
    done: list.filter((t) => t.status === 20).length,
    total: list.length,
    waiting: list.filter((t) => t.status === 20 && t.is_qualified === 0).length,
  };
}

function listRow(m: SubjectMedication) {
  const c = counts(m);
  return {
    id: m.id,
    medication_status: m.medication_status,
    medication_status_name: MEDICATION_STATUS_NAMES[m.medication_status] ?? '',
    subject_short_name: m.subject_short_name,
    distinguish_code: m.distinguish_code,
    task_done_count: c.done,
    task_total_count: c.total,
    wait_evaluation_count: c.waiting,
    project_id: m.project_id,
    project_name: m.project_name,
    org_name: m.org_name,
  };
}

/**
 * Stored evidence of the seed sits on the demo's own origin: its addresses start with "/". A
 * cover stays a path: the app moves a cover's address to https, which the demo does not serve.
 */
const onOrigin = (v: unknown, origin: string): unknown =>
  typeof v === 'string'
    ? v.startsWith('/')
      ? `${origin}${v}`
      : v
    : Array.isArray(v)
      ? v.map((x) => onOrigin(x, origin))
      : v !== null && typeof v === 'object'
        ? Object.fromEntries(
            Object.entries(v).map(([k, x]) => [k, k === 'coverURL' ? x : onOrigin(x, origin)]),
          )
        : v;

const medicationOf = (t: ManagedTask) => state.medications.find((x) => x.id === t.subject_medication_id);

/** A task as both sides read it: the coordinator's detail and evaluation, the pharmacist's day. */
export function taskRecord(t: ManagedTask, origin = '') {
  const m = medicationOf(t);
  // The three scheduling fields stay internal; readers get the single computed plan_medication_at
  // instead.
  const { day: _d, at: _a, plan: _p, ...rest } = t;
  return {
    ...rest,
    subject_medication_id: String(t.subject_medication_id),
    subject_id: m?.subject_id ?? 0,
    subject_short_name: m?.subject_short_name ?? '',
    distinguish_code: m?.distinguish_code ?? '',
    org_name: m?.org_name ?? '',
    project_name: m?.project_name ?? '',
    plan_medication_at: planAt(t),
    pic_url: onOrigin(t.pic_url, origin) as string | undefined,
    video_info: onOrigin(t.video_info, origin),
  };
}

/** The tasks of the subjects a pharmacist serves, planned within [from, to), by time. */
export function servedTasks(pharmacistId: number, from: number, to: number): ManagedTask[] {
  // The end is exclusive, so a task planned exactly at `to` falls in the next range and is not
  // listed twice. Equal times are ordered by id to keep the list stable.
  return state.tasks
    .filter((t) => medicationOf(t)?.pharmacist_id === pharmacistId)
    .filter((t) => planAt(t) >= from && planAt(t) < to)
    .sort((a, b) => planAt(a) - planAt(b) || a.id - b.id);
}

/**
 * Hands out the stored task itself, so writing to the result changes the state.
 */
export const managedTask = (id: string | null) => task(id);

function page<T>(rows: T[], query: URLSearchParams, size: number) {
  // A missing, zero or non-numeric page becomes 1, and a page past the end gives empty data. For
  // 49 rows at 20 a page, last_page is 3 and page 3 slices from 40, giving 9 rows.
  const n = Math.max(1, Number(query.get('page')) || 1);
  const per = Math.max(1, Number(query.get('page_size')) || size);
  return {
    data: rows.slice((n - 1) * per, n * per),
    current_page: n,
    last_page: Math.max(1, Math.ceil(rows.length / per)),
    total: rows.length,
  };
}

/** A task's fields from the editor's form; an error text when one is missing. */
function taskFields(fields: Record<string, string | File>): Partial<ManagedTask> | string {
  const plan = Number(text(fields.plan_medication_at));
  // The window comes in seconds and is split into hours and whole minutes below: 5400 becomes 1
  // hour 30 minutes.
  const window = Number(text(fields.window));
  const type = Number(text(fields.window_type));
  const kind = MEDICATION_TYPES.find((k) => String(k.id) === text(fields.medication_type));
  // An empty time converts to 0, which is why zero is refused along with text that is not a
  // number.
  if (!Number.isFinite(plan) || plan <= 0) return '请选择用药时间';
  if (!Number.isFinite(window) || !(type in SIGNS)) return '请选择时间窗';
  if (!kind) return '请选择用药形式';
  return {
    plan,
    windows: {
      type,
      type_name: SIGNS[type],
      hour: Math.floor(window / 3600),
      minute: Math.floor((window % 3600) / 60),
    },
    drug_name: text(fields.drug_name),
    medication_type: kind.id,
    medication_type_name: kind.title,
    medication_dose: text(fields.medication_dose),
  };
}

/**
 * Fields in `more` are spread last and win over these defaults. The zero day and at matter only
 * when no plan is given. From a fresh seed the first id is 9501, above the seeded task ids.
 */
function newTask(smId: number, more: Partial<ManagedTask>): ManagedTask {
  return {
    id: 9500 + seq++,
    subject_medication_id: smId,
    day: 0,
    at: 0,
    windows: { type: 0, type_name: '±', hour: 0, minute: 0 },
    drug_name: '',
    medication_type: 1,
    medication_type_name: '口服',
    medication_dose: '',
    status: 10,
    status_name: TASK_STATUS_NAMES[10],
    is_qualified: 0,
    evaluation_content: '',
    evaluation_tags: [],
    committed_remark: '',
    closed_remark: '',
    pic_url: '',
    video_info: {},
    ...more,
  };
}

/** Arranging a task puts a subject medication that waited for one into medication. */
function arranged(m: SubjectMedication) {
  // Only 10 moves on; a medication already in use or ended keeps its status.
  if (m.medication_status === 10) m.medication_status = 20;
}

/** How many committed tasks wait for the coordinator's evaluation. */
export const awaitingEvaluation = () =>
  state.tasks.filter((t) => t.status === 20 && t.is_qualified === 0).length;

/** The service's option lists, as `index/filterstatus` answers them. */
export const medicationFilterOptions = {
  medication_type: MEDICATION_TYPES,
  type_unqualified: UNQUALIFIED_REASONS,
};

/** A scanned code, as the medication service's invitation looks it up (`medication_status=1`). */
export function medicationCodeInfo({ query, user }: DemoContext) {
  const s = CODE_SUBJECTS[query.get('code') ?? ''];
  if (!s) {
    subjectLookedUp(user!.id, null);
    return ok({ subject_struct: null, is_medication: false });
  }
  // An ended medication does not count, so its subject can be invited again; one still waiting for
  // its first task does.
  const served = state.medications.some((m) => m.subject_id === s.subject_id && m.medication_status !== 30);
  // The invitation form asks the protocol option next, for this subject.
  subjectLookedUp(user!.id, served ? null : s.subject_id, true);
  return ok({ subject_struct: { subject_id: s.subject_id }, is_medication: served });
}

/**
 * Handlers that change data finish their checks before the first write, so a refused request
 * leaves the state as it was.
 */
export const medicationManagementHandlers = [
  api('get', 'member/memberprojectlist', () => ok(MEDICATION_PROJECTS)),
  api('get', '/member/memberorglist', ({ query }) =>
    ok(MEDICATION_CENTRES[Number(query.get('project_id'))] ?? []),
  ),
  // One task, for the coordinator and the pharmacist alike.
  api('get', 'subjectmedicationtask/detail', ({ query, url }) => {
    const t = task(query.get('id'));
    return t ? ok(taskRecord(t, url.origin)) : fail('任务不存在');
  }),

  api('get', 'subjectmedication/list', ({ query }) => {
    const status = query.get('medication_status');
    const project = query.get('project_id');
    const org = query.get('org_id');
    // One address serves two lists: with a status it filters by that alone and ignores project and
    // centre; without one, both project and centre must match.
    const rows = state.medications
      .filter((m) =>
        status !== null
          ? String(m.medication_status) === status
          : String(m.project_id) === project && String(m.org_id) === org,
      )
      .map(listRow);
    const p = page(rows, query, 20);
    // The project list answers without `last_page`, as the server does there.
    if (status === null) return ok({ data: p.data, current_page: p.current_page, total: p.total });
    return ok(p);
  }),
  api('get', '/subjectmedication/detail', ({ query }) => {
    const m = medication(query.get('subject_medication_id'));
    if (!m) return fail('用药不存在');
    const c = counts(m);
    return ok({
      short_name: m.subject_short_name,
      distinguish_code: m.distinguish_code,
      medication_status: m.medication_status,
      org_name: m.org_name,
      project_name: m.project_name,
      task_done: c.done,
      task_total: c.total,
      subject_medication_id: String(m.id),
      project_id: m.project_id,
      task_list: tasksOf(m).map((t) => ({
        id: t.id,
        status: t.status,
        status_name: t.status_name,
        plan_medication_at: planAt(t),
        window_type_name: t.windows.type_name,
        window_hour: t.windows.hour,
        window_minute: t.windows.minute,
        drug_name: t.drug_name,
        medication_type_name: t.medication_type_name,
        medication_dose: t.medication_dose,
        is_qualified: t.is_qualified,
      })),
    });
  }),
  api('post', 'subjectmedication/end', ({ fields }) => {
    const m = medication(text(fields.subject_medication_id));
    if (!m) return fail('用药不存在');
    // Only a medication in use can be ended, so one without arranged tasks or a second request to
    // end is refused.
    if (m.medication_status !== 20) return fail('该用药不在用药中');
    m.medication_status = 30;
    // Only tasks still to be done are closed. Committed ones keep their status and can still be
    // evaluated afterwards.
    for (const t of tasksOf(m))
      if (t.status === 10) Object.assign(t, { status: 30, status_name: TASK_STATUS_NAMES[30] });
    return ok(null);
  }),
  api('post', 'subject/joinmedication', ({ fields }) => {
    const subjectId = Number(text(fields.subject_id));
    // The form carries the subject id, not the scanned code that keys this table, so the values
    // are searched.
    const s = Object.values(CODE_SUBJECTS).find((x) => x.subject_id === subjectId);
    const p = MEDICATION_PROJECTS.find((x) => String(x.id) === text(fields.project_id));
    // The centre is looked up within the chosen project, so centre 41 is accepted for project 301
    // but refused for 303. Each listed project needs an entry in MEDICATION_CENTRES.
    const c = p && MEDICATION_CENTRES[p.id].find((x) => String(x.id) === text(fields.org_id));
    if (!s || !p || !c) return fail('参数错误');
    if (!/^\d+$/.test(text(fields.sign_at))) return fail('请选择签署日期');
    // A refused join is a successful answer with is_join false, not an error, and nothing is
    // stored.
    if (subjectId === REFUSED_SUBJECT) return ok({ is_join: false });
    // Starts at 10 with no tasks. Setting the demo pharmacist makes tasks added later appear in
    // servedTasks.
    const m: SubjectMedication = {
      id: 8300 + seq++,
      subject_id: subjectId,
      medication_status: 10,
      subject_short_name: s.short_name,
      distinguish_code: text(fields.distinguish_code),
      project_id: p.id,
      project_name: p.name,
      org_id: c.id,
      org_name: c.name,
      pharmacist_id: DEMO_PHARMACIST,
    };
    state.medications.push(m);
    return ok({
      is_join: true,
      short_name: m.subject_short_name,
      distinguish_code: m.distinguish_code,
      subject_medication_id: m.id,
    });
  }),
  api('post', 'subjectmedication/addtask', ({ fields }) => {
    const m = medication(text(fields.subject_medication_id));
    if (!m) return fail('用药不存在');
    if (m.medication_status === 30) return fail('用药已结束');
    const more = taskFields(fields);
    if (typeof more === 'string') return fail(more);
    state.tasks.push(newTask(m.id, more));
    arranged(m);
    return ok(null);
  }),
  api('post', 'subjectmedicationtask/resettask', ({ fields }) => {
    const t = task(text(fields.id));
    if (!t) return fail('任务不存在');
    // Committed, closed and expired tasks are fixed; only one still to be done may be edited.
    if (t.status !== 10) return fail('任务已处理，不能修改');
    const more = taskFields(fields);
    if (typeof more === 'string') return fail(more);
    // This sets plan, so a seeded task that moved with the current day is pinned to a fixed time
    // from now on.
    Object.assign(t, more);
    return ok(null);
  }),
  api('get', 'projectmedication/flowlist', ({ query }) =>
    ok((FLOWS[Number(query.get('project_id'))] ?? []).map(({ id, name }) => ({ id, name }))),
  ),
  api('get', 'projectmedication/tasklist', ({ query }) => {
    // Flows are searched across all projects by id alone, so a flow id must be unique over the
    // whole table.
    const flow = Object.values(FLOWS)
      .flat()
      .find((f) => String(f.id) === query.get('project_medication_flow_id'));
    const start = Number(query.get('medication_start_at'));
    if (!flow || !Number.isFinite(start)) return fail('模版不存在');
    // A preview that stores nothing, using the same time formula as the import. Day 7 at 20:00 is
    // start + 604,800 + 72,000 seconds.
    return ok(
      flow.tasks.map((t) => ({
        plan_medication_at: start + t.day * 86_400 + t.at * 60,
        window: t.window,
        window_type: t.window_type,
        drug_name: t.drug_name,
        medication_type: t.medication_type,
        medication_type_name: MEDICATION_TYPES.find((k) => k.id === t.medication_type)?.title ?? '',
        medication_dose: t.medication_dose,
      })),
    );
  }),
  api('get', 'subjectmedication/importflowtask', ({ query }) => {
    const m = medication(query.get('subject_medication_id'));
    const flow = Object.values(FLOWS)
      .flat()
      .find((f) => String(f.id) === query.get('project_medication_flow_id'));
    const start = Number(query.get('plan_medication_at'));
    if (!m || !flow || !Number.isFinite(start) || start <= 0) return fail('参数错误');
    // Tasks are added to those already there, so importing the same flow again adds a second set.
    for (const t of flow.tasks) {
      // Relies on each template using a listed medication type; an unknown one would throw
      // partway, after earlier tasks were already added.
      const kind = MEDICATION_TYPES.find((k) => k.id === t.medication_type)!;
      state.tasks.push(
        newTask(m.id, {
          plan: start + t.day * 86_400 + t.at * 60,
          windows: {
            type: t.window_type,
            type_name: SIGNS[t.window_type],
            hour: Math.floor(t.window / 3600),
            minute: Math.floor((t.window % 3600) / 60),
          },
          drug_name: t.drug_name,
          medication_type: kind.id,
          medication_type_name: kind.title,
          medication_dose: t.medication_dose,
        }),
      );
    }
    arranged(m);
    return ok(null);
  }),
  api('post', '/subjectmedicationtask/posteval', async ({ request, fields }) => {
    const t = task(text(fields.id));
    if (!t) return fail('任务不存在');
    if (t.status !== 20 || t.is_qualified !== 0) return fail('该任务已评价');
    const verdict = Number(text(fields.is_qualified));
    // Zero marks a task as not yet evaluated, so only 1 and 2 count as a verdict.
    if (verdict !== 1 && verdict !== 2) return fail('请选择评价结果');
    // The tag field repeats once per tag, so every value is read from the form data itself; with
    // no tags the list is empty.
    const tags = (await request.formData()).getAll('evaluation_tags[]').map(String);
    // A non-zero verdict takes the task out of the waiting counts and the to-do list.
    Object.assign(t, {
      is_qualified: verdict,
      evaluation_content: text(fields.evaluation_content),
      evaluation_tags: tags,
    });
    return ok(null);
  }),
  api('get', 'subjectmedicationtask/todoevallist', ({ query, url }) => {
    // Latest planned time first, with ties by ascending id, so that pages do not shuffle between
    // requests.
    const rows = state.tasks
      .filter((t) => t.status === 20 && t.is_qualified === 0)
      .sort((a, b) => planAt(b) - planAt(a) || a.id - b.id)
      .map((t) => taskRecord(t, url.origin));
    return ok(page(rows, query, 15));
  }),
];
