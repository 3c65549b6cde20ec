/*
 * Serves a visit's record and task lists and moves the visit through its steps. A screening (2)
 * leads to the enrolment (3) or ends the visit, the enrolment leads to choosing the next visit
 * (5), and both that and the EOT step (4) end it. The step wrapper finds the visit, checks that
 * its bar offers the action, runs it and answers with the changed record. Decisions take another
 * path: settle removes the first one in controls, and the answer then carries the next. Records
 * are changed in place, so later reads see the result.
 */
import { api, fail, ok, type DemoContext } from '../kit';
import { demoVisits, visitById, type DemoVisit } from './visitsSeed';
import { oldVisitById } from '../visits-old/visitsOldSeed';
import { settleOld } from '../visits-old/visitsOld';

const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');

/** The demo's one authorisation code; it holds characters an address must encode. */
export const DEMO_AUTH_CODE = 'demo/code+1 ok';

/**
 * Makes a path absolute against the request's own address, so "/demo/questionnaire.html?task=31"
 * gets the host the client called. An address that is already absolute keeps its host, and a blank
 * or non-text value becomes "".
 */
const withOrigin = (address: unknown, request: Request) =>
  typeof address === 'string' && address !== '' ? new URL(address, request.url).href : '';

/**
 * Leaves out the task lists and decisions, which are sent in other ways. The flags and
 * flash_back_num are dropped from the top level but return for each visit of the subject in
 * subject_visits.
 */
function record(v: DemoVisit): Record<string, unknown> {
  const {
    controls: _controls,
    member_tasks: _member,
    medication_tasks: _medication,
    scale_tasks: _scale,
    flag: _flag,
    flash_back_num: _back,
    ...shown
  } = v;
  // The visit itself is in this list too; it is marked as selected by object identity, so v must
  // be the record held in demoVisits.list and not a copy.
  const visits = demoVisits.list
    .filter((o) => o.project_org_subject_id === v.project_org_subject_id)
    .map((o) => ({
      subject_visit_record_id: o.subject_visit_record_id,
      visit_name: o.project_visit_name,
      visit_status: o.visit_status,
      is_selected: o === v ? 1 : 0,
      flag: o.flag,
      flash_back_num: o.flash_back_num,
    }));
  return { ...shown, subject_visits: visits };
}

/** A record with the decision still pending on it, as the server answers every visit action. */
export const answer = (v: DemoVisit, extra: Record<string, unknown> = {}) =>
  ok({
    visit_record_struct: record(v),
    ...(v.controls.length > 0 ? { control_record_struct: v.controls[0] } : {}),
    ...extra,
  });

/** Runs a step only on the visit whose bar offers it. */
function step(code: number, run: (v: DemoVisit, ctx: DemoContext) => string | null) {
  return (ctx: DemoContext) => {
    const v = visitById(text(ctx.fields.subject_visit_record_id));
    if (!v) return fail('访视不存在');
    // Both conditions are needed: a finished visit has no bar, and a visit that has moved on shows
    // another step. A repeated or outdated request is therefore refused with this code before the
    // action runs.
    if (v.button_show !== 1 || v.step.step !== code) return fail('监测到本访视已操作，请刷新页面', 20101033);
    // An action returns null on success or the refusal text. It must refuse before its first
    // change, as nothing is rolled back here.
    const refused = run(v, ctx);
    return refused === null ? answer(v) : fail(refused);
  };
}

/**
 * Ends a visit: status 40, no bar and step 0. The earlier ret is kept, so a screening result still
 * shows afterwards.
 */
const finish = (v: DemoVisit) => {
  v.visit_status = 40;
  v.button_show = 0;
  v.step = { step: 0, ret: v.step.ret };
};

/**
 * A planned visit that is not a norm visit needs a time unless one of its handles is selected. An
 * empty handle list counts as none selected, so a visit with the seed's defaults needs one, while
 * 90031, with is_plan_visit 0, does not.
 */
const needsSkipTime = (v: DemoVisit) =>
  v.is_norm_visit === 0 && v.is_plan_visit === 1 && !v.subject_handles.some((h) => h.is_selected === 1);

/** What each kind of decision must carry back. */
const DECISION_CHECKS: Record<number, (c: Record<string, unknown>) => boolean> = {
  // The keys are decision types. A type without an entry has no check to pass, and settle refuses
  // it.
  2: (c) => c.screen_status === 1 || c.screen_status === 2,
  3: (c) => typeof c.happened_at === 'string' && c.happened_at !== '',
  4: (c) => c.screen_status === 0 || c.screen_status === 3,
  5: (c) => c.screen_status === 3,
  6: (c) => typeof c.happened_at === 'string' && c.happened_at !== '',
};

