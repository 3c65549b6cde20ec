import type { ImGroupMember, ImMessage } from '../../src/platform/im';
import type { MemoryImService } from './MemoryImService';

/** The care-team group the demo's coordinator and doctor belong to. */
export const DEMO_GROUP = 'grp_S001';
/** A group neither of them is in: it can be read, not written to. */
export const DEMO_OTHER_GROUP = 'grp_S002';

const member = (userID: string, nameCard: string, nickName = nameCard, faceUrl = ''): ImGroupMember => ({
  userID,
  nameCard,
  nickName,
  faceUrl,
});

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

/** Seeds the demo's conversations: two groups and a one-to-one chat, with messages of every kind. */
export function seedChat(im: MemoryImService): void {
  const now = Math.floor(Date.now() / 1000);
  const otherMembers = [member('ruvo_1008', '吴悦'), member('patient_2', '李*四')];
  im.addConversation(
    { conversationID: 'c2c_patient_9', type: 1, userID: 'patient_9', showName: '', unreadCount: 0 },
    [],
    [],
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
  const seeded: Array<Partial<ImMessage> & { sender: string }> = [
    { sender: 'admin', customElem: { data: 'group_create' } },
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
        data: call(5, { call_type: 1 }, { groupID: DEMO_GROUP, inviteeList: ['ruvo_1003', 'patient_7'] }),
      },
    },
    { sender: 'patient_1', customElem: { data: JSON.stringify({ actionType: 6 }) } },
    { sender: 'patient_1', textElem: { text: '好的，谢谢！' } },
  ];
  const conv = {
    conversationID: `group_${DEMO_GROUP}`,
    type: 2,
    groupID: DEMO_GROUP,
    showName: 'S001 张*三 护理群',
    unreadCount: 2,
  };
  im.addConversation(conv, [
    member('ruvo_1004', '周明远（PI）', '周明远'),
    member('ruvo_1003', '林晓'),
    member('ruvo_1007', '', '陈静'),
    member('patient_1', '张*三'),
  ]);
  const messages = seeded.map((m, i) =>
    im.build(DEMO_GROUP, { ...m, timestamp: now - (seeded.length - i) * 600 }),
  );
  im.messages.set(DEMO_GROUP, messages);
  im.conversations = im.conversations.map((c) =>
    c.groupID === DEMO_GROUP ? { ...c, lastMessage: messages.at(-1) } : c,
  );
}
