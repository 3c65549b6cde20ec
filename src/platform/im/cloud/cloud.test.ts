import { describe, expect, it, vi } from 'vitest';
import { CloudImService, type ChatSdk } from './CloudImService';
import { toImConversation, toImMessage } from './mapping';

const EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  NET_STATE_CHANGE: 'netStateChange',
  KICKED_OUT: 'kickedOut',
  PROFILE_UPDATED: 'profileUpdated',
  USER_STATUS_UPDATED: 'userStatusUpdated',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
};

function fakeSdk(over: Partial<ChatSdk> = {}) {
  const handlers = new Map<string, (e: { data?: unknown }) => void>();
  const sdk: ChatSdk = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: (event, h) => void handlers.set(event, h),
    login: vi.fn(() => Promise.resolve({})),
    logout: vi.fn(() => Promise.resolve({})),
    getTotalUnreadMessageCount: () => 4,
    getConversationList: () => Promise.resolve({ data: { conversationList: [] } }),
    getGroupMemberList: vi.fn(() => Promise.resolve({ data: { memberList: [], offset: 0 } })),
    getMessageList: vi.fn(() => Promise.resolve({ data: { messageList: [], isCompleted: true } })),
    createTextMessage: (o) => o,
    createImageMessage: (o) => o,
    createVideoMessage: (o) => o,
    createCustomMessage: (o) => o,
    sendMessage: vi.fn(() => Promise.resolve({ data: {} })),
    ...over,
  };
  const service = new CloudImService({ create: () => sdk, EVENT }, { 'tim-upload-plugin': {} });
  return { sdk, service, fire: (event: string, data?: unknown) => handlers.get(event)?.({ data }) };
}

describe('the cloud chat adapter', () => {
  it('reads "C2C" as one-to-one and a group conversation by its profile, with its last message', () => {
    expect(
      toImConversation({
        conversationID: 'C2Cp9',
        type: 'C2C',
        userProfile: { userID: 'p9', nick: '患者' },
        unreadCount: 2,
      }),
    ).toMatchObject({ type: 1, userID: 'p9', showName: '患者', unreadCount: 2, lastMessage: null });
    const g = toImConversation({
      conversationID: 'GROUPg1',
      type: 'GROUP',
      groupProfile: { groupID: 'g1', name: '护理群' },
      lastMessage: {
        lastTime: 1700,
        type: 'TIMCustomElem',
        payload: { data: 'group_create' },
        fromAccount: 'u1',
      },
    });
    expect(g).toMatchObject({ type: 2, groupID: 'g1', showName: '护理群' });
    expect(g.lastMessage).toMatchObject({
      timestamp: 1700,
      sender: 'u1',
      customElem: { data: 'group_create' },
    });
  });

  it.each([
    ['TIMTextElem', { text: 'hi' }, { textElem: { text: 'hi' } }],
    [
      'TIMImageElem',
      { imageInfoArray: [{ url: 'o' }, { url: 'l' }, { url: 't' }] },
      { imageElem: { url: 'l' } },
    ],
    ['TIMSoundElem', { url: 's', second: 3 }, { soundElem: { url: 's', duration: 3 } }],
    [
      'TIMVideoFileElem',
      { videoUrl: 'v', thumbUrl: 't', videoSecond: 9 },
      { videoElem: { url: 'v', snapshotUrl: 't', duration: 9 } },
    ],
    ['TIMFaceElem', { index: 1, data: 'yz00' }, { faceElem: { index: 1, data: 'yz00' } }],
  ])('reads a %s', (type, payload, elem) =>
    expect(
      toImMessage({ ID: 'm', type, payload, from: 'u1', to: 'g1', conversationType: 'GROUP', flow: 'in' }),
    ).toMatchObject({
      ...elem,
      groupID: 'g1',
      userID: '',
      isSelf: false,
      friendRemark: '',
      isExcludedFromLastMessage: false,
    }),
  );

  it('starts at the given log level, signs in, and passes events on', async () => {
    const { sdk, service, fire } = fakeSdk();
    const onConnectSuccess = vi.fn();
    await service.init('1400000001', { onConnectSuccess }, 'debug');
    expect(sdk.setLogLevel).toHaveBeenCalledWith(0);
    expect(sdk.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': {} });
    fire(EVENT.SDK_READY);
    expect(onConnectSuccess).toHaveBeenCalled();
    expect(await service.login('u1', 'sig')).toEqual({ code: 0, desc: 'ok' });
    const totals: number[] = [];
    service.addConversationListener({ onTotalUnreadMessageCountChanged: (n) => totals.push(n) });
    fire(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 7);
    expect(totals).toEqual([7]);
    const got: string[] = [];
    service.addMessageListener({ onReceiveMessage: (m) => got.push(m.textElem?.text ?? '') });
    fire(EVENT.MESSAGE_RECEIVED, [
      { ID: 'a', type: 'TIMTextElem', payload: { text: '到了' }, conversationType: 'GROUP' },
    ]);
    expect(got).toEqual(['到了']);
  });

  it('pages the members by offset as sequence text, and answers a rejection with its code', async () => {
    const getGroupMemberList = vi
      .fn()
      .mockResolvedValueOnce({
        data: { memberList: [{ userID: 'u1', nick: '甲', nameCard: '', avatar: 'a' }], offset: 125 },
      })
      .mockRejectedValueOnce({ code: 10007, message: 'no permission' });
    const { service } = fakeSdk({ getGroupMemberList });
    await service.init('1', {});
    expect(await service.getGroupMemberList('g1', '0')).toEqual({
      code: 0,
      desc: 'ok',
      members: [{ userID: 'u1', nickName: '甲', nameCard: '', faceUrl: 'a' }],
      nextSeq: '125',
    });
    expect(getGroupMemberList).toHaveBeenLastCalledWith({ groupID: 'g1', count: 100, offset: 0 });
    expect(await service.getGroupMemberList('g1', '125')).toMatchObject({
      code: 10007,
      desc: 'no permission',
      members: [],
    });
    expect(getGroupMemberList).toHaveBeenLastCalledWith({ groupID: 'g1', count: 100, offset: 125 });
  });

  it('sends to the conversation of its kind, and a custom message with its push notice', async () => {
    const { sdk, service } = fakeSdk();
    await service.init('1', {});
    await service.sendTextMessage({ type: 1, id: 'p9' }, '你好');
    await service.sendGroupCustomMessage('g1', '{"a":1}', { title: 't', desc: 'd' });
    expect(vi.mocked(sdk.sendMessage).mock.calls).toEqual([
      [{ to: 'p9', conversationType: 'C2C', payload: { text: '你好' } }, undefined],
      [
        { to: 'g1', conversationType: 'GROUP', payload: { data: '{"a":1}', description: '', extension: '' } },
        { offlinePushInfo: { title: 't', description: 'd' } },
      ],
    ]);
  });
});
