import { api, fail, ok, type DemoContext } from '../kit';
import type { DemoUser } from '../store';
import { centresOf } from '../session/shell';
import { subjectByPos } from './subjectsSeed';
import { settle as settleVisitTab } from '../visits/visits';
import { visitById } from '../visits/visitsSeed';
import { worklist } from './worklistSeed';

type Decision = Record<string, unknown>;

const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0;
const nodeText = (v: unknown) => typeof v === 'string' && v !== '';

/** What each kind of decision must carry back: integers for states and days, node ids as text. */
const CHECKS: Record<number, (d: Decision) => boolean> = {
  2: (d) => d.screen_status === 1 || d.screen_status === 2,
  3: (d) => whole(d.happened_at) && nodeText(d.trial_code),
  4: (d) =>
    (d.screen_status === 0 && nodeText(d.project_node_id)) ||
    (d.screen_status === 3 &&
      whole(d.next_visit_time) &&
      nodeText(d.project_node_id) &&
      d.project_node_id !== '0'),
  5: (d) => d.screen_status === 3 && whole(d.next_visit_time) && nodeText(d.project_node_id),
  6: (d) => whole(d.happened_at) && typeof d.remark === 'string',
};

function settle(ctx: DemoContext) {
  const raw = ctx.fields.control_record_struct;
  let decision: Decision;
  try {
    decision = JSON.parse(typeof raw === 'string' ? raw : '') as Decision;
  } catch {
    return fail('决策数据有误');
  }
  const at = worklist.operations.findIndex(
    (o) => (o.control_record_struct as Decision).control_record_id === decision.control_record_id,
  );
  // The visit tab's own decisions are settled there.
  if (at < 0) return settleVisitTab(ctx);
  const pending = worklist.operations[at].control_record_struct as Decision;
  const echoed = Object.entries(pending).every(
    ([k, v]) => k === 'trial_code' || JSON.stringify(decision[k]) === JSON.stringify(v),
  );
  if (!echoed || !CHECKS[Number(pending.type)]?.(decision)) return fail('决策数据有误');
  worklist.operations.splice(at, 1);
  // An enrolment settled here gives the subject the number typed, wherever it shows.
  const subject = subjectByPos(String(pending.project_org_subject_id));
  if (pending.type === 3 && subject && nodeText(decision.trial_code))
    subject.trial_code = String(decision.trial_code);
  return ok(null);
}

const matches = (value: unknown, wanted: string | null) => !wanted || String(value) === wanted;

/** A waiting visit's card: its subject and its visit as they are now. */
function card(id: number): Record<string, unknown> | null {
  const v = visitById(String(id));
  const s = v && subjectByPos(String(v.project_org_subject_id));
  if (!v || !s) return null;
  return {
    subject_visit_record_id: v.subject_visit_record_id,
    project_id: s.project_id,
    org_id: s.org_id,
    org_name: s.org_name,
    project_org_subject_id: s.project_org_subject_id,
    short_name: s.short_name,
    trial_code: s.trial_code,
    screening_code: s.screening_code,
    visit_status: v.visit_status,
    is_exceed_window: v.is_exceed_window,
    has_window: v.has_window,
    min_visit_at: v.min_visit_at,
    max_visit_at: v.max_visit_at,
    // Not yet due: the window opens on a later day.
    color: v.visit_status === 10 && v.min_visit_at > Date.now() / 1000 ? 'g' : '',
    custom_phase_name: v.custom_phase_name,
    visit_name: v.project_visit_name,
  };
}

/** The waiting visits at the user's centres; the workbench counts the same list. */
export function waitingVisits(user: DemoUser | null): Array<Record<string, unknown>> {
  const mine = new Set(user ? centresOf(user).map((c) => c.id) : []);
  return worklist.visits
    .map(card)
    .filter((c): c is Record<string, unknown> => c !== null && mine.has(Number(c.org_id)));
}

/** The pending-visit worklist: its visits, the operations waiting and their settlement. */
export const worklistHandlers = [
  api('get', '/visitaction/pendingvisit', ({ query, user }) =>
    ok(
      waitingVisits(user).filter(
        (v) =>
          matches(v.org_id, query.get('org_id')) &&
          matches(v.project_id, query.get('project_id')) &&
          matches(v.visit_status, query.get('visit_status')),
      ),
    ),
  ),
  api('get', '/visitAction/pendingControl', () => ok({ list: worklist.operations })),
  api('post', '/visitAction/control', settle),
];
