/*
 * Fills an empty chat service with three conversations by calling its own methods and writing to
 * its collections. Each conversation is added before its messages are built, because building
 * looks up the sender's name among the members. Messages are stored directly, so the last message
 * of each list entry is set by hand afterwards. The service is imported as a type only, which
 * keeps the two modules from needing each other at run time.
 */
import type { ImGroupMember, ImMessage } from '../../src/platform/im';
import type { MemoryImService } from './MemoryImService';

/** The care-team group the demo's coordinator and doctor belong to. */
export const DEMO_GROUP = 'grp_S001';
/** A group neither of them is in: it can be read, not written to. */
export const DEMO_OTHER_GROUP = 'grp_S002';

/**
 * The nickname follows the group name unless given, so a member can have an empty group name and
 * still be shown by nickname.
 */
const member = (userID: string, nameCard: string, nickName = nameCard, faceUrl = ''): ImGroupMember => ({
  userID,
  nameCard,
  nickName,
  faceUrl,
});

/**
 * The payload is JSON inside JSON: a reader must parse the result and then its `data` again. Both
 * spreads come last, so `inner` can turn the call type into 1 and `outer` can replace the
 * invitees.
 */
const call = (actionType: number, inner: Record<string, unknown>, outer: Record<string, unknown> = {}) =>
  JSON.stringify({
    inviteID: 'inv1',
    inviter: 'ruvo_1004',
    inviteeList: ['patient_1'],
    actionType,
    businessID: 1,
    timeout: 30,
    data: JSON.stringify({ businessID: 'av_call', call_type: 2, ...inner }),
    ...outer,
  });

/** The doctor's one-to-one chat with the pharmacist. */
const PHARMACIST = 'ruvo_1007';

/**
 * Seeds the demo's conversations: the care-team group with messages of every kind the service
 * sends, a group the demo's users are not in, and a one-to-one chat; every member by name.
 */
export function seedChat(im: MemoryImService): void {
  const now = Math.floor(Date.now() / 1000);
  const otherMembers = [member('ruvo_1008', '吴悦'), member('patient_2', '李*四')];
  // Each conversation goes in at the top, so this first one ends up at the bottom of the list.
  im.addConversation(
    { conversationID: `c2c_${PHARMACIST}`, type: 1, userID: PHARMACIST, showName: '陈静', unreadCount: 0 },
    [member('ruvo_1004', '周明远'), member(PHARMACIST, '陈静')],
  );
  // Oldest first, as paging expects: two hours ago, then a reply 120 seconds later.
  im.messages.set(PHARMACIST, [
    im.build(PHARMACIST, {
      sender: PHARMACIST,
      textElem: { text: '周主任，张*三本周的用药任务已安排，我会按时提醒。' },
      timestamp: now - 2 * 3600,
    }),
    im.build(PHARMACIST, {
      sender: 'ruvo_1004',
      textElem: { text: '好的，辛苦。' },
      timestamp: now - 2 * 3600 + 120,
    }),
  ]);
  // Storing messages directly skips the step that updates the list entry, so its preview is set
  // here.
  im.conversations = im.conversations.map((c) =>
    c.userID === PHARMACIST ? { ...c, lastMessage: im.messages.get(PHARMACIST)!.at(-1) } : c,
  );
  im.addConversation(
    {
      conversationID: `group_${DEMO_OTHER_GROUP}`,
      type: 2,
      groupID: DEMO_OTHER_GROUP,
      showName: 'S002 李*四 随访群',
      unreadCount: 0,
    },
    otherMembers,
  );
  // Oldest first; the times are added below from each message's position.
  const seeded: Array<Partial<ImMessage> & { sender: string }> = [
    { sender: 'ruvo_1003', customElem: { data: 'group_create' } },
    { sender: 'ruvo_1004', textElem: { text: '各位好，本群用于张*三的随访沟通。' } },
    { sender: 'patient_1', textElem: { text: '医生好，我下周二可以来复查吗？' } },
    {
      sender: 'ruvo_1003',
      customElem: {
        data: JSON.stringify({
          custom_message_type: 'visit_subscribe',
          subtitle: '访视预约：V3 随访，1月6日 09:00',
        }),
      },
    },
    {
      sender: 'ruvo_1004',
      customElem: {
        data: call(1, { data: { cmd: 'videoCall', inviter: 'ruvo_1004' } }, { groupID: DEMO_GROUP }),
      },
    },
    { sender: 'ruvo_1004', customElem: { data: call(1, { call_end: 125 }, { groupID: DEMO_GROUP }) } },
    {
      sender: 'patient_1',
      customElem: {
        data: call(5, { call_type: 1 }, { groupID: DEMO_GROUP, inviteeList: ['ruvo_1003', 'ruvo_1007'] }),
      },
    },
    { sender: 'patient_1', textElem: { text: '好的，谢谢！' } },
  ];
  const conv = {
    conversationID: `group_${DEMO_GROUP}`,
    type: 2,
    groupID: DEMO_GROUP,
    showName: 'S001 张*三 护理群',
    unreadCount: 2,
  };
  // Added last, so the care-team group opens the list. Its members must be in place before the
  // messages below are built.
  im.addConversation(conv, [
    member('ruvo_1004', '周明远（PI）', '周明远'),
    member('ruvo_1003', '林晓'),
    member('ruvo_1007', '', '陈静'),
    member('patient_1', '张*三'),
  ]);
  // Spaced ten minutes apart: of the 8 messages, the first is dated 4800 seconds ago and the last
  // 600.
  const messages = seeded.map((m, i) =>
    im.build(DEMO_GROUP, { ...m, timestamp: now - (seeded.length - i) * 600 }),
  );
  im.messages.set(DEMO_GROUP, messages);
  im.conversations = im.conversations.map((c) =>
    c.groupID === DEMO_GROUP ? { ...c, lastMessage: messages.at(-1) } : c,
  );
}
