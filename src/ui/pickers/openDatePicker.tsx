import { Navigator } from '../../core/navigation';
import { DatePickerModel } from './DatePickerModel';
import { DatePickerSheet } from './DatePickerSheet';
import type { DatePickerMember } from './datePickerMembers';

export type DateChanged = (date: Date) => void;
export type DateConfirmed = (date: Date | undefined) => void;

interface Extras {
  onQuickRange?: (code: number) => void;
  title?: string;
}

/**
 * Opens one member's sheet over a fresh model. The promise settles when the sheet closes and
 * never carries the date: that goes to the confirm callback.
 */
export function openDatePicker(
  member: DatePickerMember,
  current: Date,
  latest: Date,
  earliest: Date,
  onChange: DateChanged,
  onConfirm: DateConfirmed,
  extras: Extras = {},
): Promise<Date | undefined> {
  const model = new DatePickerModel(current, latest, earliest);
  return Navigator.push(
    <DatePickerSheet
      member={member}
      model={model}
      onChange={onChange}
      onConfirm={onConfirm}
      onQuickRange={extras.onQuickRange}
      title={extras.title}
    />,
    {
      kind: 'sheet',
      maskClosable: member.outsideTapCloses,
      draggable: false,
      transparent: true,
      name: member.name,
    },
  ).then(() => undefined);
}
