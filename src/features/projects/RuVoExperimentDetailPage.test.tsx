/*
 * Checks how a trial-education item becomes ordered blocks, and how the page shows, plays and
 * shares them. `educationBlocks` is called directly; the page tests set the demo server's reply
 * where they need a special one, render the page, then read the DOM, the navigation stack or the
 * players. Videos get fake players from `makePlayer`, which are collected in `players` so that a
 * test can ask what each one is doing.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { envelope, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { educationBlocks, type ShareRecord } from './experimentDetailStore';
import { FakePlayer } from '../../test/fakePlayer';
import { RuVoExperimentDetailPage } from './RuVoExperimentDetailPage';

/**
 * Held in the order the page asked for them, and emptied before each test, so `players[0]` is the
 * current test's first player.
 */
let players: FakePlayer[] = [];
const makePlayer = (address: string) => {
  const p = new FakePlayer({ width: 320, height: 180, duration: 6 });
  // An address containing "never" gets a player whose initialisation rejects, which imitates a
  // video that can't load without needing real media.
  if (address.includes('never')) p.initialize.mockImplementation(() => Promise.reject(new Error('no')));
  players.push(p);
  return p;
};

async function open(id: number) {
  signIn('crc', { type: '8' });
  renderPage(<RuVoExperimentDetailPage id={id} makePlayer={makePlayer} />, 'RuVoExperimentDetailPage');
  // Settling starts only once a request has been recorded. An override has to be set before `open`
  // is called, as the page asks for its item on opening.
  await waitFor(() => expect(receivedRequests().length).toBeGreaterThan(0));
  await settled();
}

/** The blocks as the page shows them, top to bottom. */
const shown = () =>
  Array.from(screen.getByTestId('education-page').children[1].children).map((el) => {
    // Media are reduced to fixed words and the other blocks to their text, so one array checks
    // order and wording together. The body is taken as the page's second child, after the head; an
    // element put between them would shift that index.
    const id = el.getAttribute('data-testid');
    return id === 'education-image' ? 'image' : id === 'education-video' ? 'video' : el.textContent;
  });

/**
 * Reads the record from the props of the top entry's element, so the check is on what was handed
 * to `openPage`, not on how it is displayed. It fails while the picker isn't on top yet, which is
 * why the callers wrap it in `waitFor`.
 */
const pickerRecord = () => {
  const top = Navigator.top()!;
  expect(top.options.name).toBe('MyConversationListPage');
  return (top.element as ReactElement<{ record: ShareRecord }>).props.record;
};

beforeEach(() => {
  players = [];
});

describe('educationBlocks', () => {
  // Inside `content`, type 1 is an image and type 2 a video. The item's own `type` means something
  // else: 1 puts title and introduction first, 2 puts the media first.
  const img = { type: 1, resource: 'https://x/a.png' };
  const vid = { type: 2, resource: 'https://x/a.webm' };
  it.each([
    ['type 1 without content: title and introduction', { type: 1, content: [] }, ['title', 'introduction']],
    [
      'type 1: title, introduction, then the media',
      { type: 1, content: [img, vid] },
      ['title', 'introduction', 'image', 'video'],
    ],
    [
      'type 2: the media first',
      { type: 2, content: [img, vid] },
      ['image', 'video', 'title', 'introduction'],
    ],
    [
      'an entry without a type is a video',
      { type: 2, content: [{ type: undefined, resource: 'https://x/b' }] },
      ['video', 'title', 'introduction'],
    ],
  ])('%s', (_n, d, kinds) =>
    expect(educationBlocks({ title: 'T', description: 'D', ...d }).map((b) => b.kind)).toEqual(kinds),
  );
});

/** A type 2 item with a picture and two videos. */
const twoVideos = envelope({
  title: '用药注意事项',
  type: 2,
  content: [
    { type: 1, resource: 'https://x/visit.png' },
    { type: 2, resource: 'https://x/first.webm' },
    { type: 2, resource: 'https://x/second.webm' },
  ],
});

