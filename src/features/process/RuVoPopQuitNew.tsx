/*
 * Takes a date and a reason and posts the pause for the subject itself. Both inputs start empty
 * and must be filled before `confirm` starts the save; the hook that runs the request also
 * supplies `busy` for the confirm button.
 */
import { useState } from 'react';
import { RuVoPopHeaderView } from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { postPause } from './api';
import { PopCard } from './parts/PopCard';
import { PopConfirm } from './parts/PopConfirm';
import { PopDateRow } from './parts/PopDateRow';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { ReasonBox } from './parts/ReasonBox';
import { openPopDialog } from './parts/openPopDialog';
import { useSaveAndAnnounce } from './parts/useSaveAndAnnounce';
import styles from './RuVoPopQuitNew.module.css';

export interface RuVoPopQuitNewProps {
  project_org_subject_id: string;
}

/** Pauses the subject from the subject menu: a date and a reason, kept to 100 characters. */
export function RuVoPopQuitNew({ project_org_subject_id }: RuVoPopQuitNewProps) {
  // `display` is shown and checked, `value` is posted; one pick sets both, so they describe the
  // same day.
  const [stop, setStop] = useState({ value: '', display: '' });
  const [reason, setReason] = useState('');
  // The request reads the state when it is built, and the second callback gives an empty text
  // whatever the answer holds, where the EOT pop-up passes on a record id.
  const { save, busy } = useSaveAndAnnounce(
    () => postPause({ stop_at: stop.value, reason, project_org_subject_id }),
    () => '',
  );
  const confirm = () => {
    if (stop.display === '') return showToast('日期不能为空');
    if (reason === '') return showToast('原因说明不能为空');
    // The promise is deliberately not awaited; progress reaches the button through `busy`.
    void save();
  };
  return (
    <PopCard height={320} label="暂停试验">
      <RuVoPopHeaderView title="暂停试验" showClose />
      <div className={styles.blank} />
      <PopLabel>日期:</PopLabel>
      <PopDateRow label="日期" text={stop.display} onPick={(value, display) => setStop({ value, display })} />
      <PopLabel>原因说明</PopLabel>
      <ReasonBox value={reason} onChange={setReason} limit="cut" />
      <PopLine />
      <PopConfirm onClick={confirm} busy={busy} />
    </PopCard>
  );
}
RuVoPopQuitNew.displayName = 'RuVoPopQuitNew';

// Here the subject id is the third argument, not the fourth as in `RuVoPopEotNew.popDialog`.
RuVoPopQuitNew.popDialog = (_a: unknown, _b: unknown, project_org_subject_id: string): void =>
  openPopDialog(RuVoPopQuitNew, { project_org_subject_id });
