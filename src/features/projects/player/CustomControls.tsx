/*
 * Renders the control layer over a video and routes its taps to a controls model made for the
 * current frame controller. The model's store supplies the video's value and whether the bar is
 * hidden, while the full-screen flag is read from the frame itself. A tap on the area goes to
 * tapFrame; the hit area and the buttons stop their clicks there and call their own action. An
 * error replaces the whole layer with an icon.
 */
import { useEffect, useState, useSyncExternalStore, type MouseEvent, type PointerEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useStore } from 'zustand';
import { asset } from '../../../ui/kit';
import { createCustomControls } from './customControlsStore';
import { formatDuration } from './formatDuration';
import { useFrameController } from './VideoPlayerFrameController';
import { VideoProgressBar } from './VideoProgressBar';
import { VideoProgressColors } from './VideoProgressColors';
import styles from './CustomControls.module.css';

const COLORS = new VideoProgressColors(
  'var(--ruvo-color-white)',
  'var(--ruvo-color-video-buffered)',
  'var(--ruvo-color-white)',
  'var(--ruvo-color-grey)',
);

const BAR_HEIGHT = 48;

/**
 * Without stopPropagation a click on a button would bubble to the surrounding area and run
 * tapFrame as well as the button's action.
 */
const inner = (run: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  run();
};

/** The video's own controls: a bottom bar that hides itself, play, times, seek bar, full screen. */
export function CustomControls() {
  const frame = useFrameController();
  // The frame is kept beside its model so that a render can tell whether the model still belongs
  // to the frame above. Setting state during render makes React drop this output and render again
  // at once, before the children see the old model.
  const [controls, setControls] = useState(() => ({ frame, model: createCustomControls(frame) }));
  // Another frame controller above: start over with it.
  if (controls.frame !== frame) setControls({ frame, model: createCustomControls(frame) });
  const model = controls.model;
  // Start and dispose are paired per model: when the frame changes, the old model is disposed
  // before the new one starts.
  useEffect(() => {
    model.start();
    return model.dispose;
  }, [model]);
  const { value, hidden } = useStore(model.store);
  // isFullScreen is a plain field outside React, so the listener is what makes the icon and label
  // follow it.
  const fullScreen = useSyncExternalStore(
    (l) => frame.addListener(l),
    () => frame.isFullScreen,
  );

  // Placed after the hooks, since an early return above them would change the hook order between
  // renders. The value may be absent, hence the optional reads and the 0 fallbacks for the times.
  if (value?.error) {
    return (
      <div className={styles.error} data-testid="video-error">
        <svg viewBox="0 0 24 24" width={42} height={42} aria-label="视频无法播放" role="img">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 6.5v7M12 16.5v1.2" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </div>
    );
  }

  const playing = !!value?.playing;
  const onHover = (e: PointerEvent) => {
    // Touch and pen also send pointer moves, but their taps already arrive through onClick;
    // reacting to both would count one touch twice.
    if (e.pointerType === 'mouse') model.tapFrame();
  };
  return (
    <div
      className={[styles.area, hidden ? '' : styles.veil, fullScreen ? styles.safe : ''].join(' ')}
      data-testid="video-controls"
      data-hidden={hidden ? 'true' : 'false'}
      onClick={model.tapFrame}
      onPointerMove={onHover}
    >
      <div className={hidden ? `${styles.parts} ${styles.inert}` : styles.parts}>
        {value?.buffering ? (
          <div className={styles.upper}>
            <SpinLoading color="white" style={{ '--size': '28px' }} />
          </div>
        ) : (
          <div className={styles.upper} data-testid="video-hit-area" onClick={inner(model.tapHitArea)} />
        )}
        <div
          className={hidden ? `${styles.bar} ${styles.faded}` : styles.bar}
          style={{ height: BAR_HEIGHT }}
          data-testid="video-bar"
        >
          <button
            type="button"
            className={styles.button}
            aria-label={playing ? '暂停' : '播放'}
            onClick={inner(model.playPause)}
          >
            <img src={asset(playing ? 'images/ruvo_pause.png' : 'images/ruvo_play.png')} alt="" />
          </button>
          <span className={styles.time} data-testid="video-position">
            {formatDuration(value?.position ?? 0)}
          </span>
          <VideoProgressBar
            video={frame.video}
            colors={COLORS}
            barHeight={2}
            handleRadius={8}
            onDragStart={model.dragStart}
            onDragEnd={model.dragEnd}
          />
          <span className={styles.time} data-testid="video-duration">
            {formatDuration(value?.duration ?? 0)}
          </span>
          <button
            type="button"
            className={styles.button}
            aria-label={fullScreen ? '退出全屏' : '全屏'}
            onClick={inner(model.expandCollapse)}
          >
            <img
              src={asset(fullScreen ? 'images/ruvo_fullscreen_exit.png' : 'images/ruvo_fullscreen.png')}
              alt=""
            />
          </button>
        </div>
      </div>
    </div>
  );
}
