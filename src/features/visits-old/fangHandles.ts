/*
 * Turns a tap on a subject's handling tile into the pop-up for that type, and puts what the pop-up
 * confirms into the record held by the tab's store. The tap handler opens the pop-up with a cancel
 * and a confirm callback; both end in editRecord with a newly built list, so entries already held
 * are not changed in place. The list in the store is the only state, and it is read again when a
 * callback runs.
 */
import type { Row } from '../../core/models';
import { textOrEmpty as text } from '../../core/net';
import {
  RuVoPopChangeProcessView,
  RuVoPopChangeQueueView,
  RuVoPopEotView,
  RuVoPopLostView,
  RuVoPopQuitType,
  RuVoPopQuitView,
} from '../process';
import type { FangTab } from './fangTabStore';

/** The title of a pop-up for a handling not chosen yet; type 5 reads "更换列队" there. */
export const NEW_HANDLE_TITLES: Record<number, string> = {
  1: '退出试验',
  2: '失访',
  3: '排除试验',
  4: '暂停试验',
  5: '更换列队',
  6: '调整访视流程',
  7: 'EOT',
  8: 'EOS',
};

/**
 * Covers the types that reach the default branch of the switch; a new type sent there needs its
 * kind here too, or the pop-up gets undefined.
 */
const QUIT_KINDS: Record<number, RuVoPopQuitType> = {
  1: RuVoPopQuitType.quit,
  3: RuVoPopQuitType.exclude,
  4: RuVoPopQuitType.pause,
  8: RuVoPopQuitType.EOS,
};

/** Every entry unmarked; their values stay. */
export const clearCheck = (list: Row[]): Row[] => list.map((h) => ({ ...h, is_selected: 0 }));

/**
 * Anything but an array becomes an empty list; the items themselves are cast, not checked.
 */
const nodes = (h: Row): number[] =>
  Array.isArray(h.project_node_param) ? (h.project_node_param as number[]) : [];

/** The tiles of the subject's handlings: a pop-up each, at most one chosen, nothing sent here. */
export function createFangHandles(tab: FangTab) {
  const get = () => tab.store.getState();
  const handles = () => get().record.subject_handles ?? [];

  /** Entry i takes the values; it alone is then chosen, the others keep theirs unmarked. */
  const choose = (i: number, values: Row) => {
    const list = clearCheck(handles());
    // The marks are cleared first, then this entry is marked. is_selected comes last in the
    // spread, so the pop-up's values cannot undo it.
    list[i] = { ...list[i], ...values, is_selected: 1 };
    tab.editRecord({ subject_handles: list });
  };
  const unset = (i: number) =>
    tab.editRecord({ subject_handles: handles().map((h, j) => (j === i ? { ...h, is_selected: 0 } : h)) });

  const onTap = (i: number) => {
    const r = get().record;
    const h = handles()[i];
    // An index past the list and the statuses 40 and 50 end the tap before a pop-up opens.
    if (!h || r.visit_status === 40 || r.visit_status === 50) return;
    const type = Number(h.subject_handle_type);
    if (!NEW_HANDLE_TITLES[type]) return;
    const chosen = h.is_selected === 1;
    const title = chosen ? '编辑' : NEW_HANDLE_TITLES[type];
    const subject = r.project_org_subject_id ?? 0;
    // An entry that is not chosen may still hold old values; it gets an empty object, so they are
    // not offered as defaults.
    const edit = (defaults: Row) => (chosen ? { defaultMap: defaults } : {});
    const cancel = () => unset(i);
    switch (type) {
      // The pop-up works with labels and the record with numbers: '退出试验' is stored as run_mode 2,
      // another label as 1. Going back, 1 gives '暂停试验' and another value '退出试验'.
      case 2:
        return RuVoPopLostView.popDialog(
          cancel,
          (m) =>
            choose(i, { happened_at: m.date, remark: m.reason, run_mode: m.type === '退出试验' ? 2 : 1 }),
          title,
          edit({
            date: h.happened_at,
            reason: h.remark,
            type: h.run_mode === 1 ? '暂停试验' : '退出试验',
          }),
        );
      case 5:
        return RuVoPopChangeQueueView.popDialog(
          cancel,
          (m) =>
            choose(i, {
              next_visit_time: m.date,
              project_queue_id: m.queue,
              project_node_id: m.node,
              remark: m.reason,
            }),
          Number.parseInt(get().projectId, 10),
          [],
          subject,
          title,
          edit({
            date: h.next_visit_time,
            reason: h.remark,
            node: h.project_node_id,
            queue: h.project_queue_id,
          }),
        );
      // Confirming writes the date and node only, so the remark already held stays.
      case 6:
        return RuVoPopChangeProcessView.popDialog(
          cancel,
          true,
          (m) => choose(i, { next_visit_time: m.date, project_node_id: m.node }),
          nodes(h),
          subject,
          title,
          edit({ date: h.next_visit_time, node: h.project_node_id, reason: h.remark }),
        );
      case 7:
        return RuVoPopEotView.popDialog(
          cancel,
          (m) =>
            choose(i, {
              happened_at: m.eotDate,
              next_visit_time: m.date,
              project_node_id: m.node,
              remark: m.reason,
            }),
          nodes(h),
          subject,
          title,
          edit({
            eot_at: text(h.happened_at),
            next_at: text(h.next_visit_time),
            next_node_id: h.project_node_id,
            reason: h.remark,
          }),
        );
      default:
        return RuVoPopQuitView.popDialog(
          cancel,
          (m) => choose(i, { happened_at: m.date, remark: m.reason }),
          title,
          QUIT_KINDS[type],
          edit({ date: h.happened_at, reason: h.remark }),
        );
    }
  };

  return { onTap };
}
export type FangHandles = ReturnType<typeof createFangHandles>;
