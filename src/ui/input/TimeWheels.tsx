import { useRef } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';

const two = (n: number) => String(n).padStart(2, '0');
export const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));
/** What the wheels read before either is turned. */
export const FIRST_TIME = `${HOURS[0]}:${MINUTES[0]}`;

const column = (items: string[]) => [items.map((label) => ({ label, value: label }))];

export interface TimeWheelsProps {
  /** The sheet's CSS module: each sheet lays out its `wheels`, `wheel` and `colon` its own way. */
  classNames: { readonly [key: string]: string };
  /** "HH:mm" after every turn of either wheel. */
  onChange: (time: string) => void;
}

/** An hour and a minute wheel, both at "00" whenever they mount. */
export function TimeWheels({ classNames, onChange }: TimeWheelsProps) {
  const chosen = useRef({ hour: HOURS[0], minute: MINUTES[0] });
  const pick = (key: 'hour' | 'minute', v: PickerValue[]) => {
    if (typeof v[0] !== 'string') return;
    chosen.current[key] = v[0];
    onChange(`${chosen.current.hour}:${chosen.current.minute}`);
  };
  return (
    <div className={classNames.wheels}>
      <div className={classNames.wheel} data-testid="wheel-hour">
        <PickerView columns={column(HOURS)} defaultValue={[HOURS[0]]} onChange={(v) => pick('hour', v)} />
      </div>
      <div className={classNames.colon}>:</div>
      <div className={classNames.wheel} data-testid="wheel-minute">
        <PickerView
          columns={column(MINUTES)}
          defaultValue={[MINUTES[0]]}
          onChange={(v) => pick('minute', v)}
        />
      </div>
    </div>
  );
}
