import { memo } from 'react';
import { openPage, useEntry } from '../../../core/navigation';
import { markHere } from '../../../core/screen';
import { textOrEmpty } from '../../../core/net';
import { RuVoUtils } from '../../../core/format';
import { pressKeys } from '../../../ui/kit';
import type { Row } from '../../../core/models';
import { int } from '../records';
import { MedicationTaskPage, MedicineManagementDetailPage } from '../pages';
import styles from './TakeMedicineListItem.module.css';

export interface TakeMedicineListItemProps {
  medicine: Row;
  isProjectList: boolean;
  /** After an arrangement: the list reloads (the tabs at once, the project list a moment later). */
  refreshCallback: () => void;
  /** The detail page came back asking for a reload. */
  onDetailRefresh: () => void;
}

const CHIP_CLASS: Record<string, string | undefined> = {
  '10': styles.chipAwaiting,
  '20': styles.chipUsing,
  '30': styles.chipEnded,
};

/** The state chip of the project list. */
export function medicineStatusItem(medicine: Row) {
  const status = textOrEmpty(medicine.medication_status);
  return (
    <span
      className={`${styles.chip} ${CHIP_CLASS[status] ?? styles.chipAwaiting}`}
      data-testid="medicine-chip"
    >
      {textOrEmpty(medicine.medication_status_name)}
    </span>
  );
}

/** One subject medication of a management list; drawn again only when its props change. */
export const TakeMedicineListItem = memo(function TakeMedicineListItem({
  medicine,
  isProjectList,
  refreshCallback,
  onDetailRefresh,
}: TakeMedicineListItemProps) {
  const entry = useEntry();
  const status = textOrEmpty(medicine.medication_status);
  const id = textOrEmpty(medicine.id);
  const waiting = int(medicine.wait_evaluation_count);

  const openDetail = async () => {
    const back = await openPage<{ id: string }, { refresh?: unknown }>(MedicineManagementDetailPage, { id });
    if (back && typeof back === 'object' && back.refresh === true) onDetailRefresh();
  };

  const arrange = async () => {
    const saved = await openPage(MedicationTaskPage, {
      id: int(medicine.id),
      isAdd: true,
      project_id: int(medicine.project_id),
    });
    if (saved === undefined) return;
    // The list's page, not this row: the refresh may draw the row again.
    const asked = markHere(entry.isOpen);
    refreshCallback();
    setTimeout(() => {
      // Only over the list, not over wherever the user has gone meanwhile.
      if (asked()) void openPage(MedicineManagementDetailPage, { id });
    }, 500);
  };

  return (
    <div className={styles.row} data-testid="medicine-row" onClick={() => void openDetail()}>
      {/* The keyboard reaches the row by its text, beside "安排用药" rather than around it. */}
      <div className={styles.lines} role="button" tabIndex={0} onKeyDown={pressKeys(() => void openDetail())}>
        <div className={styles.first}>
          <span className={styles.name}>{textOrEmpty(medicine.subject_short_name)}</span>
          <span className={styles.code}>{textOrEmpty(medicine.distinguish_code)}</span>
          {isProjectList ? medicineStatusItem(medicine) : null}
          {status !== '10' ? (
            <span className={styles.progress} data-testid="medicine-progress">
              进度: <span className={styles.done}>{textOrEmpty(medicine.task_done_count)}</span>/
              {textOrEmpty(medicine.task_total_count)}
            </span>
          ) : null}
        </div>
        {/* The icons are the lines' backgrounds: a row brought in by a scroll loads no image. */}
        <div className={`${styles.line} ${styles.project}`}>
          <span className={styles.grey}>{RuVoUtils.limittext(14, textOrEmpty(medicine.project_name))}</span>
          {waiting > 0 ? <span className={styles.waiting}>待评价: {waiting}</span> : null}
        </div>
        {!isProjectList ? (
          <div className={`${styles.line} ${styles.centre} ${styles.grey}`}>
            {RuVoUtils.limittext(14, textOrEmpty(medicine.org_name))}
          </div>
        ) : null}
      </div>
      {status === '10' ? (
        <button
          type="button"
          className={styles.arrange}
          onClick={(e) => {
            e.stopPropagation();
            void arrange();
          }}
        >
          安排用药
        </button>
      ) : null}
    </div>
  );
});
