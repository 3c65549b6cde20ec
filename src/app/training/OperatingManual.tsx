/*
 * Lists the operation manuals and opens a tapped one in the same reader page as the training
 * records. The request takes no project id, and its rows go into local state through the setter
 * handed to loadList. That load runs on mount and again once the reader's push has settled; while
 * there are no rows, a no-data panel takes the place of the list.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Row } from '../../core/models';
import { MEDIUM, palette } from '../../ui/dialogs/palette';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, RuVoNoData } from '../../ui/kit';
import { Navigator, useEntry } from '../navigator';
import { OperatiingPage } from './OperatiingPage';
import { loadList, textOf, timeLimitOf } from './trainingRecords';

/** The operation manuals ("操作手册"): read in the same reader, never finished. */
export function OperatingManual() {
  const entry = useEntry();
  // Starts empty with no separate loading flag, so the no-data panel also shows while the first
  // request is still running.
  const [list, setList] = useState<Row[]>([]);

  // Nothing here varies, so the function stays the same between renders; a new one each time would
  // make the effect below load again after every render.
  const initData = useCallback(() => loadList('trainingrecord/getoperationlist', setList), []);

  useEffect(() => {
    void initData();
  }, [initData]);

  const open = async (manual: Row) => {
    // The fields come straight from the row, which has no nested training. The status is fixed at
    // "1", a value the training list shows as read, whatever the row itself holds.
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
    // Runs only after push settles; if push rejects, the list stays as it was.
    await initData();
  };

  return (
    <div
      data-testid="page-OperatingManual"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)', background: '#fff' }}>
        <RuVoHeadBack code={0} title="操作手册" onBack={() => entry.close()} />
      </div>
      <RuVoMaxLine />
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
    </div>
  );
}
