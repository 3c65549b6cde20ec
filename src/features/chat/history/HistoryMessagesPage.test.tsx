/*
 * Exercises the message history from the paging store up to the rendered page, with the demo
 * server answering through per-path overrides. The store tests drive createHistory directly and
 * compare its state with the requests the server received. The item tests feed hand-built rows to
 * the pure readers, and the page tests render the same kind of rows and look at the resulting DOM.
 * Each test starts with a signed-in doctor whose chat id is "me", so a row sent by "me" counts as
 * the user's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import type { Row } from '../../../core/models';
import { envelope, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { HistoryMessagesPage } from './HistoryMessagesPage';
import { chatUser } from '../ImManager';
import { createHistory } from './historyStore';
import { formatTime, imageAddress, isMyMessage, readHistoryCustom, voiceLabel } from './historyItem';
import { VideoPlayerScreen } from '../media/VideoPlayerScreen';

const PATH = 'imgroup/messages';
const j = JSON.stringify;
/**
 * Builds a one-element text row from "u1" unless told otherwise. msg_time is in seconds, the unit
 * formatTime expects.
 */
const text = (t: string, from: unknown = 'u1'): Row => ({
  from_account: from,
  name_card: '护士',
  msg_time: 1_767_000_000,
  msg_body: [{ MsgType: 'TIMTextElem', MsgContent: { Text: t } }],
});
const answer = (items: Row[], total: number) => envelope({ items, total });
/**
 * The extra fields are spread after Data. Desc defaults to an empty string because
 * readHistoryCustom accepts a call record only when Desc is a string; passing {} leaves it out.
 */
const custom = (Data: unknown, extra: Row = { Desc: '' }): Row => ({
  msg_body: [{ MsgType: 'TIMCustomElem', MsgContent: { Data, ...extra } }],
});

beforeEach(() => {
  signIn('doctor');
  chatUser.setState({ id: 'me' });
});
// Removes the Audio stub that the voice test installs, so it cannot leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('the history store', () => {
  it('asks ten a page by the encoded group code, more while fewer than total, one at a time', async () => {
    // Two items of a total of 3 leave 2 < 3, so more stays true and the page moves on to 2.
    setOverride({ path: PATH, body: answer([text('a'), text('b')], 3), times: 1 });
    const h = createHistory('g 1/群');
    await h.loadMessages();
    expect(receivedRequests(PATH)[0].query).toEqual({ group_code: 'g 1/群', page: '1', page_size: '10' });
    expect(h.store.getState()).toMatchObject({ page: 2, more: true, loading: false });

    // The promise executor runs synchronously and replaces this placeholder, so release is the
    // real resolver by the time it is called.
    let release: () => void = () => undefined;
    setOverride({
      path: PATH,
      body: answer([text('c')], 3),
      times: 1,
      until: new Promise<void>((r) => (release = r)),
    });
    const first = h.loadMessages();
    // With the first request still held, loading is true: the direct call returns early and onEnd
    // declines as well. The total of two requests below, one from each accepted load, proves that
    // neither sent its own.
    void h.loadMessages();
    h.onEnd();
    release();
    await first;
    expect(receivedRequests(PATH)).toHaveLength(2);
    // The third item makes 3 < 3 false, which ends the paging.
    expect(h.store.getState()).toMatchObject({ page: 3, more: false });
    expect(h.store.getState().items.map((i) => (i.msg_body as Row[])[0].MsgContent)).toHaveLength(3);
  });

  // Neither outcome may advance the page or clear more, otherwise ten items would be skipped or
  // the list would stop early. The second load must therefore send page 1 again.
  it.each([
    ['a failure', { networkError: true }],
    ['a refusal', { body: envelope(null, 'fail', 200) }],
  ])('after %s asks the same page again', async (_, bad) => {
    setOverride({ path: PATH, ...bad, times: 1 });
    const h = createHistory('g1');
    await h.loadMessages();
    expect(h.store.getState()).toMatchObject({ page: 1, more: true, loading: false, items: [] });
    setOverride({ path: PATH, body: answer([text('a')], 1), times: 1 });
    await h.loadMessages();
    expect(receivedRequests(PATH).map((r) => r.query.page)).toEqual(['1', '1']);
    expect(h.store.getState().items).toHaveLength(1);
  });
});

