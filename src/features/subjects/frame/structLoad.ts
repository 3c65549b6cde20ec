import type { CurrentSubject, Row } from '../../../core/models';
import { valueText } from '../../../core/net';
import type { SubjectStructResult } from '../api';

/** What the frame keeps of its loads; the next load starts from it. */
export interface FrameLoad {
  struct: Row | null;
  is_manual_add: boolean;
  is_old_visit_svc: string;
  is_certification: number;
  is_bound_bank: number;
  /** The layout this load chose; a frame opened on top does not change it under this one. */
  trip_status: boolean;
}

export const FRAME_LOAD_START: FrameLoad = {
  struct: null,
  is_manual_add: false,
  is_old_visit_svc: '0',
  is_certification: 0,
  is_bound_bank: 0,
  trip_status: false,
};

/** Where the load writes: the app-wide subject and the event bus. */
export interface LoadSink {
  setContext(values: Partial<CurrentSubject>): void;
  fire(name: 'FangOverCheck' | 'RedDio', payload: string): void;
}

const mapOf = (v: unknown): Row | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null;

function readSubjectInfo(
  struct: Row,
): { short_name: string; is_certification: number; is_bound_bank: number } | null {
  const info = mapOf(struct.subject_info);
  if (!info) return null;
  const { short_name, is_certification, is_bound_bank } = info;
  if (typeof short_name !== 'string') return null;
  if (!Number.isInteger(is_certification) || !Number.isInteger(is_bound_bank)) return null;
  return { short_name, is_certification: is_certification as number, is_bound_bank: is_bound_bank as number };
}

/** A successful struct load, step by step; returns the frame's next state. */
export function applyStructLoad(prev: FrameLoad, result: SubjectStructResult, sink: LoadSink): FrameLoad {
  const struct = result.project_org_subject_struct;
  const next: FrameLoad = { ...prev, struct };
  sink.setContext({ project_org_subject_id: valueText(struct.project_org_subject_id) });

  // One guarded read: a struct without a usable subject_info still loads, without the mark.
  const info = readSubjectInfo(struct);
  if (info) {
    sink.setContext({ short_name: info.short_name });
    next.is_certification = info.is_certification;
    next.is_bound_bank = info.is_bound_bank;
  } else {
    sink.setContext({ short_name: '' });
    next.is_certification = 0;
  }

  if ('is_manual_add' in struct) next.is_manual_add = struct.is_manual_add === true;
  sink.setContext({ other_plan_recoup_status: valueText(struct.other_plan_recoup_status) });

  const project = mapOf(struct.project_info);
  // An absent or mistyped switch still completes the load, in its text form.
  const recoup = valueText(project?.recoup_svc_status);
  next.is_old_visit_svc = valueText(project?.is_old_visit_svc);
  sink.setContext({ recoup_svc_status: recoup, trip_svc_status: valueText(project?.trip_svc_status) });
  sink.fire('FangOverCheck', recoup);

  next.trip_status = mapOf(struct.project_org_info)?.trip_status === true;
  sink.setContext({ trip_status: next.trip_status });
  sink.fire('RedDio', valueText(result.allowance_audit_count));
  return next;
}

/** "0" (or the number 0) is the current visit service; anything else the old one. */
export const isCurrentVisitService = (svc: string): boolean => svc === '0';

/** Longer texts keep their first `n` characters and end in "...". */
export const cutText = (text: string, n: number): string =>
  text.length > n ? `${text.slice(0, n)}...` : text;

/** The header's code line: the subject number when there is one, else the screening number. */
export function codeLine(struct: Row): string {
  const trial = struct.trial_code;
  // An absent or null number counts as none.
  const trialText = trial === undefined || trial === null ? '' : valueText(trial);
  if (trialText !== '') return `受试者编号${cutText(trialText, 16)}`;
  const screening = struct.screening_code;
  return `筛选号${cutText(screening === undefined || screening === null ? '' : valueText(screening), 16)}`;
}
