/*
 * Takes a serial number typed by hand and binds it to the subject once a dialog is confirmed. The
 * button's handler checks the text and opens the dialog; the dialog's second button runs the
 * binding inside the page's task, which also disables the button while it is busy. A successful
 * binding closes the page, a failed one leaves it with the typed text.
 */
import { useState } from 'react';
import { useEntry } from '../../../core/navigation';
import { createLostWriteGuard } from '../../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { bindAndTell } from './bindDevice';
import type { DevicePageProps } from './ScanPage';
import styles from './DevicesList.module.css';

/** Binding by a serial number typed by hand, after a confirmation. */
export function AddDevice({ subject_id, type, method }: DevicePageProps) {
  const entry = useEntry();
  const [sn, setSn] = useState('');
  const task = useInertTask();
  // Kept in state so that one guard serves every attempt on this page; a new one per render would
  // forget an earlier lost answer.
  const [bindOnce] = useState(createLostWriteGuard);

  const add = () => {
    if (sn === '') {
      showToast('请输入设备编号');
      return;
    }
    // Sent as typed: blanks included.
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="添加确认"
        message={`正在绑定设备【${sn}】，确定添加吗？ `}
        buttons={['取消', '确认']}
        onButton={(i) => {
          // Buttons count from 0, so 1 is 确认; 取消 ends here.
          if (i !== 1) return;
          void task.run(async () => {
            const bound = await bindAndTell({ sn, subject_id, type, method }, bindOnce);
            if (bound && task.stillHere()) entry.close();
          });
        }}
      />,
    );
  };

  return (
    <div className={styles.page} data-testid="page-AddDevice">
      <RuVoHeadBack code={1} title="添加设备" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <label className={styles.snRow}>
        <span>设备编号</span>
        <input
          className={styles.snInput}
          value={sn}
          placeholder="请输入设备编号"
          onChange={(e) => setSn(e.target.value)}
        />
      </label>
      <div className={styles.footer}>
        <button type="button" className={styles.wide} disabled={task.busy} onClick={add}>
          确定添加
        </button>
      </div>
    </div>
  );
}
AddDevice.displayName = 'AddDevice';
