import { useLayoutEffect, useRef } from 'react';
import { useFrameController } from './VideoPlayerFrameController';
import styles from './VideoPlayerFrameBody.module.css';

/** The video centred at its own shape, with the frame's controls over the whole area. */
export function VideoPlayerFrameBody() {
  const controller = useFrameController();
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!host.current) return;
    return controller.video.attach(host.current, styles.video);
  }, [controller]);
  return (
    <div className={styles.body} data-testid="video-frame-body">
      <div ref={host} className={styles.surface} />
      {controller.controls}
    </div>
  );
}
