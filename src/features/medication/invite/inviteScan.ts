import { openPage, replacePage, type EntryHandle } from '../../../core/navigation';
import { markHere } from '../../../core/screen';
import { requestLog, tellRefused } from '../../../core/net';
import { explainThenScan, extractCode, handleCamera } from '../../../ui/scan';
import { showToast } from '../../../ui/toast';
import { getMedicationCodeInfo } from '../api';
import { MedicineInviteFailPage, MedicineInvitePage } from '../pages';

/**
 * Scans a subject's code for the medication service and opens the invitation form, or the fail
 * page when the code names no subject or one already served: pushed over the management page
 * (`push`), or in place of a success or fail page (`replace`). `from` is the page the scan starts
 * on; nothing opens once the user has left it.
 */
export function inviteScan(how: 'push' | 'replace', from: EntryHandle): Promise<void> {
  return explainThenScan(async () => {
    if (!(await handleCamera())) return;
    const text: string | undefined = await openPage('QrNewPage', {});
    if (text === undefined) return;
    const code = extractCode(text);
    if (code === null) {
      showToast('无效二维码');
      return;
    }
    const asked = markHere(from.isOpen);
    const out = await getMedicationCodeInfo(code);
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('subject/code2info', out.text);
      tellRefused(out);
      return;
    }
    if (!asked()) return;
    const open = how === 'push' ? openPage : replacePage;
    const { subject_id, is_medication } = out.value;
    if (subject_id !== null && is_medication === false)
      void open(MedicineInvitePage, { subject_id: String(subject_id) });
    else void open(MedicineInviteFailPage, {});
  });
}
