/*
 * Provides the frame controller to an in-place player and turns its full-screen flag into an
 * opened page. Setting the flag locks the orientation and opens the page; the promise of openPage
 * settling undoes both.
 */
import { useEffect, useRef } from 'react';
import { openPage } from '../../../core/navigation';
import { ALL_ORIENTATIONS, setPreferredOrientations } from '../../../platform/orientation';
import { FullScreenVideoPage } from './FullScreenVideoPage';
import { FrameContext, orientationsFor, type VideoPlayerFrameController } from './VideoPlayerFrameController';
import { VideoPlayerFrameBody } from './VideoPlayerFrameBody';

export interface VideoPlayerFrameProps {
  controller: VideoPlayerFrameController;
}

/** A player in place; its full-screen flag opens a page of its own, which back closes. */
export function VideoPlayerFrame({ controller }: VideoPlayerFrameProps) {
  // A ref, since the listener needs the current value without a render. It keeps further
  // notifications during full screen from opening a second page.
  const pushed = useRef(false);
  useEffect(() => {
    const onChange = () => {
      // The full-screen page closes itself when the flag clears.
      if (!controller.isFullScreen || pushed.current) return;
      pushed.current = true;
      // Read at opening time, so the orientation fits the size known then: 320 by 180 gives the
      // two landscape ones.
      const { width, height } = controller.video.value;
      void setPreferredOrientations(orientationsFor(width, height));
      void openPage(FullScreenVideoPage, { controller }, { animate: false }).then(() => {
        pushed.current = false;
        // After back the flag is still set and is cleared here; after the exit button it is
        // already clear.
        controller.exitFullScreen();
        void setPreferredOrientations(ALL_ORIENTATIONS);
      });
    };
    return controller.addListener(onChange);
  }, [controller]);
  return (
    <FrameContext.Provider value={controller}>
      <VideoPlayerFrameBody />
    </FrameContext.Provider>
  );
}
