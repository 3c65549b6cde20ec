/*
 * Shows the visits as a list to choose from and reports the choice by index. A tap on a row only
 * moves the local selection; the caller hears of it through the confirm button, and cancelling
 * closes the sheet without a report. Indexes refer to `visits` in the order given, which the
 * caller must use when reading the answer.
 */
import { useState } from 'react';
import { useEntry } from '../../core/navigation';
import { pressKeys } from '../../ui/kit';
import { limitText, sheetHeight, statusLabel, type SubjectVisit } from './visitRecord';
import styles from './RuVoFangDetailsTabTwoDialogGridView.module.css';

export interface RuVoFangDetailsTabTwoDialogGridViewProps {
  visits: SubjectVisit[];
  selectedIndex: number;
  onConfirm: (index: number) => void;
  confirmLabel: string;
}

/** Every visit of the subject in a sheet; "确定" reports the selected row. */
export function RuVoFangDetailsTabTwoDialogGridView({
  visits,
  selectedIndex,
  onConfirm,
  confirmLabel,
}: RuVoFangDetailsTabTwoDialogGridViewProps) {
  const entry = useEntry();
  // The prop only seeds the state: a later change of `selectedIndex` does not move the choice
  // while the sheet is mounted.
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <div className={styles.sheet} style={{ height: sheetHeight(visits.length) }} data-testid="visit-list">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => entry.close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // A tap that arrives after the sheet has closed is dropped, so a quick second tap
            // cannot report twice.
            if (!entry.isOpen()) return;
            onConfirm(selected);
            entry.close();
          }}
        >
          {confirmLabel}
        </button>
      </div>
      {/* Named after "全部", the control that opens the sheet. */}
      <div className={styles.list} role="listbox" aria-label="全部">
        {visits.map((v, i) => {
          const on = i === selected;
          // A missing count is 0. Above 0 the row gets the tall style and a second line, so 2
          // reads "第2次调整访视流程".
          const back = Number(v.flash_back_num ?? 0);
          // Needs status 10 and a non-empty list, and shows only its first entry: ['A', 'B'] gives
          // "(A)". A missing list counts as empty.
          const flag = v.visit_status === 10 && (v.flag ?? []).length > 0 ? `(${v.flag![0]})` : '';
          return (
            <div
              key={i}
              role="option"
              aria-selected={on}
              className={`${styles.row} ${on ? styles.on : ''} ${back > 0 ? styles.tall : ''}`}
              tabIndex={0}
              onClick={() => setSelected(i)}
              onKeyDown={pressKeys(() => setSelected(i))}
            >
              <div className={styles.line}>
                <span className={styles.name}>{limitText(v.visit_name ?? '')}</span>
                <span
                  className={v.visit_status === 40 || v.visit_status === 50 ? styles.done : styles.status}
                >
                  {statusLabel(v.visit_status)}
                  {flag ? <span className={styles.flag}>{flag}</span> : null}
                </span>
              </div>
              {back > 0 ? <div className={styles.name}>{`第${back}次调整访视流程`}</div> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
