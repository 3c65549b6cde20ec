/*
 * Shows the player of an existing frame controller on a page of its own, providing that controller
 * to the body through FrameContext. The controller belongs to the opener and is not disposed here.
 */
import { useEffect } from 'react';
import { useEntry } from '../../../core/navigation';
import { FrameContext, type VideoPlayerFrameController } from './VideoPlayerFrameController';
import { VideoPlayerFrameBody } from './VideoPlayerFrameBody';
import styles from './FullScreenVideoPage.module.css';

export interface FullScreenVideoPageProps {
  controller: VideoPlayerFrameController;
}

/** The same player over the whole screen, with controls of its own; back closes it. */
export function FullScreenVideoPage({ controller }: FullScreenVideoPageProps) {
  const entry = useEntry();
  useEffect(
    () =>
      controller.addListener(() => {
        // The exit button clears the flag, which closes the page here. With back the order is
        // reversed: the page closes first, and the opener then clears the flag.
        if (!controller.isFullScreen) entry.close();
      }),
    [controller, entry],
  );
  return (
    <div className={styles.page} data-testid="video-full-screen">
      <FrameContext.Provider value={controller}>
        <VideoPlayerFrameBody />
      </FrameContext.Provider>
    </div>
  );
}
FullScreenVideoPage.displayName = 'FullScreenVideoPage';