/** The visit tab's decisions, which the worklist's `visitAction/control` hands on. */
export function settle({ fields }: DemoContext) {
  let decision: Record<string, unknown>;
  try {
    decision = JSON.parse(text(fields.control_record_struct)) as Record<string, unknown>;
  } catch {
    return fail('决策数据有误');
  }
  const id = decision.subject_visit_record_id;
  // The id may come as a number or as text; anything else becomes null, which matches no visit.
  const v = visitById(typeof id === 'number' || typeof id === 'string' ? String(id) : null);
  // The old visit service's decisions are its own.
  if (!v && oldVisitById(String(id))) return settleOld(decision);
  const pending = v?.controls[0];
  if (!v || !pending) return fail('没有待处理的决策');
  // The whole record comes back: the server's own keys included.
  const whole = Object.entries(pending).every(
    ([k, val]) => k === 'trial_code' || JSON.stringify(decision[k]) === JSON.stringify(val),
  );
  // The decision must repeat each pending key with an equal value, compared as JSON text so that
  // arrays such as [1, 2, 3] match by content. Only trial_code may differ. Added keys are allowed,
  // since the user's choice, such as screen_status, arrives as one.
  if (!whole || !DECISION_CHECKS[Number(pending.type)]?.(decision)) return fail('决策数据有误');
  // The next decision moves to the front and goes out with the answer: settling type 2 on 90031
  // brings up its type 4.
  v.controls.shift();
  // Only a screening decision changes the step data: screen_status 2 gives screen true and 1 gives
  // false. The step number stays.
  if (pending.type === 2) v.step = { step: v.step.step, ret: { screen: decision.screen_status === 2 } };
  return answer(v);
}

/** The visit tab: the visit record, its task lists, the step actions and the control decisions. */
export const visitHandlers = [
  api('get', '/interview/struct', ({ query }) => {
    const v = visitById(query.get('subject_visit_record_id'));
    return v ? answer(v) : fail('访视不存在');
  }),
  api('get', 'subjecttaskrecord/getauthcode', () => ok(DEMO_AUTH_CODE)),
  api('get', '/membertask/list', ({ query, request }) => {
    const id = query.get('subject_visit_record_id');
    // The old service's record first: the worklist knows one of its visits too.
    const old = oldVisitById(id);
    // An old record without tasks gives an empty list, while an id found in neither place stays
    // undefined and is refused below.
    const tasks = old
      ? ((old.member_tasks as DemoVisit['member_tasks'] | undefined) ?? [])
      : visitById(id)?.member_tasks;
    if (!tasks) return fail('访视不存在');
    return ok(
      tasks.map((t) => ({
        ...t,
        scale_fill_url: withOrigin(t.scale_fill_url, request),
        scale_show_url: withOrigin(t.scale_show_url, request),
        scale_edit_url: withOrigin(t.scale_edit_url, request),
      })),
    );
  }),
  api('get', 'subjectvisitrecord/medicationtasklist', ({ query }) =>
    ok(visitById(query.get('subject_visit_record_id'))?.medication_tasks ?? []),
  ),
  api('get', '/subjectvisitrecord/scaleTaskList', ({ query }) =>
    ok(visitById(query.get('subject_visit_record_id'))?.scale_tasks ?? []),
  ),
  api(
    'post',
    '/interview/skip',
    step(1, (v, { fields }) => {
      const at = text(fields.skip_at);
      // The rule works both ways: a needed time must be digits, and a time sent where none is
      // needed is refused.
      if (needsSkipTime(v) ? !/^\d+$/.test(at) : at !== '') return '下次访视开始时间有误';
      v.visit_status = 50;
      v.button_show = 0;
      // A skipped visit ends with status 50, not 40, and with an empty ret, so finish is not used.
      v.step = { step: 0, ret: {} };
      return null;
    }),
  ),
  api(
    'post',
    '/interview/screen',
    step(2, (v, { fields }) => {
      const result = text(fields.screen_result);
      if (result !== '0' && result !== '1') return '筛选结果有误';
      // The result must be stored before finish runs, because finish copies ret from the current
      // step. "1" moves on to step 3; "0" ends the visit with screen false.
      v.step = { step: result === '1' ? 3 : 0, ret: { screen: result === '1' } };
      if (result === '0') finish(v);
      return null;
    }),
  ),
  api(
    'post',
    '/interview/setinto',
    step(3, (v, { fields }) => {
      if (text(fields.into_at) === '') return '请选择入组日期';
      // Enrolment does not end the visit: the bar stays and now asks for the next visit's date.
      v.step = { step: 5, ret: v.step.ret };
      v.visit_status = 30;
      return null;
    }),
  ),
  api(
    'post',
    '/interview/seteot',
    step(4, (v, { fields }) => {
      if (text(fields.eot_at) === '') return '请选择EOT日期';
      finish(v);
      return null;
    }),
  ),
  api(
    'post',
    '/interview/setnext',
    step(5, (v, { fields }) => {
      if (!/^\d+$/.test(text(fields.next_plan_visit_at))) return '请选择下次访视日期';
      finish(v);
      return null;
    }),
  ),
];
