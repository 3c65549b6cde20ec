/*
 * Lists one project's training records and opens the chosen one in the reader page. The rows live
 * in local state, which loadList fills through the setter it is given: once when the page mounts,
 * again when the project id changes, and again after the reader's push has settled. Each row joins
 * two levels of data, the record with its read status and the training nested in it.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Row } from '../../core/models';
import { palette } from '../../ui/dialogs/palette';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine } from '../../ui/kit';
import { Navigator, useEntry } from '../navigator';
import { OperatiingPage } from './OperatiingPage';
import { loadList, textOf, timeLimitOf } from './trainingRecords';

/** The project's training documents ("培训资料"), each read or not yet read. */
export function Operating({ id }: { id: string }) {
  const entry = useEntry();
  const [list, setList] = useState<Row[]>([]);

  // Rebuilt only when id changes, which is also what makes the effect below load again. The id is
  // encoded because it goes into a query string: "a&b" is sent as "a%26b" and cannot start a
  // second parameter.
  const initData = useCallback(
    () => loadList(`trainingrecord/gettrainingrecordlist?project_id=${encodeURIComponent(id)}`, setList),
    [id],
  );

  useEffect(() => {
    void initData();
  }, [initData]);

  const open = async (record: Row) => {
    // A record without a training gives an empty object, so the field reads below yield undefined
    // instead of throwing.
    const training = (record.training ?? {}) as Row;
    // The id and status passed on are the record's own; the file, name and time limit are the
    // training's.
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
    <div
      data-testid="page-Operating"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)', background: '#fff' }}>
        <RuVoHeadBack code={0} title="培训资料" onBack={() => entry.close()} />
      </div>
      <RuVoMaxLine />
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        {list.map((record, i) => {
          const training = (record.training ?? {}) as Row;
          // Only the text "0" counts as unread and is marked in red; "1", like any other value,
          // shows as read.
          const unread = textOf(record.status) === '0';
          // The position serves as key only when the record's id comes out as empty text.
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
    </div>
  );
}
