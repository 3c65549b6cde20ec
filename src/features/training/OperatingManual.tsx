/*
 * Lists the operation manuals and opens the tapped one in the reader that training documents also
 * use. The rows and the reload come from useTrainingList, and an empty list gives way to the
 * no-data view.
 */
import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { RuVoMinLine, RuVoNoData } from '../../ui/kit';
import { openPage } from '../../core/navigation';
import { getOperationList } from './api';
import { OperatiingPage } from './OperatiingPage';
import { TrainingListFrame } from './TrainingListFrame';
import { timeLimitOf } from './trainingRecords';
import { useTrainingList } from './useTrainingList';
import styles from './OperatingManual.module.css';

/** The operation manuals ("操作手册"): read in the same reader, never finished. */
export function OperatingManual() {
  // The loader needs no arguments and is a module constant, so it keeps its identity between
  // renders without useCallback.
  const { list, reload: initData } = useTrainingList(getOperationList);

  // The fixed status '1' keeps the reader's finish bar hidden, because that bar needs "0". So the
  // manual's id is never sent as a training record to finish.
  const open = async (manual: Row) => {
    await openPage(OperatiingPage, {
      url: textOrEmpty(manual.file_path),
      name: textOrEmpty(manual.name),
      id: textOrEmpty(manual.id),
      status: '1',
      timeLimit: timeLimitOf(manual.time_limit),
    });
    await initData();
  };

  return (
    <TrainingListFrame testId="page-OperatingManual" title="操作手册">
      {list.length === 0 ? (
        <RuVoNoData visible top={0} subText="" />
      ) : (
        <div className={styles.list}>
          {list.map((manual, i) => (
            <div
              key={textOrEmpty(manual.id) || i}
              role="button"
              data-testid="manual-row"
              onClick={() => void open(manual)}
            >
              <div className={styles.row}>
                <div className={styles.name}>{textOrEmpty(manual.name)}</div>
                <span className={styles.open}>查看</span>
              </div>
              <RuVoMinLine />
            </div>
          ))}
        </div>
      )}
    </TrainingListFrame>
  );
}
