import { members } from './datePickerMembers';
import { openDatePicker, type DateChanged, type DateConfirmed } from './openDatePicker';

/** "日期" with a close icon and "确定". */
export const DatePicker_new = {
  stopDatePicker(
    current: Date,
    latest: Date,
    earliest: Date,
    onChange: DateChanged,
    onConfirm: DateConfirmed,
  ): Promise<Date | undefined> {
    return openDatePicker(members.DatePicker_new, current, latest, earliest, onChange, onConfirm);
  },
};
