import type { Row } from '../../core/models';
import { MEDIUM, palette } from '../../ui/dialogs/palette';
import { RuVoMinLine, RuVoNoData } from '../../ui/kit';
import { Navigator } from '../../core/navigation';
import { OperatiingPage } from './OperatiingPage';
import { TrainingListFrame } from './TrainingListFrame';
import { textOf, timeLimitOf } from './trainingRecords';
import { useTrainingList } from './useTrainingList';

/** The operation manuals ("操作手册"): read in the same reader, never finished. */
export function OperatingManual() {
  const { list, reload: initData } = useTrainingList('trainingrecord/getoperationlist');

  const open = async (manual: Row) => {
    await Navigator.push(
      <OperatiingPage
        url={textOf(manual.file_path)}
        name={textOf(manual.name)}
        id={textOf(manual.id)}
        status="1"
        timeLimit={timeLimitOf(manual.time_limit)}
      />,
      { name: 'OperatiingPage' },
    );
    await initData();
  };

  return (
    <TrainingListFrame testId="page-OperatingManual" title="操作手册">
      {list.length === 0 ? (
        <RuVoNoData visible top={0} subText="" />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
          {list.map((manual, i) => (
            <div
              key={textOf(manual.id) || i}
              role="button"
              data-testid="manual-row"
              onClick={() => void open(manual)}
            >
              <div style={{ display: 'flex', alignItems: 'center', padding: '20px 15px', cursor: 'pointer' }}>
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    maxWidth: 'calc(100vw - 100px)',
                    fontSize: 15,
                    fontWeight: MEDIUM,
                    color: palette.dark,
                  }}
                >
                  {textOf(manual.name)}
                </div>
                <span
                  style={{
                    fontSize: 14,
                    color: palette.blue,
                    background: '#fff',
                    border: `1px solid ${palette.blue}`,
                    borderRadius: 25,
                    padding: '4px 13px',
                  }}
                >
                  查看
                </span>
              </div>
              <RuVoMinLine />
            </div>
          ))}
        </div>
      )}
    </TrainingListFrame>
  );
}
