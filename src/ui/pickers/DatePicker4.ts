import { members } from './datePickerMembers';
import { openDatePicker, type DateChanged, type DateConfirmed } from './openDatePicker';

/** The caller's title, a close icon and "下一步" that reports without closing; an outside tap closes. */
export const DatePicker4 = {
  showDatePicker(
    current: Date,
    latest: Date,
    earliest: Date,
    onChange: DateChanged,
    onConfirm: DateConfirmed,
    title: string,
  ): Promise<Date | undefined> {
    return openDatePicker(members.DatePicker4, current, latest, earliest, onChange, onConfirm, { title });
  },
};
