import { members } from './datePickerMembers';
import { openDatePicker, type DateChanged, type DateConfirmed } from './openDatePicker';

/** "选择日期" with "取消" and "下一步"; "下一步" closes, then reports the date. */
export const DatePicker5 = {
  showDatePicker(
    current: Date,
    latest: Date,
    earliest: Date,
    onChange: DateChanged,
    onConfirm: DateConfirmed,
  ): Promise<Date | undefined> {
    return openDatePicker(members.DatePicker5, current, latest, earliest, onChange, onConfirm);
  },
};
