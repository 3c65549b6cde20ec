import { members } from './datePickerMembers';
import { pickerOpener } from './pickerOpener';

/** "选择日期" with "取消" and "下一步"; "下一步" closes, then reports the date. */
export const DatePicker5 = {
  showDatePicker: pickerOpener(members.DatePicker5),
};
