/*
 * Pins down, without rendering, how messages turn into text: the one-line summary, relative times,
 * the fall-back call card and the full call record. The groups share msg, which fills an ImMessage
 * with neutral defaults, and j, which is applied twice where a payload carries JSON inside JSON.
 * The tables give input first and expected output last, so a new case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../platform/im';
import { CallingMessageDataProvider } from './CallingMessageDataProvider';
import { fallbackCallCard, lastMessageSummary } from '../customData';
import { localDateTime, tranImTime } from '../conversations/tranImTime';

const msg = (m: Partial<ImMessage>): ImMessage => ({
  msgID: 'm',
  timestamp: 0,
  sender: 'u9',
  nickName: '',
  friendRemark: '',
  faceUrl: '',
  nameCard: '',
  userID: '',
  groupID: '',
  isSelf: false,
  isExcludedFromUnreadCount: false,
  isExcludedFromLastMessage: false,
  ...m,
});
/**
 * Called with nothing, it gives a custom element that has no data, which the summary must still
 * handle.
 */
const custom = (data?: string) => msg({ customElem: data === undefined ? {} : { data } });
const j = JSON.stringify;

// Rows with several elements or odd payloads fix the order of the checks: text wins over a custom
// element, and a text element without text gives an empty summary instead of falling through to
// the next kind.
describe('lastMessageSummary', () => {
  it.each([
    ['none', null, ''],
    ['text before custom', msg({ textElem: { text: '你好' }, customElem: { data: 'x' } }), '你好'],
    ['text without text', msg({ textElem: {} }), ''],
    ['sound', msg({ soundElem: { url: '', duration: 1 } }), '[语音]'],
    ['video', msg({ videoElem: { url: '', snapshotUrl: '', duration: 1 } }), '[视频]'],
    ['file', msg({ fileElem: { url: '', fileName: '' } }), '[文件]'],
    ['location', msg({ locationElem: { desc: '' } }), '[位置]'],
    ['face', msg({ faceElem: { index: 1, data: 'yz00' } }), '[表情]'],
    ['image', msg({ imageElem: { url: '' } }), '[图片]'],
    ['no element', msg({}), '[群聊消息]'],
    ['visit card with data', custom(j({ data: '{}', custom_message_type: 'visit_subscribe' })), '[访视预约]'],
    ['video call', custom(j({ data: j({ call_type: 2 }) })), '[视频通话]'],
    ['voice call', custom(j({ data: j({ call_type: 1 }) })), '[语音通话]'],
    ['other call type', custom(j({ data: j({ call_type: 7 }) })), ''],
    ['"data" not JSON', custom(j({ data: 'oops' })), ''],
    [
      'visit card without data',
      custom(j({ custom_message_type: 'visit_subscribe', subtitle: 's' })),
      '[系统消息]',
    ],
    ['data not JSON', custom('group_create'), '[系统消息]'],
    ['no data text', custom(), '[系统消息]'],
  ])('%s', (_, m, text) => expect(lastMessageSummary(m)).toBe(text));
});

describe('tranImTime', () => {
  // Months count from 0, so 5 is June. A fixed now keeps the results independent of the day the
  // tests run.
  const now = new Date(2026, 5, 30, 12, 0, 0).getTime();
  // Takes seconds before now and gives the local time text that tranImTime reads; the division by
  // 1000 is there because localDateTime wants seconds.
  const ago = (s: number) => localDateTime((now - s * 1000) / 1000);
  // The rows sit on both sides of the unit changes: 59 s is still 刚刚 and 60 s is one minute. A
  // week is 604,800 s and a month counts as 30 days, so 2,591,999 s is 4 weeks and one second more
  // is a month. The negative row is a time 600 s in the future, which also reads as 刚刚.
  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [3_599, '59分钟前'],
    [3_600, '1小时前'],
    [86_399, '23小时前'],
    [86_400, '1天前'],
    [604_800, '1周前'],
    [2_591_999, '4周前'],
    [2_592_000, '1月前'],
    [15_552_000, '6月前'],
    [-600, '刚刚'],
  ])('%i s ago gives %s', (s, text) => expect(tranImTime(ago(s), now)).toBe(text));

  // Six months are 180 days, or 15,552,000 s; one second more and the text comes back unchanged.
  // The last line shows that a T between date and time is accepted too.
  it('gives times over six months back as written, and nothing for an empty or "null" time', () => {
    expect(tranImTime(ago(15_552_001), now)).toBe(ago(15_552_001));
    expect(tranImTime('', now)).toBe('');
    expect(tranImTime('null', now)).toBe('');
    expect(tranImTime('2026-06-30T11:00:00', now)).toBe('1小时前');
  });

  it('writes the time stamp in local time, as the phone shows it', () => {
    // Month 2 is March, and the single-digit parts come out padded to two digits. Building the
    // date from local parts makes the test hold in any time zone.
    expect(localDateTime(new Date(2026, 2, 7, 9, 5, 3).getTime() / 1000)).toBe('2026-03-07 09:05:03');
  });
});

