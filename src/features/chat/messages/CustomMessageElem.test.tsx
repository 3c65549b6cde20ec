/*
 * Renders custom messages through CustomMessageView and checks which card, icon and text come out.
 * Most tests build a payload with signal or j, wrap it with msg and hand it to view; the flash
 * test mounts CustomMessageElem in a small host of its own, because it needs a jump flag that
 * changes. The in-memory chat service stands behind them and records the calls placed.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryImService } from '../../../../demo/im/MemoryImService';
import { installImService, type ImMessage } from '../../../platform/im';
import { CustomMessageElem } from './CustomMessageElem';
import { CustomMessageView } from './CustomMessageView';

const j = JSON.stringify;
/**
 * An undefined data gives a custom element without a data field, a different case from an empty
 * text. The extra fields are spread last, so they override the defaults.
 */
const msg = (data: string | undefined, extra: Partial<ImMessage> = {}): ImMessage => ({
  msgID: 'm1',
  timestamp: 0,
  sender: 'u9',
  nickName: '',
  friendRemark: '',
  faceUrl: '',
  nameCard: '',
  userID: 'p9',
  groupID: '',
  isSelf: false,
  isExcludedFromUnreadCount: false,
  isExcludedFromLastMessage: false,
  customElem: data === undefined ? {} : { data },
  ...extra,
});
const view = (message: ImMessage) =>
  render(
    <CustomMessageView
      message={message}
      isShowJump={false}
      clearJump={() => undefined}
      nameCards={{}}
      me="me"
    />,
  );
/**
 * The inner record is turned into text before the outer one is, as the provider parses it in two
 * steps. Outer fields such as groupID sit beside data, not inside it.
 */
const signal = (inner: Record<string, unknown>, outer: Record<string, unknown> = {}) =>
  j({ actionType: 1, data: j({ businessID: 'av_call', ...inner }), ...outer });

let im: MemoryImService;
// A new service for each test keeps calls placed by one test out of the next one's callKit.placed.
beforeEach(() => {
  im = new MemoryImService();
  installImService(im, im.callKit, im.push);
});
// Real timers come back even when the flash test fails halfway, so fake ones cannot leak into a
// later test.
afterEach(() => vi.useRealTimers());

describe('custom message cards', () => {
  // The test id shows which branch drew the message. The hang-up row has no businessID in its
  // inner record, so it is not a call signal and lands on the fall-back card; adding a groupID
  // moves the same video invitation from call-record to call-card.
  it.each([
    [
      'a visit card without "data"',
      j({ custom_message_type: 'visit_subscribe', subtitle: '周二复查' }),
      'visit-card',
      '周二复查',
    ],
    [
      'the same with "data"',
      j({ custom_message_type: 'visit_subscribe', subtitle: 's', data: '{}' }),
      'call-card',
      '未知状态',
    ],
    ['the group-created notice', 'group_create', 'bubble', '群聊创建成功！'],
    ['data that is not JSON', 'hello', 'call-card', '未知状态'],
    ['no data text', undefined, 'call-card', '未知状态'],
    [
      'a fall-back hang-up',
      j({ actionType: 1, data: j({ call_type: 2, call_end: 0, data: { cmd: 'hangup' } }) }),
      'call-card',
      '结束通话',
    ],
    [
      'a one-to-one call',
      signal({ call_type: 2, data: { cmd: 'videoCall', inviter: 'u9' } }),
      'call-record',
      '发起通话',
    ],
    [
      'a group call',
      signal({ call_type: 2, data: { cmd: 'videoCall', inviter: 'u9' } }, { groupID: 'g' }),
      'call-card',
      '发起了群通话',
    ],
  ])('%s', (_, data, testId, text) => {
    view(msg(data));
    expect(screen.getByTestId(testId).textContent).toContain(text);
  });

  it('shows the kit notice without a bubble', () => {
    view(msg(j({ businessID: 'group_create', content: '张三创建群组' })));
    expect(screen.getByText('张三创建群组')).toBeTruthy();
    expect(screen.queryByTestId('bubble')).toBeNull();
  });

  it('icons: the call kit set for one-to-one records, the cards set for group and fall-back records', () => {
    const icons = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    view(msg(signal({ call_type: 1, data: { cmd: 'audioCall', inviter: 'u9' } })));
    expect(icons()).toEqual(['/assets/calling_message/voice_call.png']);
    // The earlier render is still in the document, and icons() looks at the whole of it, so its
    // images must go first.
    document.body.innerHTML = '';
    view(msg(signal({ call_type: 2, data: { cmd: 'videoCall' } }, { groupID: 'g' }), { isSelf: true }));
    expect(icons()).toEqual(['/images/video_call_self.png']);
    document.body.innerHTML = '';
    // With no call_type there is no icon to choose, so the card is drawn without an image.
    view(msg(j({ actionType: 2, data: j({}) })));
    expect(icons()).toEqual([]);
  });

  it('a one-to-one record calls the peer back with the same medium', () => {
    // The record has a call_end and no inner data, so it reads as a hang-up; call_type 1 makes the
    // call back audio, and p9 is the message's userID.
    view(msg(signal({ call_type: 1, call_end: 125 })));
    fireEvent.click(screen.getByTestId('call-record'));
    expect(im.callKit.placed).toEqual([{ type: 'audio', userIDs: ['p9'], groupId: '' }]);
    // Takes away a call screen if placing the call put one in the document, so it is not left for
    // later tests.
    document.querySelector('[data-testid="call-screen"]')?.remove();
  });

  it('flashes three times after a jump, once for two jumps, calling the end each time', () => {
    vi.useFakeTimers();
    const ends = vi.fn();
    // The chat view clears its jump flag when told the highlight has taken it.
    let jump: (on: boolean) => void = () => undefined;
    function Host() {
      const [on, setOn] = useState(true);
      jump = setOn;
      const clear = () => {
        ends();
        setOn(false);
      };
      return (
        <CustomMessageElem
          message={msg('group_create')}
          isShowJump={on}
          clearJump={clear}
          nameCards={{}}
          me="me"
        />
      );
    }
    render(<Host />);
    const lit = () => screen.getByTestId('bubble').className.includes('highlighted');
    act(() => void vi.advanceTimersByTime(1));
    expect(ends).toHaveBeenCalledTimes(1);
    // The second jump arrives while the first flash is still running. It must report its end once
    // more, yet the bubble must show one run of three flashes, not two.
    act(() => jump(true));
    expect(ends).toHaveBeenCalledTimes(2);
    const at: boolean[] = [];
    // Together with the 1 ms above this reaches 100 ms, so that the samples, 300 ms apart, fall
    // between the changes and not on them.
    act(() => void vi.advanceTimersByTime(99));
    for (let i = 0; i < 8; i++) {
      // The look comes before the advance, so entry i belongs to 100 + 300 × i ms; the lit entries
      // 2, 4 and 6 are 700, 1,300 and 1,900 ms.
      at.push(lit());
      act(() => void vi.advanceTimersByTime(300));
    }
    // Looked at 100, 400, 700 … 2,200 ms.
    expect(at).toEqual([false, false, true, false, true, false, true, false]);
    expect(ends).toHaveBeenCalledTimes(2);
  });
});
