import { openPage } from '../../../core/navigation';
import type { SubjectFrameIds } from '../api';

/** Pushes the subject's frame over the form, which stays beneath it. */
export function openSubjectFrame(ids: SubjectFrameIds, routeProject: boolean): void {
  void openPage('FangItemDetails', {
    subject_id: ids.subject_id,
    project_id: ids.project_id,
    qrcode: '1',
    visit_record_id: ids.visit_record_id,
    startPage: 1,
    backCloseThree: routeProject ? '1' : '',
    backCloseTwo: '1',
  });
}
