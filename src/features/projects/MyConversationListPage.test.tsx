/*
 * Checks the sharing of an item into a chat at three levels: the message builder as a pure
 * function, the search store without any page, and the picker and search pages rendered on the
 * navigation stack. The page cases sign a user in, render against the demo server, and then read
 * the rows from the screen and the open pages from the stack. RECORD and CHATS are shared, so the
 * expected names follow the order of that list.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { DEFAULT_GROUP_AVATAR } from '../../core/config';
import { Navigator } from '../../core/navigation';
import { entryNames, envelope, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { ConversationSearchPage } from './ConversationSearchPage';
import { MyConversationListPage } from './MyConversationListPage';
import { createConversationSearch } from './share/conversationStores';
import { composeShare, type ChatEntry } from './share/shareMessage';

const RECORD = { experimentId: '62', experimentTitle: '用药注意事项', type: 2 };
/**
 * The avatar addresses here are not expected to surface anywhere: the rows show the group image,
 * and composeShare sends an empty avatarUrl.
 */
const chat = (peerUserId: string, peerUsername: string): ChatEntry => ({
  peerUserId,
  peerUsername,
  peerAvatarUrl: 'https://x/a.png|https://x/b.png',
});
/**
 * The last name is a number forced into the string type, standing for data that breaks the
 * declared type. The rows must show it as "123" and the search must find it by its text form
 * without failing.
 */
const CHATS = [
  chat('u1', 'ZS医生'),
  chat('u2', '张三'),
  chat('u3', '李四'),
  chat('u4', 123 as unknown as string),
];

const rowNames = () => screen.queryAllByTestId('conversation-row').map((r) => r.textContent);
/**
 * getAttribute returns the address as written, while the src property would resolve it to an
 * absolute one, which could differ from DEFAULT_GROUP_AVATAR.
 */
const avatars = () =>
  screen.queryAllByTestId('conversation-row').map((r) => r.querySelector('img')?.getAttribute('src'));

/**
 * Returns after the first request has gone out and pending work has settled, so callers can take
 * request counts that no longer move. An override has to be set before this call, because opening
 * the page is what sends the request.
 */
async function openPicker(chats: ChatEntry[] = CHATS) {
  signIn('crc', { type: '8', im_user_id: 88, name: '吴悦' });
  renderPage(<MyConversationListPage record={RECORD} chats={chats} />, 'MyConversationListPage');
  await waitFor(() => expect(receivedRequests().length).toBeGreaterThan(0));
  await settled();
}

describe('composeShare', () => {
  it('builds the share message and the notice record for the chosen chat', () => {
    // Numbers go out as text: the record's type 2 becomes '2' and the user's id 88 becomes '88'.
    expect(composeShare(RECORD, { im_user_id: 88, name: '吴悦' }, chat('u2', '张三'))).toEqual({
      message: {
        title: '用药注意事项',
        custom_message_type: '3',
        body: { type: '2', trial_education_id: '62' },
      },
      notice: {
        userId: {
          fromUser: { uid: '88', username: '吴悦' },
          toUser: { uid: 'u2', avatarUrl: '', type: '1' },
        },
        title: '自定义消息',
        desc: '有一条消息',
      },
    });
  });
});

describe('search', () => {
  // The columns are the case name, the typed text, the names left in results and the noResult
  // flag. Matching is case-sensitive, so "zs" misses "ZS医生". The empty text and "王" both leave
  // results empty, and only the flag tells them apart.
  it.each([
    ['lower-case Latin misses capitals', 'zs', [], true],
    ['one character already filters', '张', ['张三'], false],
    ['a substring anywhere', 'S医', ['ZS医生'], false],
    ['the text form of a number', '12', [123], false],
    ['no match', '王', [], true],
    ['empty shows every chat, no result line', '', [], false],
  ])('%s', (_n, text, names, none) => {
    const s = createConversationSearch();
    s.setChats(CHATS);
    s.search(text);
    // The state is read straight after the search with no waiting, so filtering has to stay
    // synchronous.
    const st = s.store.getState();
    expect(st.results.map((c) => c.peerUsername)).toEqual(names);
    expect(st.noResult).toBe(none);
    expect(st.searchText).toBe(text);
  });
});