describe('RuVoExperimentDetailPage', () => {
  it('asks for the item and shows text first for type 1, with every video playing', async () => {
    await open(61);
    // The id 61 is compared as '61' because query values are text. Comparing the whole array also
    // shows that opening the page sends this one request and no other.
    expect(receivedRequests().map((r) => [r.path, r.query])).toEqual([
      ['trialeducation/detail', { id: '61' }],
    ]);
    expect(screen.getByTestId('head-title').textContent).toBe('详情');
    expect(shown()).toEqual([
      '试验流程介绍',
      '简介：本节介绍受试者从筛选、入组到随访的完整流程，以及每次访视前需要准备的材料。',
      'image',
      'video',
      'image',
      'image',
    ]);
    await waitFor(() => expect(players[0].play).toHaveBeenCalled());
    expect(players[0].setLooping).toHaveBeenCalledWith(true);
  });

  it('media first for type 2; no description reads "简介：" alone; two videos play at once', async () => {
    setOverride({ path: 'trialeducation/detail', body: twoVideos });
    await open(62);
    expect(shown()).toEqual(['image', 'video', 'video', '用药注意事项', '简介：']);
    await waitFor(() => expect(players.map((p) => p.value.playing)).toEqual([true, true]));
  });

  // An empty record still yields a title and an introduction block, whereas an array or a refusal
  // yields no blocks. In all three cases the page element must exist, or `shown` would throw.
  it.each([
    ['a reply without title, type or content', envelope({}), ['', '简介：']],
    ['a reply whose result is not a record', envelope(['x']), []],
    ['a refused reply', envelope(null, 'fail', 10001), []],
  ])('%s leaves the page whole', async (_n, body, blocks) => {
    setOverride({ path: 'trialeducation/detail', body });
    await open(61);
    expect(shown()).toEqual(blocks);
  });

  it('server texts show as text, and media load only from web addresses', async () => {
    setOverride({
      path: 'trialeducation/detail',
      body: envelope({
        title: '<b>粗</b>',
        description: '<img src=x onerror=alert(1)>',
        type: 1,
        content: [
          { type: 1, resource: 'javascript:alert(1)' },
          { type: 2, resource: 'file:///sdcard/a.webm' },
        ],
      }),
    });
    await open(61);
    // Tags parsed as HTML would vanish from `textContent`, so finding their characters there shows
    // that they were printed literally. The query after it looks for the elements they would have
    // made.
    expect(shown().slice(0, 2)).toEqual(['<b>粗</b>', '简介：<img src=x onerror=alert(1)>']);
    expect(screen.getByTestId('education-page').querySelector('b, img[src="x"]')).toBeNull();
    expect(screen.getByTestId('education-image').querySelector('img[src^="javascript"]')).toBeNull();
  });

  it('a video keeps its spinner until ready, and for good when it fails', async () => {
    setOverride({
      path: 'trialeducation/detail',
      body: envelope({
        type: 2,
        content: [
          { type: 2, resource: 'https://x/never.webm' },
          { type: 2, resource: 'https://x/ok.webm' },
        ],
      }),
    });
    await open(61);
    // Both come in document order, so the first has the failing address. Waiting for the good
    // one's frame gives the failing one time too; its missing frame then means failure and not
    // slowness.
    const [failed, ok] = screen.getAllByTestId('education-video');
    await waitFor(() => expect(ok.querySelector('[data-testid="video-frame-body"]')).not.toBeNull());
    expect(failed.querySelector('[data-testid="video-frame-body"]')).toBeNull();
    expect(failed.querySelector('.adm-spin-loading')).not.toBeNull();
  });

  it('share before the reply carries an empty title and type 1', async () => {
    // A promise that never resolves holds the reply back, so the click on share comes before any
    // data. The empty title and type 1 are therefore the store's starting values.
    setOverride({ path: 'trialeducation/detail', body: envelope({}), until: new Promise(() => undefined) });
    signIn('crc', { type: '8' });
    renderPage(<RuVoExperimentDetailPage id={61} makePlayer={makePlayer} />, 'RuVoExperimentDetailPage');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(pickerRecord()).toEqual({ experimentId: '61', experimentTitle: '', type: 1 }));
  });

  it('share pauses every video, opens the picker with the record, and the videos stay paused', async () => {
    setOverride({ path: 'trialeducation/detail', body: twoVideos });
    await open(62);
    // Both must be seen playing first, otherwise the `[false, false]` after the click would also
    // hold for players that had never started.
    await waitFor(() => expect(players.map((p) => p.value.playing)).toEqual([true, true]));
    const img = screen.getByRole('button', { name: '分享' }).querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/images\/share_icon\.png$/);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(players.map((p) => p.value.playing)).toEqual([false, false]));
    await waitFor(() =>
      expect(pickerRecord()).toEqual({ experimentId: '62', experimentTitle: '用药注意事项', type: 2 }),
    );
    act(() => void Navigator.pop());
    // Settling gives a player that resumes on return the time to do so; without it the check could
    // pass by looking too early.
    await settled();
    expect(players.map((p) => p.value.playing)).toEqual([false, false]);
  });
});
