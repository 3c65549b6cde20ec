/*
 * Small UI actions shared by the compensation form: blurring a field on an outside tap, the
 * duplicate prompt, the upload source sheet and the visit day picker. Each passes the user's
 * choice on through a callback or a promise and keeps no form state itself.
 */
import { useCallback } from 'react';
import { ANY_FOCUS, blurOnOutsideTap } from '../../../ui/kit';
import { DatePickerYmd } from '../../../ui/pickers';
import { RuVoBottom3View } from '../../../ui/sheets';
import type { UploadTarget } from '../../subsidies';
import { askAlert } from '../askAlert';

export const blurBesideFields = blurOnOutsideTap({ fields: ANY_FOCUS, keep: 'input, textarea' });

export const REMARK_HINT =
  '由于ICF版本变更或（并）经研究者、申办方项目组同意，该受试者可予以增加xx费用，金额xx元。（请按实际情况填写增加计划外补偿项的原因说明）';

export const confirmDuplicate = () =>
  askAlert('提示', '已提交过本日期/此次的访视计划，请检查，防止重复提交', '继续提交');

type Pick = (to: UploadTarget) => unknown;

/** The camera/file/album sheet for the vouchers or the attachments, the focused field let go first. */
export function useUploadSheet({ camera, file, album }: { camera: Pick; file: Pick; album: Pick }) {
  return useCallback(
    (to: UploadTarget) => {
      // Both steps are optional because activeElement may be null and a plain Element need not
      // have blur.
      (document.activeElement as HTMLElement | null)?.blur?.();
      void RuVoBottom3View.show(
        () => void camera(to),
        () => void file(to),
        () => void album(to),
      );
    },
    [camera, file, album],
  );
}

/** The visit day, from 2000 up to today, starting at today. */
export function showVisitDayPicker(onPick: (day: Date) => void) {
  const today = new Date();
  void DatePickerYmd.showDatePicker(
    today,
    today,
    new Date(2000, 0, 1),
    () => undefined,
    (d) => {
      // A callback without a day is dropped, so onPick only ever gets a Date.
      if (d) onPick(d);
    },
  );
}
