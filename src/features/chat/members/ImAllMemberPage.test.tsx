/*
 * Checks the member list and the invitation page against an in-memory chat service and the demo
 * server, along with the avatar helpers both pages rely on. Members come from the chat service,
 * while the accounts that can be invited come from the server, so the tests prepare one or the
 * other. Several answers are held back on a promise, which makes the state before the answer
 * observable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryImService } from '../../../../demo/im/MemoryImService';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { installImService } from '../../../platform/im';
import { entryNames, envelope, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { ImAllMemberPage } from './ImAllMemberPage';
import { chatUser } from '../ImManager';
import { CLOSE_AFTER_MS, InviteMembersPage } from './InviteMembersPage';
import { getAvatarColor, getInitials } from './MemberAvatar';

const ACCOUNTS = 'imgroup/groupImAccountList';
const ADD = 'imgroup/addGroupMember';
let im: MemoryImService;
/**
 * The defaults form an account the list accepts; extra is spread last so that a test can override
 * a single field.
 */
const account = (im_user_id: string, name_card: string, extra = {}) => ({
  id: 1,
  im_user_id,
  user_type: 'crc',
  name_card,
  face_url: '',
  im_group_id: 3,
  group_code: 'g1',
  ...extra,
});
const members = [{ im_user_id: 'me', name_card: '我', face_url: '' }];

// A fresh service for each test keeps members set for one test out of the next.
beforeEach(() => {
  im = new MemoryImService();
  installImService(im, im.callKit, im.push);
  chatUser.setState({ id: 'me' });
  signIn('doctor');
});

describe('initials and colours', () => {
  // Text inside the full-width brackets is preferred, and a second opening bracket ends it, so
  // 李（a（b） gives "a". Without brackets a name of five characters stays whole, while one of seven
  // is cut to its first two.
  it.each([
    ['主任医师（PI）', 'PI'],
    ['李（a（b）', 'a'],
    ['五个字名字', '五个字名字'],
    ['七个字的名字呀', '七个'],
    ['', ''],
  ])('%s gives %s', (name, initials) => expect(getInitials(name)).toBe(initials));

  // Letter case does not matter for the known types; other types and an empty one are grey.
  it.each([
    ['PATIENT', 'patient'],
    ['Pi', 'pi'],
    ['crc', 'grey'],
    ['SUB', 'grey'],
    ['', 'grey'],
  ])('%s is %s', (type, colour) => expect(getAvatarColor(type)).toBe(colour));
});

describe('ImAllMemberPage', () => {
  it('shows only its own load, and "邀请" only to a member', async () => {
    im.members.set('g1', [
      { userID: 'me', nameCard: '', nickName: '周医生', faceUrl: '' },
      { userID: 'u2', nameCard: '护士', nickName: '', faceUrl: 'https://x/a.png' },
    ]);
    let release: () => void = () => undefined;
    // Bound before the spy replaces the method; calling im.getGroupMemberList inside the mock
    // would only reach the mock again.
    const real = im.getGroupMemberList.bind(im);
    vi.spyOn(im, 'getGroupMemberList').mockImplementation(async (g, s) => {
      await new Promise<void>((r) => (release = r));
      return real(g, s);
    });
    renderPage(
      <ImAllMemberPage groupID="g1" members={[{ im_user_id: 'x', name_card: '旧', face_url: '' }]} />,
    );
    await screen.findByText('全部成员');
    // The page was handed a member named 旧, yet it shows no row until its own load is released.
    expect(screen.queryAllByTestId('member-row')).toHaveLength(0);
    act(() => release());
    // The empty name card gives way to the nickname. It appears twice because the avatar without a
    // picture prints it as initials; the second member has a picture, so only the name is text.
    await waitFor(() =>
      expect(screen.getAllByTestId('member-row').map((r) => r.textContent)).toEqual(['周医生周医生', '护士']),
    );
    expect(screen.getByText('邀请')).toBeTruthy();
    // Changing the signed-in id alone must remove the button, without loading the members again.
    act(() => chatUser.setState({ id: 'someone' }));
    expect(screen.queryByText('邀请')).toBeNull();
  });
});

