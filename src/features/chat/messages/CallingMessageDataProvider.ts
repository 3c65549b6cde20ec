/*
 * Turns the JSON in a message's custom element into a call record, in two layers: the outer
 * signalling object, then the inner object held as text in its data field. The constructor reads
 * both layers, finds the protocol step, then the medium, the sides and the direction, and sets the
 * text last because textFor depends on the fields before it. A payload that is not JSON, or has a
 * field of the wrong type, leaves the defaults in place.
 */
import { isRecord } from '../../../core/net';
import type { ImMessage } from '../../../platform/im';
import { callLengthMs, jsonObject } from '../customData';

export type CallProtocolType =
  | 'send'
  | 'accept'
  | 'reject'
  | 'cancel'
  | 'hangup'
  | 'timeout'
  | 'lineBusy'
  | 'switchToAudio'
  | 'switchToAudioConfirm'
  | 'unknown';
export type CallStreamMediaType = 'audio' | 'video' | 'unknown';
export type CallParticipantType = 'c2c' | 'group' | 'unknown';
export type CallParticipantRole = 'caller' | 'callee' | 'unknown';
export type CallMessageDirection = 'incoming' | 'outcoming';

/** The call kit's signalling record of one call step. */
export interface Signalling {
  inviteID: string;
  groupID?: string;
  inviter: string;
  inviteeList: string[];
  actionType: number;
  businessID?: number;
  data?: string;
  timeout?: number;
  onlineUserOnly?: boolean;
  offlinePushInfo?: Record<string, unknown>;
}

type Json = Record<string, unknown>;

class WrongType extends Error {}

/**
 * Missing and null both give undefined, so readSignalling can add a default with ??. A value of
 * the wrong type throws, which drops the whole signalling record: a businessID of '1' as text is
 * enough, even when the other fields are good.
 */
function opt<T>(o: Json, key: string, test: (v: unknown) => v is T): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!test(v)) throw new WrongType(key);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

function readSignalling(o: Json): Signalling {
  return {
    inviteID: opt(o, 'inviteID', isText) ?? '',
    groupID: opt(o, 'groupID', isText),
    inviter: opt(o, 'inviter', isText) ?? '',
    inviteeList: opt(o, 'inviteeList', isTexts) ?? [],
    actionType: opt(o, 'actionType', isInt) ?? 0,
    businessID: opt(o, 'businessID', isInt),
    data: opt(o, 'data', isText),
    timeout: opt(o, 'timeout', isInt),
    onlineUserOnly: opt(o, 'onlineUserOnly', isBool),
    offlinePushInfo: opt(o, 'offlinePushInfo', isRecord),
  };
}

/** A call-kit message read as a call record: what happened, how, between whom, and its text. */
export class CallingMessageDataProvider {
  signalling: Signalling | null = null;
  inner: Json | null = null;
  protocolType: CallProtocolType = 'unknown';
  mediaType: CallStreamMediaType = 'unknown';
  participantType: CallParticipantType = 'unknown';
  role: CallParticipantRole = 'unknown';
  direction: CallMessageDirection = 'outcoming';
  excludeFromHistory = false;
  callerId = '';
  content = '';
  isCallingSignal = false;

  constructor(
    readonly message: ImMessage,
    readonly nameCards: Record<string, string>,
    /** The signed-in chat user id. */
    readonly me: string,
  ) {
    this.read();
    const s = this.signalling;
    const inner = this.inner;
    // This is only a flag and stops nothing: a record of another business still gets its step,
    // sides and text below, so whoever draws it must check the flag first.
    this.isCallingSignal =
      !!s && !!inner && (inner.businessID === 'av_call' || inner.businessID === 'rtc_call');
    if (!s || !inner) return;
    this.protocolType = protocolOf(s, inner);
    // participantType is still 'unknown' at this point, so textFor gives 未知通话, while role and
    // direction keep their defaults.
    if (this.protocolType === 'unknown') {
      this.content = this.textFor();
      return;
    }
    this.mediaType = mediaOf(this.protocolType, inner);
    this.participantType = s.groupID ? 'group' : 'c2c';
    const innerData = isRecord(inner.data) ? inner.data : null;
    // A missing, empty or non-text inviter counts as the signed-in user. A hang-up with only
    // call_type 1 and call_end 125 therefore reads as caller and 'outcoming'.
    this.callerId = (typeof innerData?.inviter === 'string' ? innerData.inviter : '') || me;
    this.role = this.callerId === me ? 'caller' : 'callee';
    this.direction = this.role === 'caller' ? 'outcoming' : 'incoming';
    // Both flags must be set. The step keeps its protocol and sides, and only its text is emptied.
    this.excludeFromHistory = message.isExcludedFromLastMessage && message.isExcludedFromUnreadCount;
    this.content = this.excludeFromHistory ? '' : this.textFor();
  }

