import type { DatePickerMember } from './datePickerMembers';
import { openDatePicker, type DateChanged, type DateConfirmed } from './openDatePicker';

/** The open call of a sheet whose look is fixed by `member`. */
export function pickerOpener(member: DatePickerMember) {
  return (
    current: Date,
    latest: Date,
    earliest: Date,
    onChange: DateChanged,
    onConfirm: DateConfirmed,
  ): Promise<Date | undefined> => openDatePicker(member, current, latest, earliest, onChange, onConfirm);
}
