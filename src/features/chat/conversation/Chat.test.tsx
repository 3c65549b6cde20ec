/*
 * Drives the chat page over an in-memory chat service and checks who gets the input, how text and
 * calls go out, how arriving messages are drawn and what the menu opens. Every test starts with a
 * new service installed and "me" as the chat user; it then sets up the conversation and its
 * members before opening the page, because the page asks for members as it opens. The last group
 * checks the avatar and sticker rules as plain functions, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryImService } from '../../../../demo/im/MemoryImService';
import { installImService, type ImConversation, type ImGroupMember } from '../../../platform/im';
import { renderPage, signIn, entryNames } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { Chat } from './Chat';
import { chatUser } from '../ImManager';
import { avatarShape } from './MessageRow';
import { faceFromAsset } from './stickers';

let im: MemoryImService;
const GROUP: ImConversation = {
  conversationID: 'group_g1',
  type: 2,
  groupID: 'g1',
  showName: '护理群',
  unreadCount: 0,
};
/**
 * An empty nameCard or nickName stands for a member without that name; tests that care about the
 * name shown fill in the card.
 */
const m = (userID: string, nameCard: string, nickName = ''): ImGroupMember => ({
  userID,
  nameCard,
  nickName,
  faceUrl: '',
});

// The service is replaced before each test, so recorded requests, placed calls and error codes do
// not carry over. The service's user and the chatUser store are set separately, and both must name
// "me".
beforeEach(() => {
  im = new MemoryImService();
  installImService(im, im.callKit, im.push);
  im.user = 'me';
  chatUser.setState({ id: 'me' });
  signIn('doctor');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waiting for the page alone is not enough: settled gives the member requests time to finish, so
 * that a missing input means a refusal and not a load still running.
 */
async function open(conversation: ImConversation = GROUP) {
  renderPage(<Chat conversation={conversation} />);
  await screen.findByTestId('page-Chat');
  await settled();
}

describe('Chat', () => {
  it('pages the members from "0" until the sequence falls below 1, then shows the input to a member', async () => {
    im.addConversation(GROUP, [m('u1', '护士'), m('u2', ''), m('me', '', '我'), m('u4', '', '')]);
    im.memberPageSize = 2;
    await open();
    // Four members at two a page take two requests, from '0' and then '2'; the answer to the
    // second ends the paging. "me" is third, on the second page, so the input below also proves
    // that this page was read.
    expect(im.memberRequests).toEqual([
      { groupID: 'g1', nextSeq: '0' },
      { groupID: 'g1', nextSeq: '2' },
    ]);
    expect(screen.getByTestId('chat-input')).toBeTruthy();
  });

  it('keeps what came before an error; without the user among them there is no input', async () => {
    im.addConversation(GROUP, [m('u1', '护士'), m('me', '我')]);
    im.memberPageSize = 1;
    // Bound before the spy replaces the method, so the first page can still come from the real
    // one.
    const real = im.getGroupMemberList.bind(im);
    // The first page brings only u1. The second, which would have held "me", answers code 10007,
    // so the user is not found among the members kept and the input stays away.
    vi.spyOn(im, 'getGroupMemberList').mockImplementation((g, seq) =>
      seq === '0' ? real(g, seq) : Promise.resolve({ code: 10007, desc: 'no', members: [], nextSeq: '0' }),
    );
    await open();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.getByTestId('no-input')).toBeTruthy();
  });

  it('asks for a one-to-one conversation by the peer, and shows no input when that fails', async () => {
    const c2c: ImConversation = {
      conversationID: 'c2c_p9',
      type: 1,
      userID: 'p9',
      showName: '',
      unreadCount: 0,
    };
    im.addConversation(c2c);
    await open(c2c);
    // The peer's id p9 goes out in the place of a group id, since a one-to-one conversation has no
    // groupID.
    expect(im.memberRequests).toEqual([{ groupID: 'p9', nextSeq: '0' }]);
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('shows the input only once the chat user is signed in as a member', async () => {
    chatUser.setState({ id: '' });
    im.addConversation(GROUP, [m('me', '我')]);
    await open();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    // Only the chat user changes here, after the members have loaded, so the page has to follow
    // the store and not read the id once. act lets React draw the change before the next check.
    act(() => chatUser.setState({ id: 'me' }));
    expect(screen.getByTestId('chat-input')).toBeTruthy();
  });

  it('sends text, keeps it when the send fails, and offers calls only while they are available', async () => {
    im.addConversation(GROUP, [m('me', '我'), m('u1', '护士')]);
    await open();
    const field = screen.getByLabelText('输入消息');
    // Makes sends fail until it is set back to null, so the second tap on send delivers the very
    // text that the first one left in the field.
    im.sendErrorCode = 80001;
    fireEvent.change(field, { target: { value: '请空腹' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settled();
    expect((field as HTMLTextAreaElement).value).toBe('请空腹');
    im.sendErrorCode = null;
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toBe(''));
    expect(screen.getAllByTestId('message').at(-1)!.textContent).toContain('请空腹');

    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const panel = () =>
      within(screen.getByTestId('more-panel'))
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(panel()).toEqual(['照片', '拍照', '录像', '视频通话', '语音通话']);
    fireEvent.click(screen.getByRole('button', { name: '语音通话' }));
    // The call goes to the other members only: of "me" and u1, just u1 is rung.
    expect(im.callKit.placed).toEqual([{ type: 'audio', userIDs: ['u1'], groupId: 'g1' }]);
    // Takes the call screen out of the document by hand, if there is one, before the page is used
    // again.
    document.querySelector('[data-testid="call-screen"]')?.remove();
    // The two taps that follow close the open panel and open it again, so its buttons are read
    // with calls already unavailable.
    im.callKit.canCall = false;
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(panel()).toEqual(['照片', '拍照', '录像']);
  });

  it('draws own and other text bubbles apart, and adds messages as they arrive', async () => {
    im.addConversation(GROUP, [m('me', '我'), m('u1', '护士')], []);
    await open();
    act(() => void im.inject('g1', { sender: 'u1', textElem: { text: '到了吗' } }));
    // A message for another group must leave this page alone, hence the single row expected below.
    act(() => void im.inject('other', { sender: 'u1', groupID: 'other', textElem: { text: '别的群' } }));
    const rows = screen.getAllByTestId('message');
    // The row's text is the sender's name card followed by the message, without a separator.
    expect(rows.map((r) => r.textContent)).toEqual(['护士到了吗']);
    expect(rows[0].dataset.own).toBe('false');
  });

  it('opens a tapped picture full screen', async () => {
    im.addConversation(GROUP, [m('me', '我')], []);
    await open();
    act(() => void im.inject('g1', { sender: 'u1', imageElem: { url: 'demo/im/photo.png' } }));
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    await waitFor(() => expect(entryNames().at(-1)).toBe('ImagePreview'));
    expect(within(screen.getByTestId('image-preview')).getByTestId('gallery-image').getAttribute('src')).toBe(
      'demo/im/photo.png',
    );
  });

  it('opens the menu once; "群成员" loads the members afresh and hands them over', async () => {
    im.addConversation(GROUP, [m('me', '我')]);
    await open();
    fireEvent.click(screen.getByLabelText('菜单'));
    // The second tap comes while the menu is already open and must not add another.
    fireEvent.click(screen.getByLabelText('菜单'));
    expect(screen.getAllByTestId('chat-menu')).toHaveLength(1);
    expect(
      within(screen.getByTestId('chat-menu'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['历史消息', '群成员', '举报']);
    // Changes the list after the page has loaded it, so the new member can only come from a fresh
    // request.
    im.members.set('g1', [m('me', '我'), m('u5', '新成员')]);
    fireEvent.click(screen.getByText('群成员'));
    await waitFor(() => expect(entryNames().at(-1)).toBe('ImAllMemberPage'));
    expect(screen.queryByTestId('chat-menu')).toBeNull();
    // One request from opening the page and one from tapping the menu item.
    expect(im.memberRequests).toHaveLength(2);
  });
});

describe('the chat rules', () => {
  const j = JSON.stringify;
  // Builds only the part of a message that the avatar rule looks at; the cast lets it stand in for
  // a whole one.
  const custom = (data: string) => ({ customElem: { data } }) as never;
  // For custom messages, JSON without a "data" key counts as a card: visit_subscribe gets a square
  // avatar, the other type tried here none. JSON with "data", text that does not parse and
  // ordinary messages all get a circle.
  it.each([
    ['a card without "data"', custom(j({ custom_message_type: 'other' })), 'none'],
    ['a visit card', custom(j({ custom_message_type: 'visit_subscribe', subtitle: 's' })), 'square'],
    ['a call signal', custom(j({ data: '{}' })), 'circle'],
    ['data that is not JSON', custom('group_create'), 'circle'],
    ['text', { textElem: { text: 'x' } } as never, 'circle'],
  ])('%s gets the avatar %s', (_, message, shape) => expect(avatarShape(message)).toBe(shape));

  it('sends a sticker as its position + 1 and its file name up to "@"', () => {
    expect(faceFromAsset('assets/custom_face_resource/4350/yz00@2x.png', 0)).toEqual({
      index: 1,
      data: 'yz00',
    });
    expect(faceFromAsset('assets/custom_face_resource/4350/yz17@2x.png', 16)).toEqual({
      index: 17,
      data: 'yz17',
    });
  });
});
