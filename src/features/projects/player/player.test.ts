/*
 * Checks the pure helpers of the player with tables of inputs, then the visibility model of the
 * controls on a fake clock. The visibility tests share one setup: a started model over a fake
 * video that plays at 1 s of 6. The timers set by `start` are therefore already pending when a
 * test first acts, and its times count from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCustomControls } from './customControlsStore';
import { fakePlayer, type FakePlayer } from '../../../test/fakePlayer';
import { formatDuration } from './formatDuration';
import { progressGeometry, seekTarget } from './progressGeometry';
import { NO_VALUE } from './videoPlayer';
import { orientationsFor } from './VideoPlayerFrameController';

describe('formatDuration', () => {
  // Fractions are cut, not rounded (75.9 reads as 75), and 360000 / 3600 = 100 hours keeps its
  // third digit.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [75.9, '01:15'],
  ])('%s s reads %s', (s, text) => expect(formatDuration(s)).toBe(text));
});

describe('full-screen orientations follow the video shape', () => {
  // `toEqual` compares order too, so the square row also fixes the order of the full list.
  it.each([
    ['landscape', 320, 180, ['landscapeLeft', 'landscapeRight']],
    ['portrait', 180, 320, ['portraitUp', 'portraitDown']],
    ['square', 200, 200, ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']],
  ])('%s', (_n, w, h, list) => expect(orientationsFor(w, h)).toEqual(list));
});

describe('progress bar geometry', () => {
  const at = { ...NO_VALUE, initialized: true, duration: 10 };
  // `seekTarget` itself does not clamp: 10 × 130 / 100 = 13 goes on to the player as it is.
  it.each([
    ['a tap in the middle', 50, 100, 5],
    ['beyond the right end (the player clamps)', 130, 100, 13],
    ['beyond the left end', -20, 100, -2],
  ])('%s seeks to fraction × duration', (_n, x, width, target) =>
    expect(seekTarget(x, width, 10)).toBeCloseTo(target),
  );

  it('draws buffered ranges and the played part, capped at the full width', () => {
    // The 10 s become 10000 ms, so the range ends at 4000 / 10000 = 0.4 and the played part at
    // 2500 / 10000 = 0.25.
    expect(progressGeometry({ ...at, position: 2.5, buffered: [{ start: 0, end: 4 }] })).toEqual({
      buffered: [{ from: 0, to: 0.4 }],
      played: 0.25,
    });
    // 12 s of 10 would be 1.2, wider than the bar.
    expect(progressGeometry({ ...at, position: 12 }).played).toBe(1);
  });

  // The second case has a usable duration, so only the `initialized` flag can make its result
  // empty.
  it.each([
    ['a zero duration', { ...at, duration: 0, position: 3 }],
    ['before initialisation', { ...NO_VALUE, duration: 10, position: 3 }],
  ])('%s draws no played part', (_n, v) => expect(progressGeometry(v)).toEqual({ buffered: [], played: 0 }));
});

describe('controls visibility', () => {
  let video: FakePlayer;
  let frame: { video: FakePlayer; toggleFullScreen: () => void };
  let c: ReturnType<typeof createCustomControls>;
  const hidden = () => c.store.getState().hidden;

  beforeEach(() => {
    // The fake clock has to be in place before `start`, which sets its timers at once.
    vi.useFakeTimers();
    video = fakePlayer({ initialized: true, playing: true, duration: 6, position: 1 });
    frame = { video, toggleFullScreen: vi.fn<() => void>() };
    c = createCustomControls(frame);
    c.start();
  });
  afterEach(() => {
    c.dispose();
    vi.useRealTimers();
  });

  it('start hidden, shown at 200 ms, hidden again at 3 s', () => {
    expect(hidden()).toBe(true);
    vi.advanceTimersByTime(199);
    expect(hidden()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(hidden()).toBe(false);
    // 200 + 2800 = 3000: the first show does not restart the hide timer that `start` set.
    vi.advanceTimersByTime(2800);
    expect(hidden()).toBe(true);
  });

  // Each step: an action, whether the controls are then hidden, and the time that passes after.
  type Model = ReturnType<typeof createCustomControls>;
  type Step = [string, (m: Model) => void, boolean, number?];
  const wait = () => undefined;
  // Each list runs on a model started at time 0. In the full-screen row the tap at 200 ms sets
  // hiding for 3200; the toggle hides at once, and the show at 500 moves that to 3500, hence 2999
  // ms still shown and 1 more to hide.
  it.each<[string, Step[]]>([
    [
      'a tap while hidden shows them and restarts the timer',
      [
        ['start', wait, true, 3000],
        ['hidden by the timer', wait, true],
        ['tap', (m) => m.tapFrame(), false, 2999],
        ['kept', wait, false, 1],
        ['timer', wait, true],
      ],
    ],
    [
      'a tap on the area while playing hides them once a tap has shown them',
      [
        ['tap', (m) => m.tapFrame(), false],
        ['area', (m) => m.tapHitArea(), true],
      ],
    ],
    [
      'a tap on the area while playing, shown only by the start, keeps them and restarts the timer',
      [
        ['start', wait, true, 200],
        ['shown by the start', wait, false],
        ['area', (m) => m.tapHitArea(), false, 2999],
        ['kept', wait, false, 1],
        ['timer', wait, true],
      ],
    ],
    [
      'pause keeps them, with no timer',
      [
        ['tap', (m) => m.tapFrame(), false],
        ['pause', (m) => m.playPause(), false, 60_000],
        ['kept', wait, false],
      ],
    ],
    [
      'a drag stops the timer until it ends',
      [
        ['tap', (m) => m.tapFrame(), false, 200],
        ['drag', (m) => m.dragStart(), false, 10_000],
        ['end', (m) => m.dragEnd(), false, 2999],
        ['kept', wait, false, 1],
        ['timer', wait, true],
      ],
    ],
    [
      'a full-screen toggle hides them and shows them again 300 ms later',
      [
        ['start', wait, true, 200],
        ['tap', (m) => m.tapFrame(), false],
        ['toggle', (m) => m.expandCollapse(), true, 299],
        ['still hidden', wait, true, 1],
        ['shown again', wait, false, 2999],
        ['kept', wait, false, 1],
        ['timer', wait, true],
      ],
    ],
  ])('%s', (_name, steps) => {
    for (const [label, act, expected, after = 0] of steps) {
      // The state is checked before time passes, so the expected value belongs to the action alone
      // and the wait prepares the next step.
      act(c);
      expect(hidden(), label).toBe(expected);
      vi.advanceTimersByTime(after);
    }
  });

  // `playPause` shows the controls on its way and `tapHitArea` hides them after it, so hidden must
  // win.
  it('a tap on the area while paused plays and hides', async () => {
    video.report({ playing: false });
    c.tapFrame();
    c.tapHitArea();
    await Promise.resolve();
    expect(video.play).toHaveBeenCalled();
    expect(hidden()).toBe(true);
  });

  it.each([
    ['at the end, seeks to 0 first', 6, [0]],
    ['midway, plays from there', 3, []],
  ])('play %s', (_n, position, seeks) => {
    // The end is judged from the last reported value: position 6 reaches the duration of 6 and
    // seeks, 3 does not.
    video.report({ playing: false, position });
    c.playPause();
    expect(video.seekTo.mock.calls.map((a) => a[0])).toEqual(seeks);
    expect(video.play).toHaveBeenCalled();
  });

  it('play before initialisation initialises, then plays', async () => {
    video.report({ initialized: false, playing: false });
    c.playPause();
    expect(video.initialize).toHaveBeenCalled();
    // `play` is called from a promise callback after `playPause` has returned, so it has to be
    // waited for.
    await vi.waitFor(() => expect(video.play).toHaveBeenCalled());
  });
});
