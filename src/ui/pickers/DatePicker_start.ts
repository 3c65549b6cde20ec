import { members } from './datePickerMembers';
import { pickerOpener } from './pickerOpener';

/** "开始日期" with a close icon and "确定". */
export const DatePicker_start = {
  startDatePicker: pickerOpener(members.DatePicker_start),
};
