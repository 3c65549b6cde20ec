import type { SubjectVisit } from './visitRecord';
import styles from './ItemDetailsTabTwoHorItem.module.css';

export interface ItemDetailsTabTwoHorItemProps {
  visit: SubjectVisit;
  index: number;
  onSelect: (index: number) => void;
}

/** One chip of the visit strip; its highlight follows the server's mark, not the tap. */
export function ItemDetailsTabTwoHorItem({ visit, index, onSelect }: ItemDetailsTabTwoHorItemProps) {
  const selected = visit.is_selected === 1;
  return (
    <button
      type="button"
      data-index={index}
      data-testid="visit-chip"
      aria-pressed={selected}
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      onClick={(e) => {
        onSelect(index);
        centre(e.currentTarget);
      }}
    >
      {visit.visit_name ?? ''}
    </button>
  );
}

// The strip brings the tapped chip to its middle over 360 ms.
function centre(chip: HTMLElement) {
  const strip = chip.parentElement;
  if (!strip) return;
  const from = strip.scrollLeft;
  const to = Math.max(0, chip.offsetLeft - (strip.clientWidth - chip.offsetWidth) / 2);
  const t0 = performance.now();
  const step = (t: number) => {
    const k = Math.min(1, (t - t0) / 360);
    strip.scrollLeft = from + (to - from) * (1 - (1 - k) * (1 - k));
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
