import { useRef, useState } from 'react';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Navigator, useEntry } from '../../../core/navigation';
import { tellRefused, type Outcome } from '../../../core/net';
import { showToast } from '../../../ui/toast';

/**
 * The newer pop-ups' save: one at a time, and on success "操作成功", `horList` with the visit
 * record and `refreshFang`. An answer after the close icon still announces (the server has
 * changed) but closes nothing, so never the page beneath.
 */
export function useSaveAndAnnounce<T>(send: () => Promise<Outcome<T>>, horList: (value: T) => string) {
  const entry = useEntry();
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const save = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const out = await send();
    sending.current = false;
    setBusy(false);
    if (out.kind !== 'ok') {
      // The pop-up stays with what was entered; the user must learn why nothing happened.
      if (Navigator.isOpen(entry.id)) tellRefused(out);
      return;
    }
    showToast('操作成功');
    EventBusUtil.fire('horList', horList(out.value));
    EventBusUtil.fire('refreshFang', undefined);
    if (Navigator.isOpen(entry.id)) entry.close();
  };
  return { save, busy };
}