describe('history items', () => {
  // Months count from zero, so month 2 is March and gives "3/7". Both dates are built in local
  // time, which keeps the labels independent of the machine's time zone.
  it.each([
    ['today', new Date(2026, 5, 30, 9, 5), new Date(2026, 5, 30, 23, 0), '09:05'],
    ['another day', new Date(2026, 2, 7, 9, 5), new Date(2026, 5, 30, 9, 5), '3/7 09:05'],
  ])('a time of %s', (_, at, now, label) => expect(formatTime(at.getTime() / 1000, now)).toBe(label));

  // Type 2 wins when it has an address. An empty one falls back to the first entry, and a list
  // with no address at all gives an empty string.
  it.each([
    [
      [
        { Type: 1, OssUrl: 'a' },
        { Type: 2, OssUrl: 'b' },
      ],
      'b',
    ],
    [
      [
        { Type: 1, OssUrl: 'a' },
        { Type: 2, OssUrl: '' },
      ],
      'a',
    ],
    [[{ Type: 3 }], ''],
    [[], ''],
  ])('image entries %j give %s', (list, url) => expect(imageAddress({ ImageInfoArray: list })).toBe(url));

  it('labels voice with the seconds and a backslash quote, and tells own items by text', () => {
    // In source '7\\"' is three characters: 7, a backslash and a quotation mark.
    expect(voiceLabel({ Second: 7 })).toBe('7\\"');
    expect(voiceLabel({})).toBe('0\\"');
    // A numeric sender is compared as text, so 1004 matches "1004". An empty own id matches no
    // sender.
    expect(isMyMessage({ from_account: 1004 }, '1004')).toBe(true);
    expect(isMyMessage({ from_account: 'me' }, '')).toBe(false);
    expect(isMyMessage({ from_account: 'u1' }, 'me')).toBe(false);
  });

  // Call records are encoded twice: data is itself a JSON string inside the outer JSON. Without
  // inner the key is absent altogether, which the reader treats as call_type -1 and not as an
  // error.
  const call = (actionType: unknown, inner?: Row) =>
    custom(j({ actionType, ...(inner ? { data: j(inner) } : {}) }));
  // The long call lasts 3725 seconds = 1 × 3600 + 2 × 60 + 5, hence 1时2分5秒. The rows from "empty
  // data" on each break one requirement of the reader and must come back as unsupported instead of
  // throwing.
  it.each([
    [
      'a visit card',
      custom(j({ custom_message_type: 'visit_subscribe', subtitle: 'V3' })),
      { kind: 'visit', subtitle: 'V3' },
    ],
    [
      'a long hang-up',
      call(1, { call_type: 1, call_end: 3725, data: { cmd: 'hangup' } }),
      { kind: 'call', text: '通话时长：1时2分5秒', icon: 'voice_call' },
    ],
    ['an invitation without data', call(1), { kind: 'call', text: '发起通话邀请', icon: null }],
    ['action 6', call(6, { call_type: 2 }), { kind: 'call', text: '未知状态', icon: 'video_call' }],
    ['empty data', custom(''), { kind: 'unsupported' }],
    ['"group_create"', custom('group_create'), { kind: 'unsupported' }],
    ['no Desc', custom(j({ actionType: 1 }), {}), { kind: 'unsupported' }],
    ['a link without actionType', custom(j({ link: 'https://x' })), { kind: 'unsupported' }],
    ['inner data not JSON', custom(j({ actionType: 1, data: 'x' })), { kind: 'unsupported' }],
  ])('%s', (_, item, read) => expect(readHistoryCustom(item, false)).toEqual(read));
});

