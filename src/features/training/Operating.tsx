import type { Row } from '../../core/models';
import { palette } from '../../ui/dialogs/palette';
import { RuVoMinLine } from '../../ui/kit';
import { Navigator } from '../../core/navigation';
import { OperatiingPage } from './OperatiingPage';
import { TrainingListFrame } from './TrainingListFrame';
import { textOf, timeLimitOf } from './trainingRecords';
import { useTrainingList } from './useTrainingList';

/** The project's training documents ("培训资料"), each read or not yet read. */
export function Operating({ id }: { id: string }) {
  const { list, reload: initData } = useTrainingList(
    `trainingrecord/gettrainingrecordlist?project_id=${encodeURIComponent(id)}`,
  );

  const open = async (record: Row) => {
    const training = (record.training ?? {}) as Row;
    await Navigator.push(
      <OperatiingPage
        url={textOf(training.file_path)}
        name={textOf(training.name)}
        id={textOf(record.id)}
        status={textOf(record.status)}
        timeLimit={timeLimitOf(training.time_limit)}
      />,
      { name: 'OperatiingPage' },
    );
    // A finished training shows "已读" now.
    await initData();
  };

  return (
    <TrainingListFrame testId="page-Operating" title="培训资料">
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        {list.map((record, i) => {
          const training = (record.training ?? {}) as Row;
          const unread = textOf(record.status) === '0';
          return (
            <div
              key={textOf(record.id) || i}
              role="button"
              data-testid="training-row"
              onClick={() => void open(record)}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: '15px 15px 10px',
                  cursor: 'pointer',
                }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ maxWidth: 'calc(100vw - 100px)', fontSize: 15, color: palette.dark }}>
                    {textOf(training.name)}
                  </div>
                  <div style={{ marginTop: 5, fontSize: 14, color: palette.lightGrey }}>
                    {`预计需浏览${timeLimitOf(training.time_limit)}s`}
                  </div>
                </div>
                <span style={{ fontSize: 14, color: unread ? palette.red : palette.lightGrey }}>
                  {unread ? '未读' : '已读'}
                </span>
              </div>
              <RuVoMinLine />
            </div>
          );
        })}
      </div>
    </TrainingListFrame>
  );
}