// The icon depends on call_type alone, so it can be null beside a known text, or present beside
// 未知状态. A length drops its leading zero units: 65 gives 1分5秒 and 3,600 gives 1时0分0秒, while a
// hang-up at 0 shows 结束通话 with no length.
describe('fallbackCallCard', () => {
  it.each([
    [
      'hang-up at 0',
      j({ actionType: 1, data: j({ call_type: 2, data: { cmd: 'hangup' }, call_end: 0 }) }),
      '结束通话',
      'video_call',
    ],
    [
      'hang-up at 3,600',
      j({ actionType: 1, data: j({ call_type: 1, data: { cmd: 'hangup' }, call_end: 3600 }) }),
      '通话时长：1时0分0秒',
      'voice_call',
    ],
    [
      'hang-up at 65',
      j({ actionType: 1, data: j({ data: { cmd: 'hangup' }, call_end: 65 }) }),
      '通话时长：1分5秒',
      null,
    ],
    [
      'hang-up at 5',
      j({ actionType: 1, data: j({ data: { cmd: 'hangup' }, call_end: 5 }) }),
      '通话时长：5秒',
      null,
    ],
    [
      'invitation',
      j({ actionType: 1, data: j({ call_type: 2, data: { cmd: 'videoCall' } }) }),
      '接听通话',
      'video_call',
    ],
    ['no inner data', j({ actionType: 1 }), '发起通话邀请', null],
    ['cancel', j({ actionType: 2 }), '取消通话', null],
    ['accept', j({ actionType: 3 }), '接受通话', null],
    ['reject', j({ actionType: 4 }), '拒绝通话', null],
    ['time-out', j({ actionType: 5 }), '超时', null],
    ['action 6', j({ actionType: 6 }), '未知状态', null],
    ['no action', j({ data: j({ call_type: 2 }) }), '未知状态', 'video_call'],
  ])('%s', (_, data, text, icon) => expect(fallbackCallCard(data, false)).toEqual({ text, icon }));

  it('shows own video calls with their own icon, and cannot read what is not JSON', () => {
    expect(fallbackCallCard(j({ actionType: 2, data: j({ call_type: 2 }) }), true)?.icon).toBe(
      'video_call_self',
    );
    // Unreadable data gives null, not a card of unknown state; the caller supplies that text
    // itself.
    expect(fallbackCallCard('not json', false)).toBeNull();
  });
});

