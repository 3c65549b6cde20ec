import type { Row } from '../../core/models';
import { getTimeYmd3 } from '../../core/format';
import { textOrEmpty } from '../../core/net';

/** One trip application as the list sends it; `select` is the tab's own "tickets box open" mark. */
export interface TripRecord extends Row {
  ticket: Row[];
  type_list: number[];
  select: 1 | null;
}

export interface TripPage {
  last_page: number;
  data: TripRecord[];
}

/** One leg of an application, keys in the order they are sent. */
export interface TripItem {
  /** 2 train, 1 plane, 0 not ticked. */
  type: number;
  /** 1 round trip, 0 one way. */
  trip_way: number;
  dep_city: string;
  arr_city: string;
  /** Unix seconds as decimal text; empty while unset. */
  dep_at: string;
  return_dep_at: string;
}

export interface ApprovalDetail {
  biz: Row;
  trip: Row & { info: Row[] };
  approval: Row[][];
}

/** A card's title: 20 characters whole, a longer one cut to 19 and "...". */
export function gettitle(text: string): string {
  const chars = Array.from(text);
  return chars.length > 20 ? `${chars.slice(0, 19).join('')}...` : text;
}

/** The list's and the approvers' icon: 1 in approval, 9 approved, anything else rejected. */
export function statusIcon(status: unknown): string {
  const s = Number(status);
  if (s === 1) return 'images/train_zhong.png';
  if (s === 9) return 'images/train_wan.png';
  return 'images/train_jujue.png';
}

/** The detail header's icon: 1 in approval, 2 rejected, anything else approved. */
export function headerStatusIcon(status: unknown): string {
  const s = Number(status);
  if (s === 1) return 'images/train_zhong.png';
  if (s === 2) return 'images/train_jujue.png';
  return 'images/train_wan.png';
}

/** "时间：" with the first day, and " - " with the last unless there is none (0). */
export function timeLine(dep_at: unknown, arr_at: unknown): string {
  const day = (v: unknown) => getTimeYmd3(seconds(v)) ?? '';
  const first = `时间：${day(dep_at)}`;
  return Number(arr_at) === 0 ? first : `${first} - ${day(arr_at)}`;
}

/** Seconds for the date helpers: numbers and numeric texts as they come, anything else absent. */
export function seconds(v: unknown): number | string | undefined {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}

/** "火车" for 2, "飞机" for any other type. */
export const typeLabel = (type: number): string => (type === 2 ? '火车' : '飞机');

/** An id as the server sent it, as text. */
export const idText = (v: unknown): string => textOrEmpty(v);

/** True only for a real `true` (or 1): a flag the server left out is off. */
export const flag = (v: unknown): boolean => v === true || v === 1 || v === '1';

/** Only http and https pages open in the app's frame. */
export function isOpenableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
