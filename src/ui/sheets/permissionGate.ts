import { majorVersion, permissions, type PermissionKind } from '../../platform/permissions';
import { Alertview } from '../dialogs/Alertview';

export type SourceRow = 'camera' | 'album' | 'file';

const EXPLANATIONS: Record<SourceRow, string> = {
  camera: '我们访问您的相机权限是为了获取您所拍摄的照片及视频，以为您提供扫描二维码、上传支付凭证功能',
  album: '我们访问您的相册权限是为了获取您所拍摄的照片及视频，以为您提供上传支付凭证功能',
  file: '我们访问您的文件权限是为了获取您所拍摄的照片及视频，以为您提供上传支付凭证功能',
};

/** The permission a row needs; the album's depends on the Android version (13 brought "photos"). */
export async function permissionFor(row: SourceRow): Promise<PermissionKind> {
  if (row === 'camera') return 'camera';
  if (row === 'file') return 'storage';
  return majorVersion(await permissions.osRelease()) < 13 ? 'storage' : 'photos';
}

/**
 * Runs a row's callback once its permission is granted; otherwise explains first. After "确定"
 * the camera and files ask the system, the album only reads the status again.
 */
export async function runWithPermission(row: SourceRow, callback: () => void): Promise<void> {
  const kind = await permissionFor(row);
  if ((await permissions.status(kind)) === 'granted') {
    callback();
    return;
  }
  Alertview.show(
    () => undefined,
    EXPLANATIONS[row],
    () => {
      void (async () => {
        const status = row === 'album' ? await permissions.status(kind) : await permissions.request(kind);
        if (status === 'granted' || status === 'denied') callback();
        else if (status === 'permanentlyDenied') await permissions.openAppSettings();
      })();
    },
    '温馨提示',
  );
}