describe('MyConversationListPage', () => {
  it('shows the chats with the server\'s group image on every row, and "搜索" opens the search with the record', async () => {
    await openPicker();
    expect(screen.getByTestId('head-title').textContent).toBe('选择一个聊天');
    // The whole request log is compared, so one more request on opening would fail this case.
    expect(receivedRequests().map((r) => [r.path, r.query])).toEqual([['imgroup/getfaceurl', { type: '2' }]]);
    expect(rowNames()).toEqual(['ZS医生', '张三', '李四', '123']);
    // Putting the sources in a set reduces four equal rows to one value; a single row with another
    // image would add a second and fail.
    await waitFor(() =>
      expect(new Set(avatars())).toEqual(new Set([expect.stringMatching(/\/demo\/education\/group\.png$/)])),
    );
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(entryNames().at(-1)).toBe('ConversationSearchPage'));
    const props = (Navigator.top()!.element as ReactElement<{ record: unknown }>).props;
    // toBe compares identity: the search page must receive the same record object, not a copy.
    expect(props.record).toBe(RECORD);
  });

  // Each answer fails in one respect: the first has a usable address but code 201, the second
  // wraps the address in an object, and the third is text whose scheme is not a web one.
  it.each([
    ['a code other than 200', envelope('https://x/g.png', 'success', 201)],
    ['a result that is not text', envelope({ url: 'https://x/g.png' })],
    ['an address that is not a web one', envelope('javascript:alert(1)')],
  ])('keeps the default group image on %s', async (_n, body) => {
    setOverride({ path: '/imgroup/getfaceurl', body });
    await openPicker([chat('u1', '张三')]);
    expect(avatars()).toEqual([DEFAULT_GROUP_AVATAR]);
  });

  it('without chats it lists nothing', async () => {
    await openPicker([]);
    expect(rowNames()).toEqual([]);
  });

  it('a row asks "发送给:"; "确定" sends nothing and stays; "取消" and a tap beside it close it', async () => {
    await openPicker();
    // Counted before the row is tapped, so a request sent by opening the dialog would show up as
    // well as one sent by "确定".
    const before = receivedRequests().length;
    fireEvent.click(screen.getAllByTestId('conversation-row')[1]);
    const dialog = await screen.findByTestId('send-dialog');
    expect(within(dialog).getByText('发送给:')).toBeTruthy();
    expect(within(dialog).getByText('张三')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('确定'));
    await settled();
    expect(receivedRequests().length).toBe(before);
    expect(entryNames().at(-1)).toBe('dialog');
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(entryNames().at(-1)).toBe('MyConversationListPage'));

    // "取消" has closed the first dialog, so a second one is opened to try the tap beside it. The
    // last mask in the document is the one clicked, as masks of lower entries may come before it.
    fireEvent.click(screen.getAllByTestId('conversation-row')[0]);
    await screen.findByTestId('send-dialog');
    fireEvent.click(screen.getAllByTestId('nav-mask').at(-1)!);
    await waitFor(() => expect(entryNames().at(-1)).toBe('MyConversationListPage'));
  });
});

describe('ConversationSearchPage', () => {
  // Renders the search page directly, because this way the test can hand it the chats itself.
  async function openSearch() {
    signIn('crc', { type: '8' });
    renderPage(<ConversationSearchPage record={RECORD} chats={CHATS} />, 'ConversationSearchPage');
    await settled();
    return screen.getByPlaceholderText('搜索');
  }

  it('opens focused, filters as typed, shows the no-result line, and the clear icon resets', async () => {
    const field = await openSearch();
    expect(document.activeElement).toBe(field);
    expect(rowNames()).toEqual(['ZS医生', '张三', '李四', '123']);
    // Each change event sets the field's whole value, so "zs" below replaces "李" instead of
    // following it. Testing Library flushes React's updates before fireEvent returns, which is why
    // the rows can be read at once.
    fireEvent.change(field, { target: { value: '李' } });
    expect(rowNames()).toEqual(['李四']);
    fireEvent.change(field, { target: { value: 'zs' } });
    expect(rowNames()).toEqual([]);
    const none = screen.getByTestId('no-result');
    expect(none.textContent).toBe('没有找到"zs"相关结果');
    // The typed text must sit in a span of its own, since the page styles it apart from the rest
    // of the sentence.
    expect(none.querySelector('span')?.textContent).toBe('zs');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.queryByTestId('no-result')).toBeNull();
    expect(rowNames()).toEqual(['ZS医生', '张三', '李四', '123']);
    expect((field as HTMLInputElement).value).toBe('');
    // The clear button exists only while there is text, so it must vanish along with its own
    // effect.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('"取消" pops the search page', async () => {
    signIn('crc', { type: '8' });
    // Starts from the picker so that there is a page beneath to return to; the final check on the
    // full list of entries shows that the search page was removed and not merely covered.
    renderPage(<MyConversationListPage record={RECORD} />, 'MyConversationListPage');
    fireEvent.click(screen.getByText('搜索'));
    await waitFor(() => expect(entryNames().at(-1)).toBe('ConversationSearchPage'));
    await settled();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(entryNames()).toEqual(['MyConversationListPage']));
  });
});
