/*
 * Shows whether the doctor accepts consultations and lets the doctor change it. The page loads the
 * setting once on mount and keeps it in one boolean. Switching on posts at once, while switching
 * off goes through a confirmation dialog first; either way the boolean changes only after an ok
 * outcome, so the switch keeps its old position when a request fails.
 */
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { Navigator, useEntry } from '../../../core/navigation';
import { requestLog, type Outcome } from '../../../core/net';
import { AlertCenterDialog } from '../../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine } from '../../../ui/kit';
import { colors } from '../../../ui/theme';
import { getConsult, setConsult as postConsult } from '../api';
import styles from './ConsultationSetup.module.css';

/**
 * Logs outcomes of kind 'error' only; any other outcome passes without a trace.
 */
function logError(out: Outcome<unknown>): void {
  if (out.kind === 'error') requestLog.add('----->>>error', out.text);
}

/** The doctor's switch for accepting consultation messages from patients. */
export function ConsultationSetup() {
  const entry = useEntry();
  const [receiving, setReceiving] = useState(false);

  useEffect(() => {
    void getConsult().then((out) => {
      logError(out);
      // Only exactly 1 turns the switch on; 0, -1 and null leave it off, and a failed load keeps
      // the initial off.
      if (out.kind === 'ok') setReceiving(out.value.is_receive === 1);
    });
  }, []);

  // The caller passes its state change as onDone, which is skipped unless the outcome is ok.
  const setConsult = async (value: 1 | -1, onDone: () => void) => {
    const out = await postConsult(value);
    logError(out);
    if (out.kind === 'ok') onDone();
  };

  const askToStop = () => {
    // The dialog stays until the server has agreed, so a failed switch-off keeps it open.
    const dialog = Navigator.open(
      <AlertCenterDialog
        dividerColor={colors.band}
        content={<div className={styles.question}>关闭后将接收不到患者的任何咨询消息，确定关闭吗？</div>}
        items={[
          {
            label: <span className={styles.cancel}>取消</span>,
            // Reading dialog here is fine although it is still being assigned above: the tap comes
            // after Navigator.open has returned.
            onTap: () => Navigator.close(dialog.id),
          },
          {
            label: <span className={styles.confirm}>确定</span>,
            onTap: () =>
              void setConsult(-1, () => {
                Navigator.close(dialog.id);
                setReceiving(false);
              }),
          },
        ]}
      />,
      { kind: 'dialog', maskClosable: false, name: 'dialog' },
    );
  };

  // Nothing is set here directly: checked stays tied to receiving, so the switch does not move
  // before the server agrees.
  const onChange = (next: boolean) => {
    if (next) void setConsult(1, () => setReceiving(true));
    else askToStop();
  };

  return (
    <div data-testid="page-ConsultationSetup" className={styles.page}>
      <RuVoHeadBack code={0} title="咨询功能设置" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div className={styles.row}>
        <span className={styles.label}>是否接受咨询</span>
        <Switch checked={receiving} onChange={onChange} aria-label="是否接受咨询" className={styles.switch} />
      </div>
    </div>
  );
}
