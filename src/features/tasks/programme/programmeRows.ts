import type { Row } from '../../../core/models';
import { limitedLenthSting } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';

/** A visit name as the programme pages show it: 15 characters, a longer one cut with "...". */
export const visitName = (name: unknown) => limitedLenthSting(textOrEmpty(name), 15);

/** The dose line of a current medicine's card. */
export const cardDose = (m: Row) =>
  `一天服用 ${textOrEmpty(m.daily_medicine_cnt)}次，每次${textOrEmpty(m.dosage)} ${textOrEmpty(m.units_msg)}，${textOrEmpty(m.method)}`;

/** The dose line of a medicine in a past version: no blanks, no hint. */
export const historyDose = (m: Row) =>
  `一天服用${textOrEmpty(m.daily_medicine_cnt)}次，每次${textOrEmpty(m.dosage)}${textOrEmpty(m.units_msg)}，${textOrEmpty(m.method)}`;

/** A version's type: 1 initial, 2 changed, any other value (the text "2" too) stopped. */
export function versionType(type: unknown): { label: string; tone: 'blue' | 'cyan' | 'red' } {
  if (type === 1) return { label: '原始', tone: 'blue' };
  if (type === 2) return { label: '变更', tone: 'cyan' };
  return { label: '停用', tone: 'red' };
}

/** The seven texts of a programme record, shown as sent. */
export interface ProgrammeTexts {
  programme_range: string;
  visit_name: string;
  plan_range: string;
  window: string;
  first_task_time: string;
  end_task_time: string;
  task_range: string;
}

export const NO_TEXTS: ProgrammeTexts = {
  programme_range: '',
  visit_name: '',
  plan_range: '',
  window: '',
  first_task_time: '',
  end_task_time: '',
  task_range: '',
};

export function programmeTexts(r: Row): ProgrammeTexts {
  const out = { ...NO_TEXTS };
  for (const k of Object.keys(out) as Array<keyof ProgrammeTexts>) out[k] = textOrEmpty(r[k]);
  return out;
}
