import { members } from './datePickerMembers';
import { openDatePicker, type DateChanged, type DateConfirmed } from './openDatePicker';

/** "开始日期" with a close icon and "确定". */
export const DatePicker_start = {
  startDatePicker(
    current: Date,
    latest: Date,
    earliest: Date,
    onChange: DateChanged,
    onConfirm: DateConfirmed,
  ): Promise<Date | undefined> {
    return openDatePicker(members.DatePicker_start, current, latest, earliest, onChange, onConfirm);
  },
};
