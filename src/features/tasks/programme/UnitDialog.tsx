import { useRef, useState } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { valueText } from '../../../core/net';
import { getUnitsList } from '../api';
import styles from './UnitDialog.module.css';
import { useAliveEffect } from '../../../core/screen';

export interface UnitDialogProps {
  onChoose: (unit: Row) => void;
}

/** The bottom sheet "设置单位": the server's dosage units on a wheel; "确定" returns the one turned to. */
export function UnitDialog({ onChoose }: UnitDialogProps) {
  const entry = useEntry();
  const [units, setUnits] = useState<Row[] | null>(null);
  // Turning the wheel only records the unit; nothing is drawn again.
  const selected = useRef<Row | null>(null);
  useAliveEffect((alive) => {
    void getUnitsList().then((out) => {
      if (!alive() || out.kind !== 'ok') return;
      selected.current = out.value[0] ?? null;
      setUnits(out.value);
    });
  }, []);
  const turn = (v: PickerValue[]) => {
    const unit = units?.[Number(v[0])];
    if (unit) selected.current = unit;
  };
  const confirm = () => {
    if (!entry.isOpen()) return;
    // With no unit loaded there is nothing to return: the entry keeps the unit it had.
    if (selected.current) onChoose(selected.current);
    entry.close();
  };
  return (
    <div className={styles.dialog} data-testid="unit-dialog">
      <div className={styles.title}>设置单位</div>
      <div className={styles.wheel} data-testid="wheel-unit">
        {units ? (
          <PickerView
            columns={[units.map((u, i) => ({ label: valueText(u.value), value: String(i) }))]}
            defaultValue={['0']}
            onChange={turn}
          />
        ) : null}
      </div>
      <div className={styles.spacer} />
      <button type="button" className={styles.button} onClick={confirm}>
        确定
      </button>
    </div>
  );
}
UnitDialog.displayName = 'UnitDialog';
