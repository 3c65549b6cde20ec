import { Navigator, navigateTo } from '../../../core/navigation';
import type { OutPlanVisitIds } from '../api';

/** The entry under the given one, unless that is the root (which always stays). */
export function pageBeneath(id: number): number | null {
  const entries = Navigator.entries();
  const at = entries.findIndex((e) => e.id === id);
  return at > 1 ? entries[at - 1].id : null;
}

/** Closes the form and the frame it was opened over, and opens the frame on the new visit. */
export function reopenFrame(formId: number, beneath: number | null, ids: OutPlanVisitIds): void {
  Navigator.close(formId);
  if (beneath !== null) Navigator.close(beneath);
  const q = encodeURIComponent;
  void navigateTo(
    `/ruvoFangItemDetails?project_id=${q(ids.project_id)}&subject_id=${q(ids.project_org_subject_id)}&qrcode=1&visit_record_id=${q(ids.subject_visit_record_id)}`,
  );
}
