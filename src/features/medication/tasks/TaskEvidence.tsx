/*
 * Draws a task's two pieces of evidence as tiles that share one four-way layout. The evidence
 * store supplies a state number, a progress value and a local path for each piece, and taps go
 * back to its methods, whose state changes redraw the tiles. The component itself keeps no state,
 * so a tile shows exactly what the store last reported.
 */
import { useStore } from 'zustand';
import { openPage } from '../../../core/navigation';
import { localFiles } from '../../../platform/file-pick';
import { asset } from '../../../ui/kit';
import type { Evidence, UploadState } from './evidenceStore';
import styles from './TaskEvidence.module.css';

/** The progress as the report gave it, printed as a decimal number: 35 shows as "35.0%". */
export const progressText = (n: number) => `${Number.isInteger(n) ? n.toFixed(1) : String(n)}%`;

/**
 * The ring is a dashed circle whose first dash is the finished part. With r = 22 the circumference
 * is about 138.2, so a value of 35 draws a dash of about 48.4, and the gap of a full circumference
 * hides the rest. Only the arc is clamped to 0..100; the text prints the value as it came, so 120
 * would read "120.0%" around a full ring.
 */
function Progress({ value }: { value: number }) {
  const r = 22;
  const c = 2 * Math.PI * r;
  return (
    <div className={styles.progress} data-testid="evidence-progress">
      <svg viewBox="0 0 50 50" className={styles.ring}>
        <circle cx="25" cy="25" r={r} className={styles.track} />
        <circle
          cx="25"
          cy="25"
          r={r}
          className={styles.bar}
          strokeDasharray={`${(c * Math.min(100, Math.max(0, value))) / 100} ${c}`}
        />
      </svg>
      <span className={styles.percent}>{progressText(value)}</span>
    </div>
  );
}

/**
 * Both tiles pass the same set of props; progress matters only in state 2, and image only in state
 * 3 and the finished state.
 */
interface TileProps {
  label: string;
  state: UploadState;
  progress: number;
  image: string | null;
  testId: string;
  empty: string;
  /** What a tap on the empty tile does. */
  action: string;
  onStart: () => void;
  onRetry: () => void;
  /**
   * Left out for the video, whose finished thumbnail therefore gets neither a tap handler nor a
   * button role.
   */
  onDone?: () => void;
  doneBadge: React.ReactNode;
}

/**
 * State 1 is the empty tile that starts, 2 shows progress, 3 offers to go on, and any other number
 * is drawn as finished. A new state added to UploadState would thus look finished until it gets a
 * branch here.
 */
function Tile({
  label,
  state,
  progress,
  image,
  testId,
  empty,
  action,
  onStart,
  onRetry,
  onDone,
  doneBadge,
}: TileProps) {
  // A local path cannot serve as an image source directly, so localFiles turns it into a URL; no
  // path gives an empty string, and the thumbnail is then left out.
  const src = image ? localFiles.url(image) : '';
  let face: React.ReactNode;
  if (state === 1) {
    face = (
      <button type="button" className={styles.tile} onClick={onStart} aria-label={action}>
        <img src={asset(empty)} alt="" className={styles.fill} />
      </button>
    );
  } else if (state === 2) {
    face = (
      <div className={styles.tile}>
        <Progress value={progress} />
      </div>
    );
  } else if (state === 3) {
    face = (
      <button type="button" className={styles.tile} onClick={onRetry} aria-label="继续上传">
        {src ? <img src={src} alt="" className={styles.round} data-testid="evidence-thumb" /> : null}
        <img src={asset('images/drug_restart.png')} alt="" className={styles.restart} />
        <span className={styles.caption}>继续上传</span>
      </button>
    );
  } else {
    face = (
      <div className={styles.tile}>
        {src ? (
          <img
            src={src}
            alt=""
            className={styles.round}
            data-testid="evidence-thumb"
            onClick={onDone}
            role={onDone ? 'button' : undefined}
          />
        ) : null}
        {doneBadge}
      </div>
    );
  }
  return (
    <div className={styles.cell} data-testid={testId} data-state={state}>
      <div className={styles.label}>{label}</div>
      {face}
    </div>
  );
}

/** The two evidence tiles of a task: the medication video and the medication log photo. */
export function TaskEvidence({ evidence }: { evidence: Evidence }) {
  const s = useStore(evidence.store);
  return (
    <div className={styles.tiles}>
      <Tile
        label="用药视频"
        testId="evidence-video"
        state={s.type}
        progress={s.videoProgress}
        image={s.thumbPath}
        empty="images/drug_video_add.png"
        action="拍摄用药视频"
        onStart={() => void evidence.shoot()}
        onRetry={() => void evidence.resume()}
        doneBadge={
          <>
            <img src={asset('images/drug_done.png')} alt="已上传" className={styles.done} />
            <img src={asset('images/drug_play.png')} alt="" className={styles.play} />
          </>
        }
      />
      <Tile
        label="用药日志"
        testId="evidence-photo"
        state={s.photoState}
        progress={s.photoProgress}
        image={s.photoPath}
        empty="images/drug_photo_add.png"
        action="拍摄用药日志"
        onStart={() => void evidence.takePhoto()}
        onRetry={evidence.retryPhoto}
        onDone={() => {
          // The path may be null even in the finished state, and then a tap does nothing. The
          // gallery receives the path itself, not the URL made for the tile.
          if (s.photoPath)
            void openPage(
              'MessageGalleryView',
              { image: s.photoPath },
              { kind: 'dialog', maskClosable: false },
            );
        }}
        doneBadge={
          <button type="button" className={styles.retake} onClick={() => void evidence.takePhoto()}>
            重拍
          </button>
        }
      />
    </div>
  );
}
