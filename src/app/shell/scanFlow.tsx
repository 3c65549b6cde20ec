import { openPage } from '../../core/navigation';
import { getCameraPermissions } from '../../core/storage';
import { showToast } from '../../ui/toast';
import { explainThenScan, extractCode, handleCamera } from '../../ui/scan';
import { QrNewPage } from '../../features/subjects';
import { getUser } from '../../features/visits';

export { extractCode };

/** What the scanner closed with: nothing ends the flow, a subject code is resolved, anything else refused. */
export function handleScanResult(text: string | null | undefined): void {
  if (text === undefined || text === null) return;
  const code = extractCode(text);
  if (code === null) {
    showToast('无效二维码');
    return;
  }
  void getUser(code, 1);
}

async function _handleCamera(): Promise<void> {
  if (!(await handleCamera())) return;
  handleScanResult(await openPage(QrNewPage, { mode: '0' }));
}

const scan = () => _handleCamera();

// "denied" is also the state before the camera was ever asked for: explain first.
const yesPermissions = () => explainThenScan(scan);

/** The raised button starts at the stored permission flag; the bar's centre item at the status check. */
export async function startScan(from: 'button' | 'barItem'): Promise<void> {
  if (from === 'button' && (await getCameraPermissions()) === 'permissions') return scan();
  return yesPermissions();
}