describe('CallingMessageDataProvider', () => {
  // The outer fields are spread last, so a case can replace any default, inviteeList and data
  // included. The two invitees are there for the group time-out text.
  const signal = (actionType: number, inner: Record<string, unknown>, outer: Record<string, unknown> = {}) =>
    j({
      actionType,
      inviteID: 'i',
      inviteeList: ['u1', 'u2'],
      data: j({ businessID: 'av_call', ...inner }),
      ...outer,
    });
  // The name card 李医生 is the default sender name, and only u1 has an entry in the card map, so u2
  // must appear by id. The signed-in user is 'me', which makes 'u9' as inviter the other party.
  const read = (data: string, m: Partial<ImMessage> = {}) =>
    new CallingMessageDataProvider(
      msg({ customElem: { data }, nameCard: '李医生', ...m }),
      { u1: '护士' },
      'me',
    );
  const g = { groupID: 'grp' };

  // After the payload the columns are protocol, medium, participants, role, direction and text.
  // Rows without an inviter come out as caller and 'outcoming', and the busy pair differs only in
  // the inviter, which changes the text from 对方忙线中 to 对方已取消. At 6,005 s the length reads 100:05,
  // as minutes do not roll over into hours.
  it.each([
    [
      'video invite from another',
      signal(1, { call_type: 2, data: { cmd: 'videoCall', inviter: 'u9' } }),
      'send',
      'video',
      'c2c',
      'callee',
      'incoming',
      '发起通话',
    ],
    [
      'hang-up 125 s',
      signal(1, { call_type: 1, call_end: 125 }),
      'hangup',
      'audio',
      'c2c',
      'caller',
      'outcoming',
      '通话时长：02:05',
    ],
    [
      'hang-up 6,005 s',
      signal(1, { call_type: 1, call_end: 6005 }),
      'hangup',
      'audio',
      'c2c',
      'caller',
      'outcoming',
      '通话时长：100:05',
    ],
    [
      'hang-up in a group',
      signal(1, { call_end: 125 }, g),
      'hangup',
      'unknown',
      'group',
      'caller',
      'outcoming',
      '通话结束',
    ],
    [
      'busy, caller',
      signal(4, { call_type: 2, line_busy: '' }),
      'lineBusy',
      'video',
      'c2c',
      'caller',
      'outcoming',
      '对方忙线中',
    ],
    [
      'busy, callee',
      signal(4, { call_type: 2, line_busy: '', data: { inviter: 'u9' } }),
      'lineBusy',
      'video',
      'c2c',
      'callee',
      'incoming',
      '对方已取消',
    ],
    [
      'switch confirmed',
      signal(3, { call_type: 1, data: { cmd: 'switchToAudio', inviter: 'u9' } }),
      'switchToAudioConfirm',
      'video',
      'c2c',
      'callee',
      'incoming',
      '确认转语音',
    ],
    [
      'switch confirmed, group',
      signal(3, { data: { cmd: 'switchToAudio' } }, g),
      'switchToAudioConfirm',
      'video',
      'group',
      'caller',
      'outcoming',
      '李医生同意视频转语音',
    ],
    [
      'group time-out',
      signal(5, { call_type: 2 }, g),
      'timeout',
      'video',
      'group',
      'caller',
      'outcoming',
      '护士、u2未接听',
    ],
    [
      'group invite',
      signal(1, { data: { cmd: 'audioCall' } }, g),
      'send',
      'audio',
      'group',
      'caller',
      'outcoming',
      '李医生发起了群通话',
    ],
    [
      'unknown command',
      signal(1, { data: { cmd: 'x' } }),
      'unknown',
      'unknown',
      'unknown',
      'unknown',
      'outcoming',
      '未知通话',
    ],
    ['action 9', signal(9, {}), 'unknown', 'unknown', 'unknown', 'unknown', 'outcoming', '未知通话'],
  ])('%s', (_, data, protocol, media, participant, role, direction, content) => {
    const r = read(data);
    // The flag holds for the unknown rows too, because it rests on the inner businessID and not on
    // whether the step was understood.
    expect(r.isCallingSignal).toBe(true);
    expect([r.protocolType, r.mediaType, r.participantType, r.role, r.direction, r.content]).toEqual([
      protocol,
      media,
      participant,
      role,
      direction,
      content,
    ]);
  });

  it('names the sender by name card, remark, nickname, then id', () => {
    // Action 4 without line_busy is a rejection, whose group text begins with the sender's name.
    // The name card has to be blanked in each read below, or the default 李医生 would win.
    const d = signal(4, {}, g);
    expect(read(d, { nameCard: '', friendRemark: '备注' }).content).toBe('备注拒绝群通话');
    expect(read(d, { nameCard: '', nickName: '昵称' }).content).toBe('昵称拒绝群通话');
    expect(read(d, { nameCard: '' }).content).toBe('u9拒绝群通话');
  });

  // These fail at different points: a wrongly typed outer field, an outer text that is not JSON,
  // and a good outer record without inner data. In each case the constructor stops early, so the
  // content stays empty and does not become 未知通话.
  it.each([
    ['an outer businessID as text', signal(1, {}, { businessID: '1' })],
    ['data that is not JSON', 'group_create'],
    ['no inner record', j({ actionType: 1 })],
  ])('%s gives no call record', (_, data) => {
    const r = read(data);
    expect([r.isCallingSignal, r.protocolType, r.content]).toEqual([false, 'unknown', '']);
  });

  it('reads a step of another business, but not as a call signal', () => {
    expect(read(j({ actionType: 2, data: j({ businessID: 'other' }) })).isCallingSignal).toBe(false);
  });

  // Without the two flags this cancel step would read 已取消, since a missing inviter makes the
  // signed-in user the caller.
  it('empties the text of a step excluded from history', () => {
    const r = read(signal(2, {}), { isExcludedFromLastMessage: true, isExcludedFromUnreadCount: true });
    expect([r.excludeFromHistory, r.content]).toEqual([true, '']);
  });
});
