import { members } from './datePickerMembers';
import { pickerOpener } from './pickerOpener';

/** Second step "选择时间": "上一步" reports no date, "确定" reports the date; neither closes. */
export const DatePickerUp = {
  showDatePicker: pickerOpener(members.DatePickerUp),
};
