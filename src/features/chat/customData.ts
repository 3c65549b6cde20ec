import { isRecord } from '../../core/net';
import type { ImMessage } from '../../platform/im';

type Json = Record<string, unknown>;

/** A JSON object from a text, or null for anything else. */
export function jsonObject(text: unknown): Json | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** The custom element's data text; a custom element without one reads "". */
export const customData = (m: ImMessage): string => m.customElem?.data ?? '';

export const isVisitCard = (o: Json | null): boolean =>
  !!o && !('data' in o) && o.custom_message_type === 'visit_subscribe';

/** The summary line of a conversation's last message. */
export function lastMessageSummary(m: ImMessage | null | undefined): string {
  if (!m) return '';
  if (m.textElem) return m.textElem.text ?? '';
  if (m.soundElem) return '[语音]';
  if (m.videoElem) return '[视频]';
  if (m.fileElem) return '[文件]';
  if (m.locationElem) return '[位置]';
  if (m.faceElem) return '[表情]';
  if (m.imageElem) return '[图片]';
  if (!m.customElem) return '[群聊消息]';
  const data = jsonObject(customData(m));
  // Data that is not a JSON object has no "data" key either.
  if (!data || !('data' in data)) return '[系统消息]';
  if (data.custom_message_type === 'visit_subscribe') return '[访视预约]';
  const inner = jsonObject(data.data);
  if (inner?.call_type === 2) return '[视频通话]';
  if (inner?.call_type === 1) return '[语音通话]';
  return '';
}

/** "通话时长：1时2分5秒": hours and minutes only once there are any. */
export function callLengthHms(s: number): string {
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `通话时长：${h >= 1 ? `${h}时` : ''}${h > 0 || m > 0 ? `${m}分` : ''}${s % 60}秒`;
}

/** "02:05", "100:05": minutes and seconds, each at least two digits. */
export function callLengthMs(s: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

export type CallIcon = 'video_call_self' | 'video_call' | 'voice_call' | null;

/** The fall-back call card's icon and text; null when the data cannot be read as a call card. */
export function fallbackCallCard(dataText: string, own: boolean): { icon: CallIcon; text: string } | null {
  const outer = jsonObject(dataText);
  if (!outer) return null;
  let inner: Json | null = { call_type: -1 };
  if ('data' in outer) inner = jsonObject(outer.data);
  if (!inner) return null;
  return { icon: callIcon(inner.call_type, own), text: callActionLabel(outer.actionType, inner) };
}

/** The icon of a call by its `call_type`: 2 video (the caller's own kind), 1 voice, else none. */
export function callIcon(callType: unknown, own: boolean): CallIcon {
  if (callType === 2) return own ? 'video_call_self' : 'video_call';
  return callType === 1 ? 'voice_call' : null;
}

/** What a call signal says: its action, and for an invitation the command it carries. */
export function callActionLabel(action: unknown, inner: Json): string {
  switch (action) {
    case 1: {
      const cmd = isRecord(inner.data) ? inner.data.cmd : undefined;
      if (cmd === 'videoCall' || cmd === 'audioCall') return '接听通话';
      if (cmd === 'hangup') {
        const end = typeof inner.call_end === 'number' ? inner.call_end : 0;
        return end < 1 ? '结束通话' : callLengthHms(end);
      }
      return '发起通话邀请';
    }
    case 2:
      return '取消通话';
    case 3:
      return '接受通话';
    case 4:
      return '拒绝通话';
    case 5:
      return '超时';
    default:
      return '未知状态';
  }
}