describe('HistoryMessagesPage', () => {
  it('shows "暂无历史消息" when nothing came', async () => {
    setOverride({ path: PATH, body: answer([], 0) });
    renderPage(<HistoryMessagesPage groupCode="g1" />);
    await screen.findByText('暂无历史消息');
  });

  it('shows only the first element, nothing for an empty body, others at the left and own at the right', async () => {
    const unsupported = {
      msg_body: [{ MsgType: 'TIMFaceElem', MsgContent: {} }],
      from_account: 'u1',
      msg_time: 1,
    };
    // Two elements in a single body; only the first may reach the screen.
    const two = {
      ...text('第一段'),
      msg_body: [...(text('第一段').msg_body as Row[]), ...(text('第二段').msg_body as Row[])],
    };
    // Four items give three rows, because the one with an empty body renders nothing.
    setOverride({ path: PATH, body: answer([two, { msg_body: [] }, text('我的', 'me'), unsupported], 4) });
    renderPage(<HistoryMessagesPage groupCode="g1" />);
    await waitFor(() => expect(screen.getAllByTestId('history-item')).toHaveLength(3));
    const rows = screen.getAllByTestId('history-item');
    expect(rows.map((r) => r.dataset.own)).toEqual(['false', 'true', 'false']);
    expect(rows[0].textContent).toContain('护士第一段');
    expect(rows[0].textContent).not.toContain('第二段');
    // The sender's name is left out of own rows, though this row does carry a name_card.
    expect(rows[1].textContent).not.toContain('护士');
    expect(rows[2].textContent).toContain('[不支持的消息类型]');
  });

  it('plays voice on one player, each tap from the start, and says when it cannot', async () => {
    const started: string[] = [];
    let fail = false;
    // The stub notes the address on each play(), before any rejection, so the order of starts can
    // be compared. fail is read at play time, which lets the test switch to failing after the page
    // has rendered.
    vi.stubGlobal(
      'Audio',
      class {
        constructor(readonly src: string) {}
        play() {
          started.push(this.src);
          return fail ? Promise.reject(new Error('no')) : Promise.resolve();
        }
        pause() {}
      },
    );
    const voice = (u: string) => ({
      ...text(''),
      msg_body: [{ MsgType: 'TIMSoundElem', MsgContent: { OssUrl: u, Second: 2 } }],
    });
    setOverride({ path: PATH, body: answer([voice('a.wav'), voice('b.wav')], 2) });
    renderPage(<HistoryMessagesPage groupCode="g1" />);
    await waitFor(() => expect(screen.getAllByTestId('history-voice')).toHaveLength(2));
    const [a, b] = screen.getAllByTestId('history-voice');
    expect(a.textContent).toContain('2\\"');
    fireEvent.click(a);
    // A second tap on the same message must start it again, not pause it, hence "a.wav" twice.
    fireEvent.click(a);
    fireEvent.click(b);
    expect(started).toEqual(['a.wav', 'a.wav', 'b.wav']);
    fail = true;
    fireEvent.click(a);
    // The toast appears because the rejected player is still the page's current one.
    await expectToast('播放音频失败');
  });
});

describe('VideoPlayerScreen', () => {
  it('shows a spinner until the video loads, and "视频加载失败" when it cannot', async () => {
    renderPage(<VideoPlayerScreen url="broken.webm" />);
    const page = await screen.findByTestId('page-VideoPlayerScreen');
    expect(page.querySelector('.adm-spin-loading')).toBeTruthy();
    // React listens for media events on the video element itself, so a plain, non-bubbling event
    // reaches onError. act flushes the state change before the next line looks for the text.
    act(() => void page.querySelector('video')!.dispatchEvent(new Event('error')));
    expect(screen.getByText('视频加载失败')).toBeTruthy();
    expect(page.querySelector('.adm-spin-loading')).toBeNull();
    await settled();
  });
});
