import { members } from './datePickerMembers';
import { openDatePicker, type DateChanged, type DateConfirmed } from './openDatePicker';

/** "选择时间" with "取消" and "下一步" that reports without closing. */
export const DatePicker3 = {
  showDatePicker(
    current: Date,
    latest: Date,
    earliest: Date,
    onChange: DateChanged,
    onConfirm: DateConfirmed,
  ): Promise<Date | undefined> {
    return openDatePicker(members.DatePicker3, current, latest, earliest, onChange, onConfirm);
  },
};
