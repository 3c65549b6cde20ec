/*
 * Drives the real frame, controls and seek bar against a fake player, whose report call stands for
 * the video's own changes. Each test mounts a player of 10 seconds at position 2 and waits until
 * it has been told to play. Pointer tests give the bar a fixed size first, because the test DOM
 * has no layout, and then check the calls the player received.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '../../../core/navigation';
import { preferredOrientations } from '../../../platform/orientation';
import { renderPage } from '../../../test/pageTestKit';
import { CustomControls } from './CustomControls';
import { fakePlayer } from '../../../test/fakePlayer';
import { VideoPlayerFrame } from './VideoPlayerFrame';
import { VideoPlayerFrameController } from './VideoPlayerFrameController';

/**
 * The order counts, as toEqual compares the arrays position by position.
 */
const ALL = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];

async function mount(size: { width: number; height: number }) {
  const video = fakePlayer({ initialized: true, duration: 10, position: 2, ...size });
  const frame = new VideoPlayerFrameController(<CustomControls />, video);
  renderPage(
    <div style={{ width: 300, height: 200 }}>
      <VideoPlayerFrame controller={frame} />
    </div>,
  );
  // Playback starts after mounting, so waiting here keeps that first play call from landing in the
  // middle of a test.
  await waitFor(() => expect(video.play).toHaveBeenCalled());
  return { video, frame };
}

const bar = (root: HTMLElement = document.body) => within(root).getAllByTestId('video-progress')[0];

/** The bar as 200 px wide from x = 0. */
function sized(el: HTMLElement) {
  // An element without layout measures 0 wide, which gives no usable fraction. With 200 px from x
  // = 0, clientX / 200 is the fraction of the duration.
  el.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 48 }) as DOMRect;
  return el;
}

describe('VideoPlayerFrame', () => {
  it('starts looping and playing, with the pause image while it plays', async () => {
    const { video } = await mount({ width: 320, height: 180 });
    expect(video.setLooping).toHaveBeenCalledWith(true);
    const button = screen.getByRole('button', { name: '暂停' });
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(/images\/ruvo_pause\.png$/);
    act(() => video.report({ playing: false }));
    expect(screen.getByRole('button', { name: '播放' }).querySelector('img')?.getAttribute('src')).toMatch(
      /images\/ruvo_play\.png$/,
    );
  });

  it.each([
    ['landscape', { width: 320, height: 180 }, ['landscapeLeft', 'landscapeRight'], 'button'],
    ['portrait', { width: 180, height: 320 }, ['portraitUp', 'portraitDown'], 'back'],
    ['square', { width: 200, height: 200 }, ALL, 'button'],
  ])('a %s video in full screen, left by its %s: all four afterwards', async (_n, size, during, leave) => {
    const { frame } = await mount(size);
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    await waitFor(() => expect(screen.getByTestId('video-full-screen')).toBeTruthy());
    expect(frame.isFullScreen).toBe(true);
    expect(preferredOrientations()).toEqual(during);
    // Queries stay within this page because the player in place reads the same flag and can carry
    // the same button label.
    const full = screen.getByTestId('video-full-screen');
    expect(within(full).getByRole('button', { name: '退出全屏' })).toBeTruthy();
    // The two ways out run in opposite order: the button clears the flag and the page follows,
    // back closes the page and the flag follows. Both must end in the same state.
    if (leave === 'button') fireEvent.click(within(full).getByRole('button', { name: '退出全屏' }));
    else act(() => Navigator.handleBack());
    await waitFor(() => expect(screen.queryByTestId('video-full-screen')).toBeNull());
    expect(frame.isFullScreen).toBe(false);
    expect(preferredOrientations()).toEqual(ALL);
  });

  it('a tap on the bar seeks to its fraction of the duration; nothing before initialisation', async () => {
    const { video } = await mount({ width: 320, height: 180 });
    fireEvent.pointerDown(sized(bar()), { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(bar(), { pointerId: 1 });
    // 150 / 200 = 0.75 of 10 seconds, so 7.5.
    expect(video.seekTo).toHaveBeenLastCalledWith(7.5);
    act(() => video.report({ initialized: false }));
    // Drops the seek to 7.5 from the first half, so the check below counts only calls made while
    // uninitialised.
    video.seekTo.mockClear();
    fireEvent.pointerDown(sized(bar()), { clientX: 50, pointerId: 2 });
    fireEvent.pointerMove(bar(), { clientX: 120, pointerId: 2 });
    expect(video.seekTo).not.toHaveBeenCalled();
    // The pause mock was not cleared, so this also covers the first tap: pressing and releasing
    // without a move does not pause.
    expect(video.pause).not.toHaveBeenCalled();
  });

  it('a drag pauses a playing video, follows the finger, and plays it again at the end', async () => {
    const { video } = await mount({ width: 320, height: 180 });
    // Forgets the play call from mounting, so the single call expected at the end is the one that
    // resumes after the drag.
    video.play.mockClear();
    fireEvent.pointerDown(sized(bar()), { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(bar(), { clientX: 100, pointerId: 1 });
    expect(video.pause).toHaveBeenCalledTimes(1);
    fireEvent.pointerMove(bar(), { clientX: 260, pointerId: 1 });
    // 260 / 200 = 1.3, so the bar asks for 13 seconds without limiting it to the duration; the
    // position reported by the player still ends at 10.
    expect(video.seekTo).toHaveBeenLastCalledWith(13);
    expect(video.value.position).toBe(10);
    fireEvent.pointerUp(bar(), { pointerId: 1 });
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it('draws the played part white over a grey bar 2 high, with a handle of radius 8', async () => {
    const { video } = await mount({ width: 320, height: 180 });
    act(() => video.report({ position: 2.5, buffered: [{ start: 0, end: 5 }] }));
    const played = screen.getByTestId('video-played');
    // 2.5 of 10 seconds is 25% of the bar.
    expect(played.style.width).toBe('25%');
    expect(played.style.height).toBe('2px');
    expect(played.style.borderRadius).toBe('4px');
    expect(played.style.background).toBe('var(--ruvo-color-white)');
    expect(screen.getByTestId('video-buffered').style.background).toBe('var(--ruvo-color-video-buffered)');
    // Found by position: the handle has to stay the element right after the played part. Its
    // radius of 8 gives a box of 16 px.
    const handle = played.nextElementSibling as HTMLElement;
    expect([handle.style.width, handle.style.height]).toEqual(['16px', '16px']);
  });

  it('an error shows only the error icon', async () => {
    const { video } = await mount({ width: 320, height: 180 });
    act(() => video.report({ error: 'media error 3' }));
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByTestId('video-bar')).toBeNull();
    // No button of any kind remains, so a broken video offers neither play nor full screen.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
