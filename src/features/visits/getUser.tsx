import { isSuccessMsg, requestLog, tellRefused, valueText } from '../../core/net';
import type { Row } from '../../core/models';
import { navigateTo, openPage, replacePage } from '../../core/navigation';
import { markHere } from '../../core/screen';
import { showToast } from '../../ui/toast';
import { getCode2Info } from './api';

export interface GetUserOptions {
  projectInfo?: Row;
  subject_id?: string;
  visit_record_id_tab?: string;
  /** The caller has closed its own page: a subject of this project opens over the page beneath, not in its place. */
  keepBeneath?: boolean;
  /** The project-subject the scan must be: another subject of the project is an invalid code here. */
  onlySubject?: string;
}

/** Resolves a scanned subject code (after the URL scheme) into the page for the subject's state. */
export async function getUser(code: string, mode: number, opts: GetUserOptions = {}): Promise<void> {
  const asked = markHere();
  const out = await getCode2Info(code, opts.subject_id);
  if (out.kind === 'error') requestLog.add('code2info', out.text);
  // The user scanned: a refused code says why. A "success" without a subject opens nothing, quietly.
  if (out.kind === 'refused' && !isSuccessMsg(out.envelope)) tellRefused(out);
  // A late answer opens nothing over where the user has gone meanwhile.
  if (out.kind !== 'ok' || !asked()) return;
  const struct = out.value;
  const state = valueText(struct.state);
  if (state === '11') {
    void openPage('RuVoQrCode', { subject_id: valueText(struct.subject_id), projectInfo: opts.projectInfo });
  } else if (state === '12') {
    const going = struct.going_project;
    const projectId = valueText(going?.project_id);
    const subjectId = going ? valueText(going.project_org_subject_id) : valueText(struct.subject_id);
    const visitId = opts.visit_record_id_tab ?? valueText(going?.subject_visit_record_id);
    // Another subject's frame would sign this visit in.
    if (opts.onlySubject !== undefined && subjectId !== opts.onlySubject) {
      showToast('无效二维码');
      return;
    }
    if (mode === 1) {
      const q = (v: string) => encodeURIComponent(v);
      void navigateTo(
        `/ruvoFangItemDetails?project_id=${q(projectId)}&subject_id=${q(subjectId)}&qrcode=2&visit_record_id=${q(visitId)}`,
      );
    } else {
      const frame = { subject_id: subjectId, project_id: projectId, qrcode: '2', visit_record_id: visitId };
      void (opts.keepBeneath ? openPage('FangItemDetails', frame) : replacePage('FangItemDetails', frame));
    }
  } else if (state === '22') {
    void navigateTo('/ruvoQrCodeOtherProjhandle');
  }
}
