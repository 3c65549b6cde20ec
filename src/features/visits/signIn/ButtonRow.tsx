import { ActionItem } from '../../../ui/dialogs';
import { RuVoMinLine } from '../../../ui/kit';
import { colors } from '../../../ui/theme';
import styles from './ButtonRow.module.css';

/** The labels in one row of equal buttons under a thin line; a tap reports the label's first position. */
export function ButtonRow({ labels, onTap }: { labels: string[]; onTap: (index: number) => void }) {
  return (
    <>
      <RuVoMinLine />
      <div className={styles.row}>
        {labels.map((label, i) => (
          <ActionItem key={i} label={label} color={colors.blue} onTap={() => onTap(labels.indexOf(label))} />
        ))}
      </div>
    </>
  );
}
