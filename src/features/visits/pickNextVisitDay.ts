import { Navigator } from '../../core/navigation';
import { DatePicker4 } from '../../ui/pickers';
import { sameDayNextYear } from './visitRecord';

/** The "下次访视开始时间" day picker, from now to the same day next year; a pick closes it and is handed on. */
export function pickNextVisitDay(onPick: (day: Date) => void) {
  const now = new Date();
  const picker = Navigator.opened(() =>
    DatePicker4.showDatePicker(
      now,
      sameDayNextYear(now),
      now,
      () => undefined,
      (m) => {
        picker?.close();
        if (m) onPick(m);
      },
      '下次访视开始时间',
    ),
  );
}
