/*
 * Plays one video and follows it through the element's own events: metadata arriving makes the
 * state ready, an error makes it failed. The retry button changes nothing but the attempt number,
 * which is the video's key, so React drops the old element and mounts a fresh one that loads the
 * same address.
 */
import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { FullScreenBack } from '../media/FullScreenBack';
import styles from './VideoPlayerPage.module.css';

export interface VideoPlayerPageProps {
  url: string;
  title: string;
}

type PlayerState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; error: string | null };

/**
 * Gives null when the element holds no error, which the view turns into "未知错误". An empty message
 * falls back to the code, so code 4 without text reads "MediaError 4".
 */
function errorText(v: HTMLVideoElement): string | null {
  const e = v.error;
  if (!e) return null;
  return e.message || `MediaError ${e.code}`;
}

/** One recording in a 16:9 player with its controls; a failure offers "重试". */
export function VideoPlayerPage({ url, title }: VideoPlayerPageProps) {
  const [state, setState] = useState<PlayerState>({ kind: 'starting' });
  // Each attempt is a new player; a failed view stays on screen while the next one starts.
  const [attempt, setAttempt] = useState(0);
  const address = url.trim();

  // The video stays mounted in every state and just changes its wrapper's class. Its events are
  // what move the state on, so rendering it when ready alone would leave the page starting for
  // good.
  return (
    <div className={styles.page} data-testid="page-VideoPlayerPage">
      <FullScreenBack />
      <div className={styles.bar}>
        <span className={styles.title}>{title}</span>
      </div>
      <div className={styles.centre}>
        <div className={state.kind === 'ready' ? styles.frame : styles.hidden}>
          <video
            key={attempt}
            className={styles.video}
            src={address}
            controls
            autoPlay
            playsInline
            data-testid="record-video"
            onLoadedMetadata={() => setState({ kind: 'ready' })}
            onError={(e) => setState({ kind: 'failed', error: errorText(e.currentTarget) })}
          />
        </div>
        {state.kind === 'starting' ? (
          <div className={styles.status}>
            <SpinLoading color="white" />
            <span>正在加载视频...</span>
          </div>
        ) : null}
        {state.kind === 'failed' ? (
          <div className={styles.status} data-testid="player-failed">
            <span className={styles.errorIcon}>⚠</span>
            <span className={styles.failed}>视频加载失败</span>
            <span className={styles.error}>{state.error ?? '未知错误'}</span>
            <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
              重试
            </button>
          </div>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <span className={styles.bottomTitle}>{title}</span>
        <span className={styles.hint}>点击屏幕显示/隐藏控制栏</span>
      </div>
    </div>
  );
}
