/*
 * Drives the recordings store against the demo server, then renders the list page and the player.
 * An answer is set with setOverride before the call that consumes it, and receivedRequests tells
 * afterwards which pages were asked for. The store tests call its methods directly, without a
 * page. The player tests dispatch media events by hand, so their outcome does not depend on
 * loading a video.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { requestLog } from '../../../core/net';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { createVideoRecords } from './videoRecordsStore';
import { VideoPlayerPage } from './VideoPlayerPage';
import { VideoRecordsPage } from './VideoRecordsPage';

const PATH = '/imgroup/videoRecords';
const recs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    url: `v${from + i}.webm`,
    title: `录像${from + i}`,
    key: 1,
    oss_key: 'k',
  }));
const answer = (items: unknown[], total: number) => envelope({ items, total });
const lastLog = () => requestLog.lines().at(-1)?.text ?? '';

beforeEach(() => signIn('doctor'));

describe('the recordings store', () => {
  // More needs both a full page and a total not yet reached: 5 of 50 fails the first test, 20 of
  // 50 passes both, and 20 of 20 fails the second.
  it.each([
    ['fewer than 20', 5, 50, false],
    ['exactly 20, fewer than total', 20, 50, true],
    ['exactly 20 reaching total', 20, 20, false],
  ])('a first page of %s: more %s', async (_, n, total, more) => {
    setOverride({ path: PATH, body: answer(recs(1, n), total), times: 1 });
    const s = createVideoRecords('g 1');
    await s.fetchVideoRecords();
    expect(receivedRequests(PATH)[0].query).toEqual({ group_code: 'g 1', page: '1', page_size: '20' });
    expect(s.store.getState()).toMatchObject({ more, page: 1, loading: false });
  });

  it('moves the page on only when it arrives, so a failed page is asked for again', async () => {
    setOverride({ path: PATH, body: answer(recs(1, 20), 45), times: 1 });
    const s = createVideoRecords('g1');
    await s.fetchVideoRecords();
    setOverride({ path: PATH, networkError: true, times: 1 });
    s.loadMoreData();
    // loadMoreData sets loading before it returns, so this wait cannot pass early on the old
    // false.
    await waitFor(() => expect(s.store.getState().loading).toBe(false));
    await waitFor(() => expect(receivedRequests(PATH)).toHaveLength(2));
    expect(lastLog()).toContain('----->>>error: ');
    setOverride({ path: PATH, body: answer(recs(21, 20), 45), times: 1 });
    s.loadMoreData();
    await waitFor(() => expect(s.store.getState().records).toHaveLength(40));
    // The failure leaves page at 1 and more at true, so the next call again asks for 1 + 1 = 2.
    expect(receivedRequests(PATH).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(s.store.getState().page).toBe(2);
  });

  it.each([
    ['without an id', { url: 'x' }],
    ['with a text key', { id: 9, key: '1' }],
    ['with a number for a title', { id: 9, title: 3 }],
  ])('one element %s fails the whole page', async (_, bad) => {
    setOverride({ path: PATH, body: answer([...recs(1, 3), bad], 4), times: 1 });
    const s = createVideoRecords('g1');
    await s.fetchVideoRecords();
    // More is still the initial true. Had the three good records been kept, 3 being less than 20
    // would have made it false.
    expect(s.store.getState()).toMatchObject({ records: [], loading: false, more: true });
    expect(lastLog()).toContain('----->>>error: ');
  });

  it('a refresh starts from page 1 and replaces the records; one while loading is ignored', async () => {
    // The same 20 records answer both pages, so the store holds 40 records and page 2 before the
    // refresh.
    setOverride({ path: PATH, body: answer(recs(1, 20), 45), times: 2 });
    const s = createVideoRecords('g1');
    await s.fetchVideoRecords();
    await s.fetchVideoRecords({ page: 2 });
    // Holds the refresh's answer back until release is called, which keeps loading true for the
    // second onRefresh.
    let release: () => void = () => undefined;
    setOverride({
      path: PATH,
      body: answer(recs(100, 2), 2),
      times: 1,
      until: new Promise<void>((r) => (release = r)),
    });
    s.onRefresh();
    // The records are emptied before the request is awaited, so this holds without a wait.
    expect(s.store.getState().records).toEqual([]);
    s.onRefresh();
    release();
    await waitFor(() => expect(s.store.getState().records.map((r) => r.id)).toEqual([100, 101]));
    // One refresh request, not two: the second call returned at the loading check.
    expect(receivedRequests(PATH).map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });
});

describe('VideoRecordsPage', () => {
  it('keeps the empty view of a failed first load inside the pull area, to be pulled again', async () => {
    setOverride({ path: PATH, networkError: true, times: 1 });
    renderPage(<VideoRecordsPage groupCode="g1" />);
    await screen.findByText('暂无视频记录');
    expect(screen.getByText('暂无视频记录').closest('.adm-pull-to-refresh')).toBeTruthy();
  });

  it('lists records with their titles and ends with "没有更多数据了"', async () => {
    // A total of 30 does not keep the list going, because a page of 3 is shorter than 20 and ends
    // it.
    setOverride({ path: PATH, body: answer(recs(1, 3), 30), times: 1 });
    renderPage(<VideoRecordsPage groupCode="g1" />);
    await waitFor(() => expect(screen.getAllByTestId('record-card')).toHaveLength(3));
    expect(screen.getAllByTestId('record-card')[0].textContent).toBe('录像1');
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});

describe('VideoPlayerPage', () => {
  const video = () => screen.getByTestId<HTMLVideoElement>('record-video');
  // Puts the error on the element itself, over the getter it inherits, then fires the event the
  // page listens for. A null message stands for an element with no error object.
  const fail = (message: string | null) => {
    const v = video();
    Object.defineProperty(v, 'error', {
      value: message === null ? null : { code: 4, message },
      configurable: true,
    });
    act(() => void v.dispatchEvent(new Event('error')));
  };

  it('loads the trimmed address, fails with its text, retries with a new player', async () => {
    renderPage(<VideoPlayerPage url="  https://x/v.webm  " title="录像1" />);
    await screen.findByText('正在加载视频...');
    expect(video().getAttribute('src')).toBe('https://x/v.webm');
    fail('DEMUXER_ERROR');
    expect(screen.getByTestId('player-failed').textContent).toContain('视频加载失败DEMUXER_ERROR重试');
    const first = video();
    fireEvent.click(screen.getByText('重试'));
    expect(video()).not.toBe(first);
    // The failed view stays while the new attempt runs.
    expect(screen.getByTestId('player-failed')).toBeTruthy();
    // The text changes from DEMUXER_ERROR to the fallback, which shows that the second attempt's
    // own failure replaced the first.
    fail(null);
    expect(screen.getByTestId('player-failed').textContent).toContain('未知错误');
    fireEvent.click(screen.getByText('重试'));
    act(() => void video().dispatchEvent(new Event('loadedmetadata')));
    expect(screen.queryByTestId('player-failed')).toBeNull();
    // The title appears in the top bar and again at the bottom.
    expect(screen.getAllByText('录像1')).toHaveLength(2);
    expect(screen.getByText('点击屏幕显示/隐藏控制栏')).toBeTruthy();
  });
});
