/*
 * Lists the check-in entries it is given, in the order received, and fetches nothing itself. Each
 * entry shows when it was created and when the medicine was taken, both through one time helper.
 */
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { getTimeYmdnew_3 } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, RuVoMinLine } from '../../../ui/kit';
import styles from './Card_History.module.css';

/**
 * A null or missing time gives an empty text, so its line stays without a date.
 */
const when = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? getTimeYmdnew_3(v) : '');

/** "打卡历史": each check-in entry, a correction with its reason. */
export function Card_History({ histories }: { histories: Row[] }) {
  const entry = useEntry();
  // Only the number 0 hides the reason; a missing is_modify or the text "0" still gets the reason
  // line.
  return (
    <div className={styles.page} data-testid="page-Card_History">
      <RuVoHeadBack code={1} title="打卡历史" onBack={() => entry.close()} />
      <div className={styles.list}>
        {histories.map((h, i) => (
          <div key={i} className={styles.entry} data-testid="card-history-entry">
            <div className={styles.created}>{when(h.created_at)}</div>
            <div className={styles.taken}>用药时间：{when(h.extend_at)}</div>
            {h.is_modify !== 0 ? (
              <div className={styles.reason} data-testid="card-history-reason">
                {textOrEmpty(h.modify_reason)}
              </div>
            ) : null}
            <RuVoMinLine />
          </div>
        ))}
      </div>
    </div>
  );
}
Card_History.displayName = 'Card_History';
