import type { ReactNode } from 'react';
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { cardDose } from './programmeRows';
import styles from './MedicineCard.module.css';

/** One medicine of a programme: name, dose and, when there is one, the hint; actions at its right. */
export function MedicineCard({ medicine, actions }: { medicine: Row; actions?: ReactNode }) {
  const notice = typeof medicine.notice === 'string' ? medicine.notice : '';
  return (
    <div className={styles.card} data-testid="medicine-card">
      <div className={styles.text}>
        <div className={styles.name}>{textOrEmpty(medicine.medicine)}</div>
        <div>{cardDose(medicine)}</div>
        {notice !== '' ? <div>用药提示：{notice}</div> : null}
      </div>
      {actions}
    </div>
  );
}
