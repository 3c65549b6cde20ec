import { members } from './datePickerMembers';
import { pickerOpener } from './pickerOpener';

/** "选择时间" with "取消" and "下一步" that reports without closing. */
export const DatePicker3 = {
  showDatePicker: pickerOpener(members.DatePicker3),
};
