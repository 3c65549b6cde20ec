import { members } from './datePickerMembers';
import { pickerOpener } from './pickerOpener';

/** "日期" with a close icon and "确定". */
export const DatePicker_new = {
  stopDatePicker: pickerOpener(members.DatePicker_new),
};
