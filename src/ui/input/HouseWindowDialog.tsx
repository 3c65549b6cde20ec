import { useRef } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { palette } from '../dialogs/palette';
import './inputDialogs.css';

export interface HouseWindowDialogProps {
  /** Two-digit hour, ":" and two-digit minute, e.g. "08:30". */
  onDone: (text: string) => void;
  onBack: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');
export const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

const column = (items: string[]) => [items.map((label) => ({ label, value: label }))];

/**
 * Second step after a date: hour and minute wheels. Neither button closes the sheet; the
 * caller closes it (and on "上一步" opens its date picker again).
 */
export function HouseWindowDialog({ onDone, onBack }: HouseWindowDialogProps) {
  const chosen = useRef({ hour: HOURS[0], minute: MINUTES[0] });
  const pick = (key: 'hour' | 'minute') => (v: PickerValue[]) => {
    if (typeof v[0] === 'string') chosen.current[key] = v[0];
  };

  return (
    <div className="house-window-dialog" data-testid="house-window-dialog">
      <div className="house-window-bar">
        <button
          type="button"
          className="house-window-action"
          style={{ color: palette.blue }}
          onClick={onBack}
        >
          上一步
        </button>
        <div className="house-window-title" style={{ color: palette.grey }}>
          选择时间
        </div>
        <button
          type="button"
          className="house-window-action"
          style={{ color: palette.blue }}
          onClick={() => onDone(`${chosen.current.hour}:${chosen.current.minute}`)}
        >
          确定
        </button>
      </div>
      <div style={{ height: 40, flexShrink: 0 }} />
      <div className="house-window-wheels">
        <div className="house-window-wheel" data-testid="wheel-hour">
          <PickerView columns={column(HOURS)} defaultValue={[HOURS[0]]} onChange={pick('hour')} />
        </div>
        <div className="house-window-colon">:</div>
        <div className="house-window-wheel" data-testid="wheel-minute">
          <PickerView columns={column(MINUTES)} defaultValue={[MINUTES[0]]} onChange={pick('minute')} />
        </div>
      </div>
    </div>
  );
}
