/*
 * Creates a player for the address, initializes it, and only then stores a frame controller in
 * state, which replaces the spinner with the frame. Each player belongs to one run of the effect,
 * so a new address or factory disposes of it and creates another. Once a frame exists, a videoStop
 * event on the bus pauses it.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { CustomControls } from './player/CustomControls';
import { HtmlVideoPlayer, type VideoPlayer } from './player/videoPlayer';
import { VideoPlayerFrame } from './player/VideoPlayerFrame';
import { VideoPlayerFrameController } from './player/VideoPlayerFrameController';
import styles from './experimentBlocks.module.css';
import { useAliveEffect } from '../../core/screen';

export interface ExperimentDetailVideoProps {
  text: string;
  /** Tests hand in a player of their own. */
  makePlayer?: (address: string) => VideoPlayer;
}

/**
 * Kept outside the component so the default has one identity; written inline it would be new on
 * each render and, being a dependency of the effect, would recreate the player each time.
 */
const htmlPlayer = (address: string): VideoPlayer => new HtmlVideoPlayer(address);

/** A black band with a spinner until its video is ready, then the playing, looping frame. */
export function ExperimentDetailVideo({ text, makePlayer = htmlPlayer }: ExperimentDetailVideoProps) {
  const [frame, setFrame] = useState<VideoPlayerFrameController | null>(null);

  useAliveEffect(
    (alive) => {
      const player = makePlayer(text);
      let made: VideoPlayerFrameController | null = null;
      // One that never becomes ready keeps its spinner.
      void player.initialize().then(
        () => {
          // Initialization can finish after the cleanup has run; without this check a controller
          // would be built on a disposed player, and no cleanup would be left to dispose of it.
          if (!alive()) return;
          made = new VideoPlayerFrameController(<CustomControls />, player);
          setFrame(made);
        },
        () => undefined,
      );
      return () => {
        player.dispose();
        // Still null when the cleanup comes before the video was ready; the player is disposed of
        // either way.
        made?.dispose();
      };
    },
    [text, makePlayer],
  );

  useEffect(() => {
    if (!frame) return;
    // The value returned by on serves as React's cleanup, so the listener goes when the frame
    // changes or the component unmounts.
    return EventBusUtil.on('videoStop', () => frame.pause());
  }, [frame]);

  return (
    <div className={styles.video} data-testid="education-video">
      {frame ? (
        <VideoPlayerFrame controller={frame} />
      ) : (
        <div className={styles.videoWait}>
          <SpinLoading color="white" style={{ '--size': '28px' }} />
        </div>
      )}
    </div>
  );
}
