import type { Row } from '../../../core/models';
import { isRecord } from '../../../core/net';
import { callActionLabel, callIcon, jsonObject, type CallIcon } from '../customData';

/** The first message element of a history item, or null when it has none. */
export function firstElement(item: Row): { type: string; content: Row } | null {
  const body = item.msg_body;
  if (!Array.isArray(body) || body.length === 0) return null;
  const el: unknown = body[0];
  if (!isRecord(el)) return null;
  return {
    type: typeof el.MsgType === 'string' ? el.MsgType : '',
    content: isRecord(el.MsgContent) ? el.MsgContent : {},
  };
}

/** Whether the item is the signed-in user's own: never before the first chat sign-in. */
export function isMyMessage(item: Row, me: string): boolean {
  const from = item.from_account;
  const text = typeof from === 'string' ? from : typeof from === 'number' ? String(from) : null;
  return me !== '' && text === me;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "09:05" today, "3/7 09:05" on any other day. */
export function formatTime(seconds: number, now: Date = new Date()): string {
  const d = new Date(seconds * 1000);
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const today =
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return today ? hm : `${d.getMonth() + 1}/${d.getDate()} ${hm}`;
}

/** The large image's address, else the first entry's. */
export function imageAddress(content: Row): string {
  const list = Array.isArray(content.ImageInfoArray) ? content.ImageInfoArray.filter(isRecord) : [];
  const large = list.find((e) => e.Type === 2);
  const url = typeof large?.OssUrl === 'string' ? large.OssUrl : '';
  if (url !== '' || list.length === 0) return url;
  return typeof list[0].OssUrl === 'string' ? list[0].OssUrl : '';
}

/** The voice label: the seconds, then a backslash and a quotation mark, as the app always showed it. */
export const voiceLabel = (content: Row): string =>
  `${typeof content.Second === 'number' ? content.Second : 0}\\"`;

export type HistoryCustom =
  | { kind: 'visit'; subtitle: string }
  | { kind: 'call'; text: string; icon: CallIcon }
  | { kind: 'unsupported' };

class Unreadable extends Error {}

function mustText(v: unknown): string {
  if (typeof v !== 'string') throw new Unreadable();
  return v;
}

/** A custom element of the history: a visit card, a call record, or what cannot be read. */
export function readHistoryCustom(item: Row, own: boolean): HistoryCustom {
  try {
    const content = firstElement(item)?.content ?? {};
    const data = jsonObject(content.Data);
    if (!data) throw new Unreadable();
    if (data.custom_message_type === 'visit_subscribe')
      return { kind: 'visit', subtitle: mustText(data.subtitle) };
    const outer = jsonObject(mustText(content.Data));
    mustText(content.Desc);
    if (content.Ext !== undefined) mustText(content.Ext);
    if (!outer) throw new Unreadable();
    const inner = 'data' in outer ? jsonObject(mustText(outer.data)) : { call_type: -1 };
    if (!inner) throw new Unreadable();
    const icon = callIcon(inner.call_type, own);
    if (!Number.isInteger(outer.actionType)) throw new Unreadable();
    return { kind: 'call', icon, text: callActionLabel(outer.actionType, inner) };
  } catch {
    return { kind: 'unsupported' };
  }
}
