import { useEffect, useRef, useState } from 'react';
import { useEntry, openPage } from '../../core/navigation';
import { requestLog, valueText } from '../../core/net';
import type { Row } from '../../core/models';
import { scanner, type Detection } from '../../platform/scanner';
import { ScanScreen } from '../../ui/scan';
// Lazily, so the scanner's chunk does not carry the enrolment form.
import { RuVoQrCode } from './pages';
import { getIsManualAddPos } from './api';

export interface QrNewPageProps {
  /** The project the scan was started from; only its `project_org_id` is read here. */
  projectInfo?: Row;
  /** Kept for the callers; the page does not read it. */
  mode?: string;
}

const SNACK_MS = 4000;

/** The camera QR scanner: closes with the first code's text, or with nothing when left. */
export function QrNewPage({ projectInfo }: QrNewPageProps) {
  const entry = useEntry();
  const video = useRef<HTMLVideoElement>(null);
  const answered = useRef(false);
  const [manualAdd, setManualAdd] = useState(false);
  const [noPermission, setNoPermission] = useState(false);

  // _gerData: the manual-add entry, only for a scan started from a project.
  useEffect(() => {
    if (!projectInfo) return;
    void getIsManualAddPos(valueText(projectInfo.project_org_id)).then((out) => {
      if (out.kind === 'error') requestLog.add('ismanualaddpos', out.text);
      if (out.kind === 'ok' && out.value) setManualAdd(true);
    });
  }, [projectInfo]);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const onDetect = ({ text }: Detection) => {
      if (answered.current || text === '') return;
      answered.current = true;
      console.debug('qr detected');
      view.pause();
      entry.close(text ?? '');
    };
    const view = scanner.createScanView(el, onDetect);
    let snack: ReturnType<typeof setTimeout> | undefined;
    void view.start().then((granted) => {
      console.debug(`${new Date().toISOString()} _onPermissionSet ${granted}`);
      if (granted) return;
      setNoPermission(true);
      snack = setTimeout(() => setNoPermission(false), SNACK_MS);
    });
    return () => {
      clearTimeout(snack);
      view.destroy();
    };
  }, [entry]);

  const addByHand = () => {
    entry.close();
    void openPage(RuVoQrCode, { subject_id: '', projectInfo, mode: '1' });
  };

  return (
    <ScanScreen
      testId="page-QrNewPage"
      videoRef={video}
      onClose={() => entry.close()}
      action={manualAdd ? { label: '手动添加受试者', onClick: addByHand } : undefined}
      noPermission={noPermission}
    />
  );
}
