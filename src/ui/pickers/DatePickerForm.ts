import { members } from './datePickerMembers';
import { openDatePicker, type DateChanged, type DateConfirmed } from './openDatePicker';

/** Date with "取消" / "确定" and the quick ranges 近7天 (1), 近30天 (2), 近3个月 (3), 全部 (4). */
export const DatePickerForm = {
  showDatePicker(
    current: Date,
    latest: Date,
    earliest: Date,
    onChange: DateChanged,
    onConfirm: DateConfirmed,
    onQuickRange: (code: number) => void,
  ): Promise<Date | undefined> {
    return openDatePicker(members.DatePickerForm, current, latest, earliest, onChange, onConfirm, {
      onQuickRange,
    });
  },
};
