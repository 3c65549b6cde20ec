import { Navigator } from '../../core/navigation';
import { getCameraPermissions } from '../../core/storage';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import { permissions } from '../../platform/permissions';
import { QrNewPage } from '../../features/subjects';
import { getUser } from '../../features/bootstrap';

const SCHEME = 'korabell://';

/** The code of a scanned text: the piece between the first "//" and the next; null without the scheme. */
export function extractCode(text: string): string | null {
  if (!text.includes(SCHEME)) return null;
  return text.split('//')[1];
}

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

function permissionDialog(): void {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      message="相机权限未开启,请到 [权限] 中允许app访问你相机"
      buttons={['暂不开启', '去开启']}
      onButton={(i) => {
        if (i === 1) void permissions.openAppSettings();
      }}
    />,
  );
}

async function _handleCamera(): Promise<void> {
  const granted = await permissions.request('camera');
  if (granted !== 'granted' && granted !== 'limited') {
    permissionDialog();
    return;
  }
  handleScanResult(await Navigator.push<string>(<QrNewPage mode="0" />, { name: 'QrNewPage' }));
}

const scan = () => _handleCamera();

function scanNew(): void {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      title="相机权限"
      message="我们访问您的相机权限是为了获取您所拍摄的照片及视频，以为您提供扫描二维码、上传支付凭证功能，允许后，您可以拍摄照片进行扫码或上传"
      buttons={['取消', '确认']}
      onButton={(i) => {
        if (i === 1) void scan();
      }}
    />,
  );
}

async function yesPermissions(): Promise<void> {
  // "denied" is also the state before the camera was ever asked for: explain first.
  if ((await permissions.status('camera')) === 'denied') scanNew();
  else await scan();
}

/** The raised button starts at the stored permission flag; the bar's centre item at the status check. */
export async function startScan(from: 'button' | 'barItem'): Promise<void> {
  if (from === 'button' && (await getCameraPermissions()) === 'permissions') return scan();
  return yesPermissions();
}
