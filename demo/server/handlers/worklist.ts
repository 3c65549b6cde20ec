/*
 * Serves the pending visits with optional filters, lists the control operations that wait for a
 * decision, and settles them. A posted decision is matched to its operation by control_record_id,
 * must bring back the operation's own keys unchanged, and must pass the check for its type before
 * the operation is removed. Decisions with an id not in this list go on to the visit tab's
 * settlement. Visits and operations live in the shared worklist object, which a store reset
 * refills.
 */
import { api, fail, ok, type DemoContext } from '../kit';
import { settle as settleVisitTab } from './visits';
import { worklist } from './worklistSeed';

type Decision = Record<string, unknown>;

/**
 * Accepts neither 0 nor digit text such as "12": the app must send a real positive JSON number.
 */
const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0;
const nodeText = (v: unknown) => typeof v === 'string' && v !== '';

/** What each kind of decision must carry back: integers for states and days, node ids as text. */
const CHECKS: Record<number, (d: Decision) => boolean> = {
  2: (d) => d.screen_status === 1 || d.screen_status === 2,
  3: (d) => whole(d.happened_at) && nodeText(d.trial_code),
  // Two valid forms: status 0 with any non-empty node id, "0" included, or status 3 with a next
  // visit time and a node id other than "0". Type 5 has only the second form, but does accept "0".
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
    // A missing field or an uploaded file becomes empty text, which JSON.parse rejects, so both
    // end in the catch below.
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
  // Values are compared as JSON text, so the order inside project_node_param counts. Extra keys
  // are allowed, since the decision adds its own; trial_code is exempt because the user may type
  // one.
  const echoed = Object.entries(pending).every(
    ([k, v]) => k === 'trial_code' || JSON.stringify(decision[k]) === JSON.stringify(v),
  );
  // The type comes from the stored operation, not from the decision. A type without a check yields
  // undefined here and is refused as well.
  if (!echoed || !CHECKS[Number(pending.type)]?.(decision)) return fail('决策数据有误');
  worklist.operations.splice(at, 1);
  return ok(null);
}

/**
 * A missing or empty filter matches everything; otherwise the number 11 matches the query text
 * "11".
 */
const matches = (value: unknown, wanted: string | null) => !wanted || String(value) === wanted;

/** The pending-visit worklist: its visits, the operations waiting and their settlement. */
export const worklistHandlers = [
  api('get', '/visitaction/pendingvisit', ({ query }) =>
    ok(
      worklist.visits.filter(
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
