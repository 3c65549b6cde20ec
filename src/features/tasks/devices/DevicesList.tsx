/*
 * Lists the devices bound to a subject, unbinds one after a confirmation, and leads on to adding
 * another. One loader fills the list: on mount, on the AddDvice event and after an unbinding. An
 * unbinding goes from the dialog into the page's task and then to the guard, which is given a
 * look-up on the server's list and the write itself. The loader, the event handler and the
 * unbinding share the alive ref, so a late answer does not touch a closed page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { createLostWriteGuard, isRecord, textOrEmpty } from '../../../core/net';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, RuVoMinLine, useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { AddScanDevice } from './AddScanDevice';
import { getSensorList, unbindSensor } from '../api';
import { told } from './bindDevice';
import styles from './DevicesList.module.css';

export interface DevicesListProps {
  subject_id: string;
}

/** "智能设备": the devices bound to the subject; a binding elsewhere reloads it. */
export function DevicesList({ subject_id }: DevicesListProps) {
  const entry = useEntry();
  const [devices, setDevices] = useState<Row[]>([]);
  // A ref, so that async code reads the value current when its answer arrives, not the one from
  // its own render.
  const alive = useRef(true);
  const task = useInertTask();
  const [unbindOnce] = useState(createLostWriteGuard);

  const getData = useCallback(async () => {
    const out = await getSensorList(subject_id);
    if (alive.current && out.kind === 'ok') setDevices(out.value);
  }, [subject_id]);

  useEffect(() => {
    // Set again because the cleanup clears it and the effect reruns when subject_id changes;
    // otherwise the new subject's list would be dropped.
    alive.current = true;
    void getData();
    const off = EventBusUtil.on('AddDvice', () => {
      if (alive.current) void getData();
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [getData]);

  const remove_device = (row: Row) =>
    void task.run(async () => {
      const id = textOrEmpty(row.id);
      // An unbinding whose answer was lost is looked for on the list before it goes again.
      const out = await unbindOnce<true>(
        id,
        async () => {
          const now = await getSensorList(subject_id);
          if (now.kind !== 'ok') return told(now);
          // For an unbinding, absence is the success: null while the list still holds the id, true
          // once it is gone. boundYet reads the list the other way round.
          return { ...now, value: now.value.some((d) => textOrEmpty(d.id) === id) ? null : true };
        },
        async () => {
          const sent = await unbindSensor(id);
          // The value becomes true to match the look-up's type; the rest of the answer is kept
          // because its envelope is read below.
          return sent.kind === 'ok' ? { ...sent, value: true } : sent;
        },
      );
      if (out.kind !== 'ok' || !alive.current) return;
      // An ok answer can carry another message, such as 设备已解绑: no toast then, but the reload still
      // follows.
      if (out.envelope.ret_msg === 'success') showToast('移除成功');
      await getData();
    });

  const askUnbind = (row: Row) =>
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="解绑确认"
        message="设备解绑后系统将无法收到该受试者的监测结果，确定解绑吗？"
        buttons={['取消', '确认']}
        onButton={(i) => {
          if (i === 1) remove_device(row);
        }}
      />,
    );

  return (
    <div className={styles.page} data-testid="page-DevicesList">
      <RuVoHeadBack code={1} title="智能设备" onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div className={styles.list}>
        {devices.map((d, i) => {
          // Without a nested sensor object the row is still drawn and keeps its unbind button.
          const sensor = isRecord(d.sensor) ? d.sensor : {};
          return (
            <div key={i} data-testid="device-row">
              <div className={styles.device}>
                <img className={styles.pic} src={textOrEmpty(sensor.pic)} alt="" />
                <span className={styles.deviceName}>{textOrEmpty(sensor.show_name)}</span>
                <button
                  type="button"
                  className={styles.unbind}
                  disabled={task.busy}
                  onClick={() => askUnbind(d)}
                >
                  解绑
                </button>
              </div>
              <RuVoMinLine />
            </div>
          );
        })}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.wide}
          onClick={() => void openPage(AddScanDevice, { subject_id })}
        >
          +添加设备
        </button>
      </div>
    </div>
  );
}
DevicesList.displayName = 'DevicesList';
