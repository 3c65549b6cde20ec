import type { Row } from '../../../../core/models';
import { textOrEmpty } from '../../../../core/net';

/** What the card shows of a doctor. */
export interface CardFields {
  name: string;
  title_name: string;
  head_url: string;
  invite_code_url: string;
}

export const BLANK_CARD: CardFields = { name: '', title_name: '', head_url: '', invite_code_url: '' };

export function cardOf(row: Row): CardFields {
  return {
    name: textOrEmpty(row.name),
    title_name: textOrEmpty(row.title_name),
    head_url: textOrEmpty(row.head_url),
    invite_code_url: textOrEmpty(row.invite_code_url),
  };
}

export const doctorId = (row: Row) => textOrEmpty(row.member_doctor_id);

/** The card shown from a doctor list: the saved choice, or the first doctor when there is none. */
export function initialCard(list: Row[], savedId: string | null): CardFields {
  if (savedId === null) return list.length > 0 ? cardOf(list[0]) : BLANK_CARD;
  const saved = list.find((d) => doctorId(d) === savedId);
  return saved ? cardOf(saved) : BLANK_CARD;
}
