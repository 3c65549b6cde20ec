import { members } from './datePickerMembers';
import { pickerOpener } from './pickerOpener';

/** Plain year-month-day wheels with "取消" and "确定"; only "确定" reports, with the shown moment. */
export const DatePickerYmd = {
  showDatePicker: pickerOpener(members.DatePickerYmd),
};
