import { EventBusUtil } from '../../../core/events/EventBusUtil';
import {
  failureText,
  isRecord,
  textOrEmpty,
  type createLostWriteGuard,
  type Outcome,
} from '../../../core/net';
import { showToast } from '../../../ui/toast';
import { bindSensor, getSensorList, type BindFields } from '../api';

/** A failed look-up, told as the write's own failure would be. */
export function told(out: Outcome<unknown>): Outcome<never> {
  if (out.kind === 'error' || out.kind === 'refused') showToast(failureText(out));
  return { kind: 'notice' };
}

/** A page's guard of its bindings (`createLostWriteGuard`). */
export type BindGuard = ReturnType<typeof createLostWriteGuard>;

/**
 * The subject's devices once they list this serial number; null while they do not. The list is
 * read quietly elsewhere: standing for a write, its failure is told.
 */
export async function boundYet(fields: BindFields): Promise<Outcome<true | null>> {
  const out = await getSensorList(fields.subject_id);
  if (out.kind !== 'ok') return told(out);
  const listed = out.value.some(
    (d) => textOrEmpty(d.sn ?? (isRecord(d.sensor) ? d.sensor.sn : undefined)) === fields.sn,
  );
  return { ...out, value: listed ? true : null };
}

/**
 * Binds a device; on "success" says so and tells the device list. The server tells a refusal,
 * "该设备已被绑定" included: a scan of a device bound before is the user's news, not a lost answer.
 * A binding whose answer was lost is looked for on the subject's devices before it goes again.
 */
export async function bindAndTell(fields: BindFields, once: BindGuard): Promise<boolean> {
  const out = await once<true>(
    JSON.stringify(fields),
    () => boundYet(fields),
    async () => {
      const sent = await bindSensor(fields);
      return sent.kind === 'ok' ? { ...sent, value: true } : sent;
    },
  );
  if (out.kind !== 'ok') return false;
  showToast('添加成功');
  EventBusUtil.fire('AddDvice', undefined);
  return true;
}
