import { getTime } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';

const rows = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((e): e is Row => !!e && typeof e === 'object') : [];

/** A latest diagnosis entry's or a record detail's value: every name for `val_type` 2, else the first. */
export function getRecordText(entry: Row): string {
  const info = rows(entry.val_info);
  if (info.length === 0) return '';
  if (String(entry.val_type) === '2') return info.map((v) => textOrEmpty(v.name)).join('，');
  return textOrEmpty(info[0]?.name);
}

export const getMoreText = getRecordText;

const isOneDate = (dateType: unknown) => String(dateType) === '1';

/** One date for a one-date entry, else the period. */
export function dateLine(record: Row): string {
  const entry = (record.diagnosis_treat ?? {}) as Row;
  const begin = getTime(textOrEmpty(record.begin_at));
  if (isOneDate(entry.date_type)) return begin;
  return `${begin} 至 ${getTime(textOrEmpty(record.end_at))}`;
}

export const TYPE_TAGS: Record<string, string> = { '1': '[检查]', '2': '[诊断]' };

export const typeTag = (record: Row): string => TYPE_TAGS[String(record.diagnosis_treat_type)] ?? '[治疗]';

/** A stored record opened for editing: a one-date record carries no end. */
export function forEditing(detail: Row): Row {
  if (!isOneDate(detail.date_type)) return detail;
  const { end_at: _dropped, ...rest } = detail;
  void _dropped;
  return rest;
}
