import { useState, type MouseEvent } from 'react';
import { useEntry } from '../../../core/navigation';
import { ButtonRow } from './ButtonRow';
import styles from './ExceedWindowDialog.module.css';
import { blurOnOutsideTap } from '../../../ui/kit';

const blurOutside = blurOnOutsideTap({ keep: 'textarea' });

export const REASON_LIMIT = 100;

export interface ExceedWindowDialogProps {
  /** The button's index and the reason as typed; only the first button closes the dialog itself. */
  onButton: (index: number, reason: string) => void;
  buttonLabels: string[];
  /** The reason given on an attempt that did not get through, so it need not be typed again. */
  initialReason?: string;
}

/** "超窗原因": why a visit is signed in outside its window. */
export function ExceedWindowDialog({ onButton, buttonLabels, initialReason = '' }: ExceedWindowDialogProps) {
  const entry = useEntry();
  const [reason, setReason] = useState(initialReason);
  const aside = (e: MouseEvent) => {
    e.stopPropagation();
    blurOutside(e);
  };
  return (
    <div className={styles.layer} onClick={aside}>
      <div className={styles.card} data-testid="exceed-window">
        <h3 className={styles.title}>超窗原因</h3>
        <div className={styles.box}>
          <textarea
            className={styles.input}
            placeholder="请描述原因"
            value={reason}
            onChange={(e) => setReason(e.target.value.slice(0, REASON_LIMIT))}
          />
          <span className={styles.count} data-testid="reason-count">
            {reason.length}/{REASON_LIMIT}
          </span>
        </div>
        <ButtonRow
          labels={buttonLabels}
          onTap={(i) => {
            if (!entry.isOpen()) return;
            if (i === 0) entry.close();
            onButton(i, reason);
          }}
        />
      </div>
    </div>
  );
}
