/*
 * Tests the chat adapter and its mapping functions against a fake SDK, so no network or account is
 * needed. The first group covers mapping, start, events, paging and sending, where `fire` plays
 * the SDK's events. The second makes the SDK's requests reject and checks that each method still
 * answers and that no rejection is left over. Each test builds its own service and must call
 * `init` before it uses requests or events.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloudImService, type ChatSdk } from './CloudImService';
import { toImConversation, toImMessage } from './mapping';
import { EVENT, fakeChatSdk } from '../../../test/chatSdkFakes';

/**
 * `over` replaces single SDK methods for one test. The service gets no relay, so `init` skips the
 * call signalling here, and it is returned not yet started.
 */
function fakeSdk(over: Partial<ChatSdk> = {}) {
  const fake = fakeChatSdk(over);
  return { ...fake, service: new CloudImService(fake.module, { 'tim-upload-plugin': {} }) };
}

describe('the cloud chat adapter', () => {
  it('reads "C2C" as one-to-one and a group conversation by its profile, with its last message', () => {
    // No last message is given here, and the mapping must answer null for it rather than leave the
    // field out.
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
    // The last message of a conversation names its fields differently from a full message:
    // `lastTime` becomes `timestamp` and `fromAccount` becomes `sender`.
    expect(g.lastMessage).toMatchObject({
      timestamp: 1700,
      sender: 'u1',
      customElem: { data: 'group_create' },
    });
  });

  // Each row holds the SDK's type, its payload and the one element expected from it. Of the three
  // picture addresses the second, 'l', must be chosen. The fields checked for every row show that
  // a group message puts `to` in `groupID` and leaves `userID` empty.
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
    // Must come before any `fire`, because `init` is what registers the handlers; 'debug' has to
    // arrive at the SDK as 0.
    await service.init('1400000001', { onConnectSuccess }, 'debug');
    expect(sdk.setLogLevel).toHaveBeenCalledWith(0);
    expect(sdk.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': {} });
    fire(EVENT.SDK_READY);
    expect(onConnectSuccess).toHaveBeenCalled();
    expect(await service.login('u1', 'sig')).toEqual({ code: 0, desc: 'ok' });
    const totals: number[] = [];
    // Added after `init` on purpose or not, it still hears the event, since the handler reads the
    // list of listeners when the event comes.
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
    // The first call answers a page and the second rejects, so the order of the two requests below
    // matters.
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
    // The text '0' has to reach the SDK as the number 0, with the fixed page size of 100.
    expect(getGroupMemberList).toHaveBeenLastCalledWith({ groupID: 'g1', count: 100, offset: 0 });
    expect(await service.getGroupMemberList('g1', '125')).toMatchObject({
      code: 10007,
      desc: 'no permission',
      members: [],
    });
    // The '125' answered by the first page goes back as offset 125, which closes the round from
    // offset to text and back.
    expect(getGroupMemberList).toHaveBeenLastCalledWith({ groupID: 'g1', count: 100, offset: 125 });
  });

  it('sends to the conversation of its kind, and a custom message with its push notice', async () => {
    const { sdk, service } = fakeSdk();
    await service.init('1', {});
    await service.sendTextMessage({ type: 1, id: 'p9' }, '你好');
    await service.sendGroupCustomMessage('g1', '{"a":1}', { title: 't', desc: 'd' });
    // Compares the whole list of calls, so an extra or missing send fails too. The text goes out
    // without options; the custom message carries its push notice there, with `desc` as
    // `description`.
    expect(vi.mocked(sdk.sendMessage).mock.calls).toEqual([
      [{ to: 'p9', conversationType: 'C2C', payload: { text: '你好' } }, undefined],
      [
        { to: 'g1', conversationType: 'GROUP', payload: { data: '{"a":1}', description: '', extension: '' } },
        { offlinePushInfo: { title: 't', description: 'd' } },
      ],
    ]);
  });
});

describe('the cloud chat before it is signed in', () => {
  // The SDK answers most calls with a rejected promise while it is not ready (after a sign-out, a
  // password change, or before its sign-in has ended), the unread total included.
  const notReady = () => Promise.reject(Object.assign(new Error('sdk not ready'), { code: 2999 }));
  // The methods that create messages reject as well, so a send already fails while its message is
  // being built, before `sendMessage` is reached.
  const rejecting: Partial<ChatSdk> = {
    getTotalUnreadMessageCount: notReady,
    getConversationList: notReady,
    getGroupMemberList: notReady,
    getMessageList: notReady,
    createTextMessage: notReady,
    createCustomMessage: notReady,
    sendMessage: notReady,
  };

  // Each row gives a request and the part of the answer that must match. Code 2999 proves that the
  // SDK's own rejection came through, as a chat not started would give -1. The conversation list
  // has no code to carry, so its failure shows as an empty array.
  it.each([
    ['the unread total', (s: CloudImService) => s.getTotalUnreadMessageCount(), { code: 2999 }],
    ['the conversations', (s: CloudImService) => s.getConversationList(), []],
    ['a page of conversations', (s: CloudImService) => s.getConversationPage('0', 20), { code: 2999 }],
    ['the members', (s: CloudImService) => s.getGroupMemberList('g1', '0'), { code: 2999, members: [] }],
    ['the messages', (s: CloudImService) => s.getMessageList({ type: 2, id: 'g1' }, ''), { code: 2999 }],
    ['a text', (s: CloudImService) => s.sendTextMessage({ type: 2, id: 'g1' }, 'hi'), { code: 2999 }],
    [
      'a custom message',
      (s: CloudImService) => s.sendGroupCustomMessage('g1', '{}', { title: 't', desc: 'd' }),
      { code: 2999 },
    ],
  ])('answers %s as a failure and leaves no rejection unhandled', async (_, ask, answer) => {
    const unhandled: unknown[] = [];
    const note = (e: unknown) => void unhandled.push(e);
    // Registered before the service is used, so that a rejection dropped at any point of the test
    // is noted.
    process.on('unhandledRejection', note);
    try {
      const { service } = fakeSdk(rejecting);
      await service.init('1', {});
      expect(await ask(service)).toMatchObject(answer);
      // Unhandled rejections are told once the current task has ended.
      await new Promise((resolve) => setImmediate(resolve));
      // A correct answer alone is not enough: a promise left without a handler beside it would
      // show up only here.
      expect(unhandled).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process and
      // collect from later tests.
      process.off('unhandledRejection', note);
    }
  });
});
