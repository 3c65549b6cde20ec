import { textOrEmpty, valueText } from '../../core/net';
import type { Row } from '../../core/models';
import { ManagerUtils } from '../../ui/dialogs';
import { RuvoLoading } from '../../ui/loading';
import { showToast } from '../../ui/toast';
import { getGroupUserInfoBySMId, setMemberRecommendProjectToSubject, type RecommendFields } from './api';
import { ToPatientSendMessagePage } from './ToPatientSendMessagePage';

export const NO_CHAT = '该患者尚未使用映禾安之家，无法发送';

/** From the project's detail for one patient: the loaded detail decides whether the patient has chat. */
export interface DetailRecommend {
  from: 'detail';
  subject_id: number;
  doctor_id: string;
  project_id: number;
  project_name: string;
  detail: Row;
}

/** From a row of the patients matched to a project: the chat group decides. */
export interface ListRecommend {
  from: 'list';
  subject_id: number;
  subject_name: unknown;
  project_id: number;
  project_name: string;
}

let running = false;

/** Looks up the patient's chat group, records the recommendation and offers to send the link. */
export async function getGroupIm(r: DetailRecommend | ListRecommend): Promise<void> {
  // A tap while a recommendation is under way sends nothing.
  if (running) return;
  running = true;
  try {
    const lookup = await getGroupUserInfoBySMId(r.subject_id, r.from === 'detail' ? r.doctor_id : undefined);
    if (lookup.kind !== 'ok') return;
    const code = textOrEmpty(lookup.value.im_group_code);
    // An absent id counts as no chat, never as the text "null".
    const noChat = r.from === 'detail' ? textOrEmpty(r.detail.im_user_id) === '' : code === '';
    if (noChat) {
      showToast(NO_CHAT);
      return;
    }
    const fields: RecommendFields =
      r.from === 'detail'
        ? { subject_id: r.subject_id, project_id: r.project_id, doctor_id: r.doctor_id }
        : { subject_id: r.subject_id, project_id: r.project_id };
    const loading = RuvoLoading.showLoading();
    const out = await setMemberRecommendProjectToSubject(fields);
    RuvoLoading.hideLoading(loading);
    if (out.kind === 'ok') {
      const name = r.from === 'detail' ? r.detail.subject_name : r.subject_name;
      ManagerUtils.showCenterDialog(
        <ToPatientSendMessagePage
          subject_name={textOrEmpty(name)}
          project_name={r.project_name}
          im_group_code={code}
          project_id={r.project_id}
        />,
      );
    } else if (out.kind === 'refused') {
      showToast(valueText(out.envelope?.ret_msg ?? ''));
    }
  } finally {
    running = false;
  }
}
