import { permissions } from '../../platform/permissions';
import { FunctionUtil, ShowAlertDialog } from '../dialogs';

const SCHEME = 'korabell://';

/** The code of a scanned text: the piece between the first "//" and the next; null without the scheme. */
export function extractCode(text: string): string | null {
  if (!text.includes(SCHEME)) return null;
  return text.split('//')[1];
}

/** The refusal: the camera is off, the way to the app's settings page. */
export function permissionDialog(): void {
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

/** Asks for the camera; false (after the refusal dialog) when it may not be used. */
export async function handleCamera(): Promise<boolean> {
  const granted = await permissions.request('camera');
  if (granted !== 'granted' && granted !== 'limited') {
    permissionDialog();
    return false;
  }
  return true;
}

/** Why the camera is asked for; "确认" goes on to the scan. */
export function cameraExplanation(onConfirm: () => void): void {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      title="相机权限"
      message="我们访问您的相机权限是为了获取您所拍摄的照片及视频，以为您提供扫描二维码、上传支付凭证功能，允许后，您可以拍摄照片进行扫码或上传"
      buttons={['取消', '确认']}
      onButton={(i) => {
        if (i === 1) onConfirm();
      }}
    />,
  );
}

/** The explanation first when the status is "denied" (also the state before the camera was ever asked for). */
export async function explainThenScan(scan: () => unknown): Promise<void> {
  if ((await permissions.status('camera')) === 'denied') cameraExplanation(() => void scan());
  else await scan();
}
