/*
 * Asks for a confirmation and then sends the project link as a custom message into the patient's
 * chat group. `getGroupIm` opens it after the recommendation has been recorded, so cancelling here
 * drops the message but not the recommendation. The text sent is built by `projectLinkMessage`,
 * apart from the component.
 */
import { useState } from 'react';
import { useEntry } from '../../core/navigation';
import { asset } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { ImManager } from '../chat';
import styles from './ToPatientSendMessagePage.module.css';

export interface ToPatientSendMessagePageProps {
  subject_name: string;
  project_name: string;
  im_group_code: string;
  /**
   * Written into the message as text in two places: 201 becomes "201" at the top level and again
   * inside `body`.
   */
  project_id: number;
}

/** The link message of a recommended project, as the patients' app reads it. */
export const projectLinkMessage = (project_name: string, project_id: number): string =>
  JSON.stringify({
    title: project_name,
    project_id: String(project_id),
    body: { project_id: String(project_id) },
  });

/** Confirms sending the project link into the patient's chat group. */
export function ToPatientSendMessagePage({
  subject_name,
  project_name,
  im_group_code,
  project_id,
}: ToPatientSendMessagePageProps) {
  const entry = useEntry();
  const [sending, setSending] = useState(false);
  const send = async () => {
    if (sending) return;
    // Disables the confirm button from the next render until the answer is there.
    setSending(true);
    // The sender is whoever is signed in to chat; the message itself names nobody.
    const r = await ImManager.sendGroupCustomMessage(
      im_group_code,
      projectLinkMessage(project_name, project_id),
      {
        title: '自定义消息',
        desc: '有一条消息',
      },
    );
    // Released before the result is looked at, so that after a failure the button can be pressed
    // again.
    setSending(false);
    // Code 0 closes the dialog; any other code shows the toast and keeps it open.
    if (r.code === 0) entry.close();
    else showToast('发送失败');
  };
  return (
    <div className={styles.box} data-testid="send-message-dialog">
      <div className={styles.to}>发送给：</div>
      <div className={styles.patient}>
        <img className={styles.avatar} src={asset('images/im_images/member_header_icon.png')} alt="" />
        <span>{subject_name}</span>
      </div>
      <div className={styles.link}>【链接】{project_name}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => entry.close()}>
          取消
        </button>
        <button type="button" className={styles.ok} disabled={sending} onClick={() => void send()}>
          确定
        </button>
      </div>
    </div>
  );
}