  private read(): void {
    const data = this.message.customElem?.data;
    if (data === undefined) return;
    const o = jsonObject(data);
    if (!o) return;
    try {
      this.signalling = readSignalling(o);
    } catch {
      return;
    }
    this.inner = jsonObject(this.signalling.data);
  }

  private senderName(): string {
    const m = this.message;
    // The truthiness test skips empty strings, which ?? would let through as a blank name.
    return [m.nameCard, m.friendRemark, m.nickName, m.sender].find((x) => !!x) ?? '';
  }

  private textFor(): string {
    if (this.participantType === 'c2c') return c2cText(this.protocolType, this.role === 'caller', this.inner);
    if (this.participantType === 'group') return this.groupText();
    return '未知通话';
  }

  private groupText(): string {
    const name = this.senderName();
    switch (this.protocolType) {
      case 'send':
        return `${name}发起了群通话`;
      case 'cancel':
      case 'hangup':
        return '通话结束';
      case 'timeout':
      case 'lineBusy':
        // An invitee with no card, or an empty one, is named by id: u1 with the card 护士 and u2
        // with none give 护士、u2未接听.
        return `${(this.signalling?.inviteeList ?? []).map((u) => this.nameCards[u] || u).join('、')}未接听`;
      case 'reject':
        return `${name}拒绝群通话`;
      case 'accept':
        return `${name}接听`;
      case 'switchToAudio':
        return `${name}视频转语音`;
      case 'switchToAudioConfirm':
        return `${name}同意视频转语音`;
      default:
        return '未知通话';
    }
  }
}

/**
 * The actionType picks the kind of step and the inner fields refine it. Type 1 covers invitations,
 * hang-ups and requests to switch to audio, so it needs the command to tell them apart.
 */
function protocolOf(s: Signalling, inner: Json): CallProtocolType {
  const data = inner.data;
  const cmd = isRecord(data) ? data.cmd : undefined;
  switch (s.actionType) {
    case 1:
      // Without inner data, the presence of call_end decides: call_end 125 is a hang-up, none is
      // an invitation. Data that is present but has no cmd gives 'unknown'.
      if (data === undefined) return inner.call_end === undefined ? 'send' : 'hangup';
      if (cmd === undefined) return 'unknown';
      if (cmd === 'switchToAudio') return 'switchToAudio';
      if (cmd === 'hangup') return 'hangup';
      if (cmd === 'videoCall' || cmd === 'audioCall') return 'send';
      return 'unknown';
    case 2:
      return 'cancel';
    case 3:
      return cmd === 'switchToAudio' ? 'switchToAudioConfirm' : 'accept';
    case 4:
      // Presence counts, not the value, so an empty line_busy still means the line was busy.
      return inner.line_busy === undefined ? 'reject' : 'lineBusy';
    case 5:
      return 'timeout';
    default:
      return 'unknown';
  }
}

function mediaOf(p: CallProtocolType, inner: Json): CallStreamMediaType {
  let media: CallStreamMediaType =
    inner.call_type === 1 ? 'audio' : inner.call_type === 2 ? 'video' : 'unknown';
  const cmd = isRecord(inner.data) ? inner.data.cmd : undefined;
  // For an invitation the command outranks call_type, so audioCall gives 'audio' even when
  // call_type is absent.
  if (p === 'send' && cmd === 'audioCall') media = 'audio';
  if (p === 'send' && cmd === 'videoCall') media = 'video';
  if (p === 'switchToAudio' || p === 'switchToAudioConfirm') media = 'video';
  return media;
}

/**
 * The wording depends on which side the reader is on. A callee reads a time-out or a busy line as
 * 对方已取消, the same as a cancelled call.
 */
function c2cText(p: CallProtocolType, caller: boolean, inner: Json | null): string {
  switch (p) {
    case 'reject':
      return caller ? '对方已拒绝' : '已拒绝';
    case 'cancel':
      return caller ? '已取消' : '对方已取消';
    case 'hangup': {
      // A missing or non-numeric call_end counts as 0. With 125 the text ends in 02:05.
      const end = typeof inner?.call_end === 'number' ? inner.call_end : 0;
      return `通话时长：${callLengthMs(end)}`;
    }
    case 'timeout':
      return caller ? '对方无应答' : '对方已取消';
    case 'lineBusy':
      return caller ? '对方忙线中' : '对方已取消';
    case 'send':
      return '发起通话';
    case 'accept':
      return '接听通话';
    case 'switchToAudio':
      return '视频转语音';
    case 'switchToAudioConfirm':
      return '确认转语音';
    default:
      return '未知通话';
  }
}
