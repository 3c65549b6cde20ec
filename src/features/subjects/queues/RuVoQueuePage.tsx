import { useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { requestLog, textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, RuVoNoData } from '../../../ui/kit';
import { getProjectqueuelist } from '../api';
import { RuVoQueueItem } from './RuVoQueueItem';
import styles from './RuVoQueuePage.module.css';
import { useAliveEffect } from '../../../core/screen';

export interface RuVoQueuePageProps {
  /** The project card's record: `id` (the project), `org_id` (the card's centre). */
  project: Row;
}

/** "队列管理": a project's queues, each with the ways into its subjects. */
export function RuVoQueuePage({ project }: RuVoQueuePageProps) {
  const entry = useEntry();
  const [queues, setQueues] = useState<Row[]>([]);
  // Only a successful answer without queues shows the empty view.
  const [empty, setEmpty] = useState(false);
  const projectId = textOrEmpty(project.id);

  useAliveEffect(
    (alive) => {
      void getProjectqueuelist(projectId).then((out) => {
        if (!alive()) return;
        if (out.kind === 'ok') {
          setQueues(out.value);
          setEmpty(out.value.length === 0);
        } else if (out.kind !== 'notice') {
          requestLog.add('projectqueuelist', out.text);
        }
      });
    },
    [projectId],
  );

  return (
    <div className={styles.page} data-testid="queue-page">
      <RuVoHeadBack code={0} title="队列管理" onBack={() => entry.close()} />
      <div className={styles.area}>
        {/* The pull only shows its indicator: the list is loaded once. */}
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <div className={styles.list}>
            {queues.map((q, i) => (
              <RuVoQueueItem key={`${textOrEmpty(q.id)}-${i}`} queue={q} project={project} />
            ))}
          </div>
        </PullToRefresh>
        {empty ? (
          <div className={styles.empty}>
            <RuVoNoData visible />
          </div>
        ) : null}
      </div>
    </div>
  );
}
