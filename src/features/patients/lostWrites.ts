import type { Row } from '../../core/models';
import { textOrEmpty, type Outcome } from '../../core/net';
import { getHealthItems, getIllnesses, getMedicalList, getRecordList, type HealthValue } from './api';
import { monthText } from './clinical/medicalMerge';

// The reads that tell whether a write whose answer was lost reached the server: each gives what
// the write made, or null while it is not there.

const found = <T>(out: Outcome<unknown>, value: T | null): Outcome<T | null> =>
  out.kind === 'ok' ? { ...out, value } : out;

const vals = (values: unknown[]) =>
  values
    .map((v) => textOrEmpty(v))
    .filter((v) => v !== '')
    .sort();

/** The patient's vital signs once each item sent holds exactly the values sent. */
export async function healthSaved(subjectId: number, sent: HealthValue[]): Promise<Outcome<true | null>> {
  const out = await getHealthItems(subjectId);
  if (out.kind !== 'ok') return out;
  const ids = [...new Set(sent.map((v) => textOrEmpty(v.health_item_id)))];
  const saved = ids.every((id) => {
    const item = out.value.find((i) => textOrEmpty(i.id) === id);
    if (!item) return false;
    const stored = Array.isArray(item.subject_item_values) ? (item.subject_item_values as Row[]) : [];
    const want = vals(sent.filter((v) => textOrEmpty(v.health_item_id) === id).map((v) => v.val));
    return JSON.stringify(vals(stored.map((v) => v.val))) === JSON.stringify(want);
  });
  return found(out, saved ? true : null);
}

/** The patient's illness made from this library illness. */
export async function illnessOf(subjectId: string, illnessId: string): Promise<Outcome<Row | null>> {
  const out = await getIllnesses(subjectId);
  return found(
    out,
    out.kind === 'ok' ? (out.value.find((i) => textOrEmpty(i.illness_id) === illnessId) ?? null) : null,
  );
}

/** The illness's records once each one sent is listed: its kind, entry name and days. */
export async function recordsListed(
  subjectIllnessId: string,
  sent: Array<{ type: string; name: string; begin_at: string; end_at: string }>,
): Promise<Outcome<true | null>> {
  const out = await getRecordList(subjectIllnessId);
  if (out.kind !== 'ok') return out;
  const listed = sent.every((s) =>
    out.value.some((r) => {
      const entry = (r.diagnosis_treat ?? {}) as Row;
      return (
        textOrEmpty(r.diagnosis_treat_type) === s.type &&
        textOrEmpty(entry.name) === s.name &&
        textOrEmpty(r.begin_at) === s.begin_at &&
        // A record of one day has no end to compare.
        (textOrEmpty(entry.date_type) === '1' || textOrEmpty(r.end_at) === s.end_at)
      );
    }),
  );
  return found(out, listed ? true : null);
}

/** This month's medical records once every stored object named is among them. */
export async function medicalListed(subjectId: string, names: string[]): Promise<Outcome<true | null>> {
  const out = await getMedicalList(subjectId, monthText(new Date()), 1);
  if (out.kind !== 'ok') return out;
  const paths = out.value.empty
    ? []
    : out.value.list.flatMap((y) => y.date.flatMap((d) => d.data.map((r) => textOrEmpty(r.path))));
  const listed = names.every((n) => paths.some((p) => p.includes(n)));
  return found(out, listed ? true : null);
}
