import { useState } from 'react';
import { convertHeic, ImageCompressUtil, pickedImages, useOssUpload } from '../../../core/upload';
import { RuvoFile, localFiles, photoPicker } from '../../../platform/file-pick';
import { permissions } from '../../../platform/permissions';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { showToast } from '../../../ui/toast';
import { isPdf } from '../checkRecord';

export const MAX_VOUCHERS = 50;
export const MAX_IMAGE_BYTES = 52_428_800;
export const MAX_PDF_BYTES = 104_857_600;

function deniedNotice(what: 'camera' | 'file'): void {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      message={
        what === 'camera'
          ? '权限未开启,请到 [权限] 中允许app访问你相机'
          : '权限未开启,请到 [权限] 中允许app访问文件'
      }
      buttons={['暂不开启', '去开启']}
      onButton={(i) => {
        if (i === 1) void permissions.openAppSettings();
      }}
    />,
  );
}

const denied = (e: unknown) => String(e instanceof Error ? e.message : e).includes('denied');

/**
 * Picking and uploading the vouchers of one map of the record, one file at a time. A finished
 * batch goes to `stored` with the local copies that show what was uploaded from this page.
 */
export function useVouchers(
  count: () => number,
  stored: (keys: string[], views: Record<string, string>, thumbs: Record<string, string>) => void,
  stillHere: () => boolean,
) {
  const [finishing, setFinishing] = useState(false);

  const upload = useOssUpload({
    purpose: 'subject_medical',
    log: 'failures',
    onDone: (keys, paths) => {
      setFinishing(true);
      void (async () => {
        try {
          const views: Record<string, string> = {};
          const thumbs: Record<string, string> = {};
          for (let i = 0; i < keys.length; i++) {
            const path = paths[i];
            if (isPdf(path)) {
              views[keys[i]] = path;
              thumbs[keys[i]] = path;
            } else {
              const compress = new ImageCompressUtil();
              views[keys[i]] = await compress.imageCompressAndGetFile(path).catch(() => path);
              thumbs[keys[i]] = await compress.imageCompressAndGetFile(path).catch(() => path);
            }
          }
          // Only now, after the batch's last file, do its keys join the record.
          if (stillHere()) stored(keys, views, thumbs);
        } finally {
          if (stillHere()) setFinishing(false);
        }
      })();
    },
  });

  const camera = async () => {
    try {
      const [path] = await photoPicker.pick('camera');
      if (!path || !stillHere()) return;
      upload.start([await convertHeic(path)]);
    } catch (e) {
      if (denied(e)) deniedNotice('camera');
    }
  };

  const album = async () => {
    const free = Math.max(0, MAX_VOUCHERS - count());
    let picked: string[];
    try {
      picked = await photoPicker.pick('album', { multiple: true });
    } catch {
      return;
    }
    // A browser's chooser knows no limit: picks beyond the free places are dropped.
    picked = picked.slice(0, free);
    if (picked.length === 0 || !stillHere()) return;
    const paths = await pickedImages(picked, MAX_IMAGE_BYTES);
    if (paths === null) {
      showToast('上传失败，单张图片大小不得超过50MB');
      return;
    }
    if (stillHere()) upload.start(paths);
  };

  const file = async () => {
    let path: string;
    try {
      path = await RuvoFile.getFile();
    } catch (e) {
      if (denied(e)) deniedNotice('file');
      return;
    }
    if (!stillHere()) return;
    if ((await localFiles.size(path)) > MAX_PDF_BYTES) {
      showToast('目前只支持小于100MB文件上传');
      return;
    }
    if (!isPdf(path)) {
      showToast('目前只支持pdf文件上传');
      return;
    }
    upload.start([path]);
  };

  return {
    uploading: upload.state.uploading || finishing,
    camera,
    album,
    file,
  };
}
