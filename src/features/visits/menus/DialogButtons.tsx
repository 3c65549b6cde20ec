import { ActionItem } from '../../../ui/dialogs';
import { RuVoMinLine } from '../../../ui/kit';
import { colors } from '../../../ui/theme';
import styles from './menuDialog.module.css';

/** The labels in one row of equal buttons under a thin line; a tap reports its position. */
export function DialogButtons({
  labels,
  onTap,
  busy,
}: {
  labels: string[];
  onTap: (index: number) => void;
  busy: boolean;
}) {
  return (
    <>
      <RuVoMinLine />
      <div className={busy ? `${styles.buttons} ${styles.busy}` : styles.buttons} aria-busy={busy}>
        {labels.map((label, i) => (
          <ActionItem key={i} label={label} color={colors.blue} onTap={() => onTap(i)} />
        ))}
      </div>
    </>
  );
}
