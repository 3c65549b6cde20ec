import type { Outcome } from '../../../core/net';
import { getSubjectSearchList, type EnrolmentFields, type EnrolmentResult } from '../api';

// A row's field as text; anything but a text or number is none.
const txt = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Looks for the enrolment a lost answer may have made: the project's subject at the centre with
 * the screening (or trial) code typed. `ok` with null when there is none, so the form may send.
 */
export async function findEnrolment(
  f: EnrolmentFields,
  queueName: string,
): Promise<Outcome<EnrolmentResult | null>> {
  const wd = f.screening_code !== '' ? f.screening_code : f.trial_code;
  const out = await getSubjectSearchList({
    project_id: f.project_id,
    org_id: f.org_id,
    join_status: '',
    wd,
    page: 1,
  });
  if (out.kind !== 'ok') return out;
  const row = out.value.data.find((r) =>
    f.screening_code !== '' ? txt(r.screening_code) === f.screening_code : txt(r.trial_code) === f.trial_code,
  );
  if (!row) return { ...out, value: null };
  return {
    ...out,
    value: {
      project_org_subject_id: txt(row.id),
      project_id: txt(row.project_id) || f.project_id,
      project_queue_name: queueName,
      subject_visit_record_id: txt(row.last_visit_record_id),
      short_name: txt(row.short_name),
      screening_code: txt(row.screening_code),
    },
  };
}
