/*
 * Lists a patient's vital signs and leads from a row to the page where its value is entered. The
 * rows come from a store made for this screen, which loads them through `getDatas`. A tap waits
 * for the entry page to close and then loads the list again, so the entry pages need not hand back
 * a result.
 */
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, asset } from '../../../ui/kit';
import { HealthEditPage } from './HealthEditPage';
import { HealthSelectPage } from './HealthSelectPage';
import { createHealthRecords } from './healthRecordsStore';
import { isLocked, isNumberItem, shownValue } from './healthValues';
import styles from './HealthRecordsPage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface HealthRecordsPageProps {
  /** The patient's subject id. */
  subjectId: number;
  /** The title bar's text: the archive's name of the patient. */
  title: string;
}

/** A patient's vital signs "体征数据": every item with its value; an unlocked one opens its entry page. */
export function HealthRecordsPage({ subjectId, title }: HealthRecordsPageProps) {
  const entry = useEntry();
  // The store is built around this `subjectId`, and its loads read the id from there.
  const controller = useScreenStore(() => createHealthRecords(subjectId));
  const items = useStore(controller.store, (s) => s.items);

  const open = async (item: Row) => {
    // Needed here because each row has the click handler; for a locked row only the role and the
    // arrow are left out.
    if (isLocked(item)) return;
    // Number items get the typed page and all others the choice page. Only the former is given
    // `title`, since the choice page picks its heading by a code.
    if (isNumberItem(item)) await openPage(HealthEditPage, { subjectId, item, title });
    else await openPage(HealthSelectPage, { subjectId, item });
    // Saved or not, the list shows what the server now holds.
    if (entry.isOpen()) void controller.getDatas();
  };

  return (
    <div className={styles.page} data-testid="health-records">
      <RuVoHeadBack code={0} title={title} onBack={() => entry.close()} />
      <div className={styles.list}>
        {items.map((item, i) => {
          // `prompt` marks a text such as "请输入" that stands in place of a value, so it can be
          // styled differently. A locked item without a value shows an empty text instead.
          const { text, prompt } = shownValue(item);
          const locked = isLocked(item);
          return (
            <div
              key={i}
              role={locked ? undefined : 'button'}
              className={styles.row}
              data-testid="health-item"
              data-locked={locked ? '1' : undefined}
              onClick={() => void open(item)}
            >
              <span className={styles.name}>{textOrEmpty(item.name)}</span>
              <span
                className={prompt ? `${styles.value} ${styles.prompt}` : styles.value}
                data-testid="health-value"
              >
                {text}
              </span>
              {locked ? null : (
                <img
                  className={styles.arrow}
                  src={asset('images/workbench/health_records_icon.png')}
                  alt=""
                  data-testid="health-arrow"
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
