import { useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import { Navigator, useEntry } from '../../core/navigation';
import { DioUtils } from '../../core/net/DioUtils';
import { parseEnvelope } from '../../core/net/envelope';
import { requestLog } from '../../core/net/log';
import { ResignKeyboard } from '../../platform/keyboard';
import { palette } from '../dialogs/palette';
import './sheets.css';

export type RecordMonthValue = string | number;

/** One year with records and its months, as the server lists them. */
export interface RecordMonths {
  year: RecordMonthValue;
  month: RecordMonthValue[];
}

export interface TimeWindowViewProps {
  list: RecordMonths[];
  onResult: (year: RecordMonthValue, month: RecordMonthValue) => void;
}

// Rows 40 high, five of them in view.
const WHEEL = { '--height': '200px', '--item-height': '40px' } as CSSProperties;

const monthsOf = (entry: RecordMonths | undefined) => (Array.isArray(entry?.month) ? entry.month : []);

/** The year and month wheels over the months in which a subject has medical records. */
export const TimeWindowView = Object.assign(
  function TimeWindowView({ list, onResult }: TimeWindowViewProps) {
    const entry = useEntry();
    const [yearIndex, setYearIndex] = useState(0);
    const [monthIndex, setMonthIndex] = useState(0);
    const months = monthsOf(list[yearIndex]);

    const label = (text: string, on: boolean) => (
      <span className={on ? 'time-window-label time-window-label-on' : 'time-window-label'}>{text}</span>
    );

    return (
      <div className="source-sheet" data-testid="time-window">
        <div className="source-sheet-above" onClick={() => ResignKeyboard.resignKeyBoard()} />
        <div className="time-window">
          <div className="time-window-bar">
            <button type="button" style={{ color: palette.lightGrey }} onClick={() => entry.close()}>
              取消
            </button>
            <span className="time-window-title">筛选已有病历日期</span>
            <button
              type="button"
              style={{ color: palette.blue }}
              onClick={() => {
                const year = list[yearIndex];
                const month = months[monthIndex];
                if (year !== undefined && month !== undefined) onResult(year.year, month);
                entry.close();
              }}
            >
              确定
            </button>
          </div>
          <div className="time-window-band">
            <div className="time-window-wheel" data-testid="time-window-years">
              <PickerView
                columns={[
                  list.map((y, i) => ({ label: label(String(y.year), i === yearIndex), value: String(i) })),
                ]}
                value={[String(yearIndex)]}
                onChange={(v) => {
                  const next = Number(v[0] ?? 0);
                  if (next === yearIndex) return;
                  setYearIndex(next);
                  setMonthIndex(0);
                }}
                mouseWheel
                style={WHEEL}
              />
            </div>
            <div className="time-window-wheel" data-testid="time-window-months">
              <PickerView
                // A new year builds the month wheel anew, standing on its first month.
                key={yearIndex}
                columns={[
                  months.map((m, i) => ({ label: label(`${m}月`, i === monthIndex), value: String(i) })),
                ]}
                value={[String(monthIndex)]}
                onChange={(v) => setMonthIndex(Number(v[0] ?? 0))}
                mouseWheel
                style={WHEEL}
              />
            </div>
          </div>
        </div>
      </div>
    );
  },
  {
    /** Loads the subject's record months and opens the picker when there are any. */
    show(onResult: TimeWindowViewProps['onResult'], subjectId: string): Promise<void> {
      return DioUtils.request(
        `subjectmedical/getmedicaldate?subject_id=${subjectId}`,
        (e) => requestLog.add('getmedicaldate failed', e),
        (body) => {
          const env = parseEnvelope<RecordMonths[]>(body);
          if (env?.ret_msg !== 'success' || !Array.isArray(env.result) || env.result.length === 0) return;
          void Navigator.push(<TimeWindowView list={env.result} onResult={onResult} />, {
            kind: 'dialog',
            name: 'TimeWindowView',
          });
        },
        { method: 'get' },
      ).then(() => undefined);
    },
  },
);