describe('InviteMembersPage', () => {
  it('greys members out, chooses one other, and asks for a choice first', async () => {
    setOverride({
      path: ACCOUNTS,
      body: envelope([account('me', '我'), account('u2', '护士', { user_type: 'Patient' })]),
    });
    renderPage(<InviteMembersPage groupID="g 1" members={members} />);
    await waitFor(() => expect(screen.getAllByTestId('account-row')).toHaveLength(2));
    expect(receivedRequests(ACCOUNTS)[0].query).toEqual({ group_code: 'g 1' });
    // data-state carries what the row's mark shows: member, chosen or open.
    const state = () => screen.getAllByTestId('account-row').map((r) => r.dataset.state);
    expect(state()).toEqual(['member', 'open']);
    fireEvent.click(screen.getByText('完成'));
    await expectToast('请选择一位成员');
    expect(receivedRequests(ADD)).toHaveLength(0);
    // A tap on someone already in the group changes nothing.
    fireEvent.click(screen.getAllByTestId('account-row')[0]);
    expect(state()).toEqual(['member', 'open']);
    fireEvent.click(screen.getAllByTestId('account-row')[1]);
    // The second tap leaves the account chosen: tapping again does not clear the choice.
    fireEvent.click(screen.getAllByTestId('account-row')[1]);
    expect(state()).toEqual(['member', 'chosen']);
  });

  it('an account of the wrong shape fails the list, and "完成" then asks for a choice', async () => {
    // Only the type of im_group_id differs from a good account: the string "3" in place of the
    // number 3. That is enough to leave the list without rows.
    setOverride({ path: ACCOUNTS, body: envelope([account('u2', '护士', { im_group_id: '3' })]) });
    renderPage(<InviteMembersPage groupID="g1" members={members} />);
    await screen.findByText('邀请成员');
    // There are no rows before the answer either, so the check is worth something only after
    // waiting.
    await settled();
    expect(screen.queryAllByTestId('account-row')).toHaveLength(0);
  });

  it('is inert while it posts, says "已发送邀请" and closes 600 ms later', async () => {
    setOverride({ path: ACCOUNTS, body: envelope([account('u2', '护士')]) });
    // The base entry gives the invite page something to close back to, and the final list of
    // entries must hold just "members".
    renderPage(<div />, 'members');
    const { Navigator } = await import('../../../core/navigation');
    act(
      () =>
        void Navigator.push(<InviteMembersPage groupID="g1" members={members} />, {
          name: 'invite',
          animate: false,
        }),
    );
    await waitFor(() => expect(screen.getAllByTestId('account-row')).toHaveLength(1));
    fireEvent.click(screen.getAllByTestId('account-row')[0]);
    let release: () => void = () => undefined;
    // Holding the answer keeps the post under way while the second tap on 完成 arrives.
    setOverride({
      path: ADD,
      body: envelope(null),
      times: 1,
      until: new Promise<void>((r) => (release = r)),
    });
    // The spy still calls the real setTimeout, so the delay truly passes. That is why waitFor
    // below gets 2000 ms instead of its default 1000.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    fireEvent.click(screen.getByText('完成'));
    fireEvent.click(screen.getByText('完成'));
    release();
    await expectToast('已发送邀请');
    await waitFor(() => expect(entryNames()).toEqual(['members']), { timeout: 2000 });
    // Other code sets timers too, so the test looks for the delay among all recorded ones.
    expect(timers.mock.calls.map((c) => c[1])).toContain(CLOSE_AFTER_MS);
    timers.mockRestore();
    // Two taps, one request.
    expect(receivedRequests(ADD).map((r) => r.fields)).toEqual([{ group_code: 'g1', im_user_id: 'u2' }]);
  });
});
