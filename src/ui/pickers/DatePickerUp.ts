import { members } from './datePickerMembers';
import { openDatePicker, type DateChanged, type DateConfirmed } from './openDatePicker';

/** Second step "选择时间": "上一步" reports no date, "确定" reports the date; neither closes. */
export const DatePickerUp = {
  showDatePicker(
    current: Date,
    latest: Date,
    earliest: Date,
    onChange: DateChanged,
    onConfirm: DateConfirmed,
  ): Promise<Date | undefined> {
    return openDatePicker(members.DatePickerUp, current, latest, earliest, onChange, onConfirm);
  },
};
