import { EventBusUtil } from '../../core/events/EventBusUtil';
import { showToast } from '../../ui/toast';
import { bindSensor, type BindFields } from './api';

/** Binds a device; on "success" says so and tells the device list. The server tells a refusal. */
export async function bindAndTell(fields: BindFields): Promise<boolean> {
  const out = await bindSensor(fields);
  if (out.kind !== 'ok') return false;
  showToast('添加成功');
  EventBusUtil.fire('AddDvice', undefined);
  return true;
}
