import type { Row } from '../../../core/models';
import { useModel } from '../../../core/models';
import { openPage } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoMinLine } from '../../../ui/kit';
import styles from './RuVoQueueItem.module.css';

export interface RuVoQueueItemProps {
  /** The queue: `id`, `name`. */
  queue: Row;
  /** The project card's record: `id`, `org_id`. */
  project: Row;
}

/** One queue of a project, with the ways into its subjects. */
export function RuVoQueueItem({ queue, project }: RuVoQueueItemProps) {
  // User type "8" does not see the queue's subject list.
  const userType = useModel('RuVoLoginUserInfoEntity', (s) => textOrEmpty(s.result.type));
  const queueId = textOrEmpty(queue.id);
  const centreId = textOrEmpty(project.org_id);

  // The project pages build on this feature's kit, so they are taken from the links set at start.
  const openUsers = () => void openPage('RuVoProjectUser', { id: queueId, org_id: centreId });
  const openScales = () => void openPage('MyProjectSubjectListPage', { orgId: centreId, queueId });

  return (
    <div className={styles.card} data-testid="queue-item">
      <div className={styles.name}>{textOrEmpty(queue.name)}</div>
      <div className={styles.buttons}>
        {userType !== '8' ? (
          <button type="button" className={styles.pill} onClick={openUsers}>
            查看受试者
          </button>
        ) : null}
        <button type="button" className={styles.pill} onClick={openScales}>
          受试者量表
        </button>
      </div>
      <RuVoMinLine />
    </div>
  );
}
