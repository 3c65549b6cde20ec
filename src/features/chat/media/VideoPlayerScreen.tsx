/*
 * Plays one video over the full screen and lets the video element's own events decide what is
 * shown. Loading ends in either ready or failed; the play button exists only in ready, and a tap
 * on it acts on the element, whose play and pause events then update the icon.
 */
import { useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { FullScreenBack } from './FullScreenBack';
import styles from './VideoPlayerScreen.module.css';

export interface VideoPlayerScreenProps {
  url: string;
}

/** A history video full screen: a spinner until it can play, then the video and its play button. */
export function VideoPlayerScreen({ url }: VideoPlayerScreenProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The video is mounted in all three states, since hiding it by class still lets it load and
  // report.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Set from events, not in toggle, because autoplay and reaching the end change playback without
  // a tap.
  const [playing, setPlaying] = useState(false);
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    // A browser may refuse to play; the rejection is swallowed so that it does not surface as
    // unhandled.
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
  };
  return (
    <div className={styles.page} data-testid="page-VideoPlayerScreen">
      <FullScreenBack />
      <video
        ref={video}
        className={state === 'ready' ? styles.video : styles.hidden}
        src={url}
        autoPlay
        playsInline
        onLoadedData={() => setState('ready')}
        onError={() => setState('failed')}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {state === 'loading' ? (
        <div className={styles.centre}>
          <SpinLoading color="white" />
        </div>
      ) : null}
      {state === 'failed' ? <div className={styles.centre}>视频加载失败</div> : null}
      {state === 'ready' ? (
        <button type="button" className={styles.fab} aria-label={playing ? '暂停' : '播放'} onClick={toggle}>
          {playing ? '❚❚' : '▶'}
        </button>
      ) : null}
    </div>
  );
}
