import type { Row } from '../../../core/models';
import { navigateTo } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';

const q = (v: unknown) => encodeURIComponent(textOrEmpty(v));

/** The subject frame of a waiting visit, opened from a list ("qrcode" 1); settles when it closes. */
export function openFang(row: Row): Promise<unknown> {
  return navigateTo(
    `/ruvoFangItemDetails?project_id=${q(row.project_id)}&subject_id=${q(row.project_org_subject_id)}&qrcode=1&visit_record_id=${q(row.subject_visit_record_id)}`,
  );
}
