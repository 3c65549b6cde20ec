import { valueText, type Outcome } from '../../core/net';
import { getSubjectTrip, type CreateTripFields } from './api';
import type { TripRecord } from './tripRecord';

/**
 * The subject's newest trips, searched for the application these fields file: the same reason, a
 * title that carries its visit name, and its first day. Null while it is not there.
 */
export async function filedTrip(fields: CreateTripFields): Promise<Outcome<TripRecord | null>> {
  const out = await getSubjectTrip(fields.project_org_subject_id, 1);
  if (out.kind !== 'ok') return out;
  const days = fields.trip_items.map((l) => Number(l.dep_at)).filter((d) => d > 0);
  const first = days.length > 0 ? Math.min(...days) : null;
  const found = out.value.data.find(
    (r) =>
      valueText(r.reason) === fields.reason &&
      valueText(r.title).includes(fields.custom_name) &&
      (first === null || Number(r.dep_at) === first),
  );
  return { ...out, value: found ?? null };
}
