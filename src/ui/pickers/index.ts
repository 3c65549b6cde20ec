export { DatePickerForm } from './DatePickerForm';
export { DatePicker3 } from './DatePicker3';
export { DatePicker4 } from './DatePicker4';
export { DatePicker5 } from './DatePicker5';
export { DatePickerUp } from './DatePickerUp';
export { DatePicker_new } from './DatePicker_new';
export { DatePicker_start } from './DatePicker_start';
export { DatePickerModel, daysInMonth, type WheelItem } from './DatePickerModel';
export type { DateChanged, DateConfirmed } from './openDatePicker';
