import { useEffect, useRef, useState } from 'react';
import { replacePage, useEntry } from '../../../core/navigation';
import { createLostWriteGuard } from '../../../core/net';
import { scanner, type Detection } from '../../../platform/scanner';
import { ScanScreen } from '../../../ui/scan';
import { AddDevice } from './AddDevice';
import { bindAndTell } from './bindDevice';

export interface DevicePageProps {
  subject_id: string;
  type: string;
  method: string;
}

const SNACK_MS = 4000;

/** The camera reads a device's code, QR or barcode; its text is the serial number, bound at once. */
export function ScanPage({ subject_id, type, method }: DevicePageProps) {
  const entry = useEntry();
  const video = useRef<HTMLVideoElement>(null);
  const [noPermission, setNoPermission] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let binding = false;
    // One code a page: a binding the server may have taken is found on the manual page.
    const bindOnce = createLostWriteGuard();
    const onDetect = ({ text }: Detection) => {
      // The camera pauses at the first code; one binding at a time.
      if (binding) return;
      binding = true;
      view.pause();
      void bindAndTell({ sn: text ?? '', subject_id, type, method }, bindOnce).then((bound) => {
        if (bound && entry.isOpen()) entry.close();
      });
    };
    const view = scanner.createAnyCodeScanView(el, onDetect);
    let snack: ReturnType<typeof setTimeout> | undefined;
    void view.start().then((granted) => {
      if (granted) return;
      setNoPermission(true);
      snack = setTimeout(() => setNoPermission(false), SNACK_MS);
    });
    return () => {
      clearTimeout(snack);
      view.destroy();
    };
  }, [entry, subject_id, type, method]);

  return (
    <ScanScreen
      testId="page-ScanPage"
      videoRef={video}
      onClose={() => entry.close()}
      action={{
        label: '手动绑定设备',
        onClick: () => void replacePage(AddDevice, { subject_id, type, method }),
      }}
      noPermission={noPermission}
    />
  );
}
ScanPage.displayName = 'ScanPage';
