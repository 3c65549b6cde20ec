/*
 * Draws a health item's options and reports taps and the confirm button, holding no selection
 * itself. The parent keeps the list, so a tap shows only once the parent passes back options with
 * changed marks. Back closes the page without a result, while confirming is left to the parent,
 * which may refuse it.
 */
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { HEAD_TITLES, RuVoHeadBack, RuVoMaxLine, asset } from '../../../ui/kit';
import styles from './OptionList.module.css';

export interface OptionListProps {
  testId: string;
  valType: string;
  /**
   * A row counts as chosen only when its selected field is the text "1"; any other value or none
   * draws the grey mark.
   */
  options: Row[];
  /**
   * Gets the position in options, so the parent's list must keep the same order.
   */
  onTap: (index: number) => void;
  onConfirm: () => void;
}

/** The option pages' screen: a row a option with its mark, and "确定". */
export function OptionList({ testId, valType, options, onTap, onConfirm }: OptionListProps) {
  const entry = useEntry();
  // One code picks both the head and the list's spoken label, and 35 also announces a multiple
  // choice.
  const code = valType === '1' ? 34 : 35;
  return (
    <div className={styles.page} data-testid={testId}>
      <RuVoHeadBack code={code} onBack={() => entry.close()} />
      <RuVoMaxLine />
      <div
        className={styles.list}
        role="listbox"
        aria-label={HEAD_TITLES[code]}
        aria-multiselectable={code === 35}
      >
        {options.map((o, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={o.selected === '1'}
            className={styles.row}
            onClick={() => onTap(i)}
          >
            <span>{textOrEmpty(o.name)}</span>
            <img
              src={asset(o.selected === '1' ? 'images/drug_select_blue.png' : 'images/drug_select_grey.png')}
              alt=""
              width={18}
              height={18}
            />
          </button>
        ))}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}
