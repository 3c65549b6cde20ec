import { api, fail, ok, type DemoContext } from '../kit';
import { oldVisitById, oldVisits, type OldVisit } from './visitsOldSeed';
import { visitById } from '../visits/visitsSeed';

const text = (v: string | File | undefined) => (typeof v === 'string' ? v : '');
const nowSec = () => Math.floor(Date.now() / 1000);
const DAY = 86_400;
const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0;

const dayStart = (s: number) => {
  const d = new Date(s * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
};

const controlsOf = (v: OldVisit) =>
  Array.isArray(v.controls) ? (v.controls as Array<Record<string, unknown>>) : [];

/** The record as the server sends it: its strip recomputed, the demo's own keys left out. */
export function oldRecord(v: OldVisit): Record<string, unknown> {
  const {
    controls: _controls,
    member_tasks: _tasks,
    visit_task_list: _list,
    flag: _flag,
    flash_back_num: _back,
    ...shown
  } = v;
  const subject_visits = oldVisits.list
    .filter((o) => o.project_org_subject_id === v.project_org_subject_id)
    .map((o) => ({
      subject_visit_record_id: o.subject_visit_record_id,
      visit_name: o.project_visit_name,
      visit_status: o.visit_status,
      is_selected: o.subject_visit_record_id === oldVisits.current ? 1 : 0,
      flag: o.flag ?? [],
      flash_back_num: o.flash_back_num ?? 0,
    }));
  return { ...shown, subject_visits };
}

/** A record with its pending decision, as every answer about a visit carries it. */
export const oldAnswer = (v: OldVisit, extra: Record<string, unknown> = {}) => {
  const controls = controlsOf(v);
  return ok({
    visit_record_struct: oldRecord(v),
    ...(controls.length > 0 ? { control_record_struct: controls[0] } : {}),
    ...extra,
  });
};

const ACTION_STATUS: Record<string, number> = { sign: 10, skip: 10, visit: 20, diagnose: 30 };

const handles = (r: Record<string, unknown>) =>
  Array.isArray(r.subject_handles) ? (r.subject_handles as Array<Record<string, unknown>>) : [];

const needsNextDay = (v: OldVisit, posted: Record<string, unknown>) =>
  v.is_norm_visit === 0 && v.is_plan_visit === 1 && !handles(posted).some((h) => h.is_selected === 1);

/** Out of the window for a sign-in on the day of `at`: before its first day or after its last. */
export const outOfWindow = (v: OldVisit, at: number): boolean =>
  at < dayStart(Number(v.min_visit_at)) || at >= dayStart(Number(v.max_visit_at)) + DAY;

// The worklist shows the same visit: it follows the old service's record.
function mirror(v: OldVisit) {
  const w = visitById(String(v.subject_visit_record_id));
  if (!w) return;
  w.visit_status = v.visit_status;
  w.visit_sign_in_at = Number(v.visit_sign_in_at);
  w.button_show = v.button_show;
}

/** The server marks the next visit to do once the current one is closed. */
function moveOn(v: OldVisit) {
  if (v.subject_visit_record_id !== oldVisits.current) return;
  const mine = oldVisits.list.filter((o) => o.project_org_subject_id === v.project_org_subject_id);
  const next = mine.slice(mine.indexOf(v) + 1).find((o) => o.visit_status === 10);
  if (next) oldVisits.current = next.subject_visit_record_id;
}

function act({ fields }: DemoContext) {
  const action = text(fields.action);
  let posted: Record<string, unknown>;
  try {
    posted = JSON.parse(text(fields.visit_record_struct)) as Record<string, unknown>;
  } catch {
    return fail('访视数据有误');
  }
  const id = posted.subject_visit_record_id;
  const v = oldVisitById(typeof id === 'number' || typeof id === 'string' ? String(id) : null);
  if (!v) return fail('访视不存在');
  if (!(action in ACTION_STATUS)) return fail('操作有误');
  if (v.button_show !== 1 || v.visit_status !== ACTION_STATUS[action])
    return fail('监测到本访视已操作，请刷新页面', 20101033);
  // The ticks and the chosen handling travel with the record.
  for (const k of ['node_allowance_checks', 'node_allowance_add_checks', 'subject_handles'])
    if (Array.isArray(posted[k])) v[k] = posted[k];
  let extra: Record<string, unknown> = {};
  if (action === 'sign') {
    const given = Number(posted.visit_sign_in_at ?? 0);
    const at = whole(given) ? given : nowSec();
    // A sign-in at once sends no day: the server's mark counts then.
    const outside = outOfWindow(v, at) || (!whole(given) && v.is_exceed_window === 1);
    const remark = typeof posted.exceed_window_remark === 'string' ? posted.exceed_window_remark : '';
    if (outside && remark === '') return fail('超窗原因必填');
    v.visit_sign_in_at = at;
    v.is_exceed_window = outside ? 1 : 0;
    if (outside) v.exceed_window_remark = remark;
    v.visit_status = 20;
    if (Array.isArray(v.visit_task_list)) extra = { visit_task_list: v.visit_task_list };
  } else if (action === 'visit') {
    v.visit_status = 30;
  } else {
    const next = posted.next_visit_data;
    if (needsNextDay(v, posted) && !whole(next)) return fail('请选择下次访视开始时间');
    if (whole(next)) v.next_visit_data = next;
    v.visit_status = action === 'diagnose' ? 40 : 50;
    v.visit_done_at = action === 'diagnose' ? nowSec() : 0;
    v.button_show = 0;
    moveOn(v);
  }
  mirror(v);
  return oldAnswer(v, extra);
}

/** The old visit service: its records and the whole-record actions. */
export const oldVisitHandlers = [
  api('get', '/visitRecord/struct', ({ query }) => {
    const id = query.get('subject_visit_record_id') ?? '';
    if (id === '' || id === '0') return ok([]);
    const v = oldVisitById(id);
    return v ? oldAnswer(v) : fail('访视不存在');
  }),
  api('post', '/visitAction/visit', act),
  api('post', '/visitAction/recover', (ctx) => recover(ctx)),
];

/** What each kind of decision must carry back: integers for states and days, node ids as text. */
const DECISION_CHECKS: Record<number, (d: Record<string, unknown>) => boolean> = {
  2: (d) => d.screen_status === 1 || d.screen_status === 2,
  3: (d) => whole(d.happened_at) && typeof d.trial_code === 'string' && d.trial_code !== '',
  4: (d) =>
    (d.screen_status === 0 && typeof d.project_node_id === 'string') ||
    (d.screen_status === 3 && whole(d.next_visit_time) && typeof d.project_node_id === 'string'),
  5: (d) => d.screen_status === 3 && whole(d.next_visit_time) && typeof d.project_node_id === 'string',
  6: (d) => whole(d.happened_at) && typeof d.remark === 'string',
};

/** A decision pending on an old-service record; the next one, if any, comes with the answer. */
export function settleOld(decision: Record<string, unknown>) {
  const v = oldVisitById(String(decision.subject_visit_record_id));
  const pending = v ? controlsOf(v)[0] : undefined;
  if (!v || !pending) return fail('没有待处理的决策');
  const echoed = Object.entries(pending).every(
    ([k, val]) => k === 'trial_code' || JSON.stringify(decision[k]) === JSON.stringify(val),
  );
  if (!echoed || !DECISION_CHECKS[Number(pending.type)]?.(decision)) return fail('决策数据有误');
  v.controls = controlsOf(v).slice(1);
  return oldAnswer(v);
}

const recover = ({ fields }: DemoContext) => {
  const subject = text(fields.project_org_subject_id);
  const node = text(fields.project_node_id);
  const day = text(fields.next_visit_data);
  if (!/^\d+$/.test(node) || node === '0') return fail('节点不能为空');
  if (!/^\d{9,}$/.test(day)) return fail('请选择下次访视日期');
  const paused = oldVisits.list.filter(
    (v) => String(v.project_org_subject_id) === subject && v.join_status === 60,
  );
  if (paused.length === 0) return fail('受试者未暂停');
  for (const v of paused) {
    v.join_status = 20;
    v.plan_visit_at = Number(day);
    v.min_visit_at = Number(day);
    v.max_visit_at = Number(day) + 2 * DAY;
  }
  return oldAnswer(paused[0]);
};
