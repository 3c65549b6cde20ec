/*
 * Lists a project's training records and opens the tapped one in the reader page. The rows come
 * from useTrainingList, which is given a loader bound to the project. Opening a row waits for the
 * reader and then loads the list again, so the read marks follow what the server now holds.
 */
import { useCallback } from 'react';
import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { RuVoMinLine } from '../../ui/kit';
import { openPage } from '../../core/navigation';
import { getTrainingRecordList } from './api';
import { OperatiingPage } from './OperatiingPage';
import { TrainingListFrame } from './TrainingListFrame';
import { timeLimitOf } from './trainingRecords';
import { useTrainingList } from './useTrainingList';
import styles from './Operating.module.css';

/** The project's training documents ("培训资料"), each read or not yet read. */
export function Operating({ id }: { id: string }) {
  // Keeps the same function until the project id changes, so the hook is not handed a new loader
  // on each render.
  const load = useCallback(() => getTrainingRecordList(id), [id]);
  const { list, reload: initData } = useTrainingList(load);

  // A record without a document still opens, with empty fields instead of a crash. The id and
  // status are the record's, not the document's: the reader finishes the record, and offers that
  // only for status "0".
  const open = async (record: Row) => {
    const training = (record.training ?? {}) as Row;
    await openPage(OperatiingPage, {
      url: textOrEmpty(training.file_path),
      name: textOrEmpty(training.name),
      id: textOrEmpty(record.id),
      status: textOrEmpty(record.status),
      timeLimit: timeLimitOf(training.time_limit),
    });
    // A finished training shows "已读" now.
    await initData();
  };

  return (
    <TrainingListFrame testId="page-Operating" title="培训资料">
      <div className={styles.list}>
        {list.map((record, i) => {
          const training = (record.training ?? {}) as Row;
          // Compared as text, by the same rule as the reader's finish bar. Any value other than
          // "0" is shown as read.
          const unread = textOrEmpty(record.status) === '0';
          return (
            <div
              key={textOrEmpty(record.id) || i}
              role="button"
              data-testid="training-row"
              onClick={() => void open(record)}
            >
              <div className={styles.row}>
                <div className={styles.text}>
                  <div className={styles.name}>{textOrEmpty(training.name)}</div>
                  <div className={styles.time}>{`预计需浏览${timeLimitOf(training.time_limit)}s`}</div>
                </div>
                <span className={unread ? styles.unread : styles.read}>{unread ? '未读' : '已读'}</span>
              </div>
              <RuVoMinLine />
            </div>
          );
        })}
      </div>
    </TrainingListFrame>
  );
}
