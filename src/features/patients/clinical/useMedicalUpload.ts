import { useState } from 'react';
import { convertHeic, pickedImages, useOssUpload } from '../../../core/upload';
import { createLostWriteGuard, mayHaveLanded, tellRefused } from '../../../core/net';
import { photoPicker } from '../../../platform/file-pick';
import { setTransparentDarkStatusBar } from '../../../platform/status-bar';
import { showToast } from '../../../ui/toast';
import { addMedical } from '../api';
import { medicalListed } from '../lostWrites';
import { useLatest } from '../../../ui/kit';

export const MAX_ALBUM_PICKS = 9;
export const MAX_IMAGE_BYTES = 52_428_800;

const darkStatusBarSoon = () => setTimeout(() => void setTransparentDarkStatusBar(), 500);

/**
 * The record page's uploads: a camera photo or up to nine album images, one file at a time to the
 * store, then registered for the patient. `registered` runs after "上传完成".
 */
export function useMedicalUpload(patientSubjectId: string, stillHere: () => boolean, registered: () => void) {
  const [registering, setRegistering] = useState(false);
  const latest = useLatest({ stillHere, registered });
  const [registerOnce] = useState(createLostWriteGuard);

  const upload = useOssUpload({
    purpose: 'subject_medical',
    log: 'failures',
    namedUnknowns: true,
    onDone: (names) => {
      setRegistering(true);
      const register = () =>
        registerOnce<unknown>(
          JSON.stringify(names),
          () => medicalListed(patientSubjectId, names),
          () => addMedical(patientSubjectId, names),
        );
      // Uploaded files whose registration got no answer are looked for among the patient's
      // records, and registered once more only when they are not there; a server's word is told.
      void register()
        .then((out) => (out.kind === 'error' && mayHaveLanded(out) ? register() : out))
        .then((out) => {
          if (!latest.current.stillHere()) return;
          setRegistering(false);
          if (out.kind === 'ok') {
            showToast('上传完成');
            latest.current.registered();
          } else {
            // An answer that is neither success nor an error code still ends the wait, with its reason.
            tellRefused(out);
          }
        });
    },
  });

  const selectCamera = async () => {
    let path: string | undefined;
    try {
      [path] = await photoPicker.pick('camera');
    } catch {
      return;
    } finally {
      darkStatusBarSoon();
    }
    if (!path || !stillHere()) return;
    // The camera's photo is not size-checked.
    upload.start([await convertHeic(path)]);
  };

  const selectAssets = async () => {
    let picked: string[];
    try {
      picked = await photoPicker.pick('album', { multiple: true });
    } catch {
      return;
    }
    if (picked.length === 0) return;
    darkStatusBarSoon();
    // A browser's chooser knows no limit: picks past nine are dropped.
    picked = picked.slice(0, MAX_ALBUM_PICKS);
    if (!stillHere()) return;
    const paths = await pickedImages(picked, MAX_IMAGE_BYTES);
    if (paths === null) showToast('上传失败，单张图片大小不得超过50MB');
    else if (stillHere()) upload.start(paths);
  };

  return { uploading: upload.state.uploading || registering, selectCamera, selectAssets };
}
