import { useRef, useState } from 'react';
import { convertHeic, ImageCompressUtil, pickedImages, useOssUpload } from '../../../core/upload';
import { RuvoFile, localFiles, photoPicker } from '../../../platform/file-pick';
import { permissions } from '../../../platform/permissions';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { showToast } from '../../../ui/toast';
import { isPdf } from '../checkRecord';

export const MAX_VOUCHERS = 50;
export const MAX_ATTACHMENTS = 30;
export const MAX_IMAGE_BYTES = 52_428_800;
export const MAX_PDF_BYTES = 104_857_600;

/** Where a batch goes: the voucher grid or the attachment list. */
export type UploadTarget = 'vouchers' | 'attachments';

/** How a page's picks and uploads differ from the subsidy form's. */
export interface VoucherRules {
  log: 'failures' | 'all';
  /** A "failed" report ends the batch whatever file it names. */
  failedOfAnyPath: boolean;
  /** The notices of a refused permission; null: the album tells nothing. */
  denied: { camera: string; album: string | null; file: string };
  /** The document pick's own test of a PDF; null: a picked document goes up untested (nor its size). */
  pickedPdf: ((path: string) => boolean) | null;
}

const SUBSIDY_RULES: VoucherRules = {
  log: 'failures',
  failedOfAnyPath: false,
  denied: {
    camera: '权限未开启,请到 [权限] 中允许app访问你相机',
    album: null,
    file: '权限未开启,请到 [权限] 中允许app访问文件',
  },
  pickedPdf: isPdf,
};

function deniedNotice(message: string): void {
  FunctionUtil.popDialog(
    <ShowAlertDialog
      message={message}
      buttons={['暂不开启', '去开启']}
      onButton={(i) => {
        if (i === 1) void permissions.openAppSettings();
      }}
    />,
  );
}

const denied = (e: unknown) => String(e instanceof Error ? e.message : e).includes('denied');

/**
 * Picking and uploading the vouchers (or attachments) of one record, one file at a time, through
 * the page's one upload procedure. A finished batch goes to `stored` with the local copies that
 * show what was uploaded from this page, the picked paths and the target it was picked for.
 */
export function useVouchers(
  count: (target: UploadTarget) => number,
  stored: (
    keys: string[],
    views: Record<string, string>,
    thumbs: Record<string, string>,
    paths: string[],
    target: UploadTarget,
  ) => void,
  stillHere: () => boolean,
  rules: VoucherRules = SUBSIDY_RULES,
) {
  const [finishing, setFinishing] = useState(false);
  // The batch in flight was picked for this target.
  const target = useRef<UploadTarget>('vouchers');

  const upload = useOssUpload({
    purpose: 'subject_medical',
    log: rules.log,
    failedOfAnyPath: rules.failedOfAnyPath,
    onDone: (keys, paths) => {
      const to = target.current;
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
          if (stillHere()) stored(keys, views, thumbs, paths, to);
        } finally {
          if (stillHere()) setFinishing(false);
        }
      })();
    },
  });

  const begin = (to: UploadTarget, paths: string[]) => {
    target.current = to;
    upload.start(paths);
  };

  const camera = async (to: UploadTarget = 'vouchers') => {
    try {
      const [path] = await photoPicker.pick('camera');
      if (!path || !stillHere()) return;
      begin(to, [await convertHeic(path)]);
    } catch (e) {
      if (denied(e)) deniedNotice(rules.denied.camera);
    }
  };

  const album = async (to: UploadTarget = 'vouchers') => {
    const max = to === 'vouchers' ? MAX_VOUCHERS : MAX_ATTACHMENTS;
    const free = Math.max(0, max - count(to));
    let picked: string[];
    try {
      picked = await photoPicker.pick('album', { multiple: true });
    } catch (e) {
      if (rules.denied.album !== null && denied(e)) deniedNotice(rules.denied.album);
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
    if (stillHere()) begin(to, paths);
  };

  const file = async (to: UploadTarget = 'vouchers') => {
    let path: string;
    try {
      path = await RuvoFile.getFile();
    } catch (e) {
      if (denied(e)) deniedNotice(rules.denied.file);
      return;
    }
    if (!stillHere()) return;
    const pickedPdf = rules.pickedPdf;
    if (pickedPdf) {
      if ((await localFiles.size(path)) > MAX_PDF_BYTES) {
        showToast('目前只支持小于100MB文件上传');
        return;
      }
      if (!pickedPdf(path)) {
        showToast('目前只支持pdf文件上传');
        return;
      }
    }
    begin(to, [path]);
  };

  return {
    uploading: upload.state.uploading || finishing,
    camera,
    album,
    file,
  };
}
