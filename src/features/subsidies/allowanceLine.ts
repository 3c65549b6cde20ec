import { fenToYuan } from '../../core/format';
import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';

const ICONS: Record<number, string> = {
  1: 'images/ruvo_subway.png',
  2: 'images/ruvo_nutrition.png',
  3: 'images/ruvo_hotel.png',
  4: 'images/ruvo_blood.png',
  5: 'images/ruvo_breakfast.png',
  6: 'images/ruvo_pathology.png',
};

/** The icon of an allowance's kind; other kinds have none. */
export const allowanceIcon = (type: unknown): string | null => ICONS[Number(type)] ?? null;

/** "交通补助  12.00元": the name, two blanks, the amount, "元". */
export const allowanceLine = (a: Row) =>
  `${textOrEmpty(a.allowance_name)}  ${fenToYuan(a.allowance_amount)}元`;
