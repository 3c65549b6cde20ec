import { useEntry, openPage } from '../core/navigation';
import { RuVoHeadBack } from '../ui/kit';
import { RuVoQueuePage } from '../features/subjects';
import styles from './QueueDevPage.module.css';

// Project cards as the project list hands them on: 201 has queues, 203 none, 202's list is refused.
const CARDS = [
  { id: 201, org_id: 11, name: 'HX-301 晚期非小细胞肺癌一线治疗研究' },
  { id: 203, org_id: 11, name: '全部适应症探索研究QX-07' },
  { id: 202, org_id: 11, name: 'RV-118 2型糖尿病长期安全性研究' },
];

/** A page of the demo build only: the project cards' "队列管理" until the project list is built. */
export const QueueDevPage = Object.assign(
  function QueueDevPage() {
    const entry = useEntry();
    return (
      <div className={styles.page}>
        <RuVoHeadBack code={0} title="队列管理入口" onBack={() => entry.close()} />
        <div className={styles.list}>
          {CARDS.map((card) => (
            <button
              key={card.id}
              type="button"
              className={styles.open}
              onClick={() => void openPage(RuVoQueuePage, { project: card })}
            >
              {card.name} 队列管理
            </button>
          ))}
        </div>
      </div>
    );
  },
  {
    open(): Promise<unknown> {
      return openPage(QueueDevPage, {});
    },
  },
);
