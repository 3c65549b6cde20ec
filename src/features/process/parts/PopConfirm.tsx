/*
 * Draws a button that still reports taps while busy, since busy sets only aria-disabled; the
 * caller has to ignore repeats, as useSaveAndAnnounce does with its sending flag.
 */
import styles from './PopConfirm.module.css';

/** The newer pop-ups' one full-width "确定". */
export function PopConfirm({
  onClick,
  busy = false,
  tall = false,
}: {
  onClick: () => void;
  busy?: boolean;
  tall?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.confirm} ${tall ? styles.tall : ''}`}
      aria-disabled={busy || undefined}
      onClick={onClick}
    >
      确定
    </button>
  );
}
