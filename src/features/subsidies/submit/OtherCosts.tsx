/*
 * Draws the yes/no choice for other costs and, under "有", a controlled amount field. Both the
 * choice and the text belong to the parent, so hiding the field under "无" discards nothing here.
 * calculatPrice follows the same rule and counts this amount only while the choice is 0.
 */
import { memo } from 'react';
import { asset, RuVoMaxLine } from '../../../ui/kit';
import styles from './SubsidyReviewSubmitPage.module.css';

export interface OtherCostsProps {
  /** 0 "有", 1 "无", -1 neither (before the load). */
  choice: number;
  /**
   * The amount as typed, in yuan.
   */
  text: string;
  onChoose: (next: 0 | 1) => void;
  /**
   * Called with 'other_allowance' and -1: this amount sits in a single map, not in a list, so it
   * has no index.
   */
  onText: (section: string, index: number, raw: string) => void;
}

/**
 * With `choice` at -1 both buttons get the unselected picture.
 */
const mark = (on: boolean) =>
  asset(on ? 'images/检查产生其他费用_选中.png' : 'images/检查产生其他费用_未选中.png');

/** "检查产生其他费用": whether there are such costs, and their amount while there are. */
export const OtherCosts = memo(function OtherCosts({ choice, text, onChoose, onText }: OtherCostsProps) {
  return (
    <section data-testid="section-other">
      <div className={styles.iconHeading}>
        <img src={asset('images/检查产生其他费用.png')} alt="" width={18} height={18} />
        检查产生其他费用
      </div>
      <button type="button" className={styles.choice} aria-pressed={choice === 0} onClick={() => onChoose(0)}>
        <img src={mark(choice === 0)} alt="" width={18} height={18} />有
      </button>
      {choice === 0 ? (
        <div className={styles.otherRow}>
          <label className={styles.otherBox}>
            <input
              className={styles.amount}
              type="text"
              placeholder="请输入"
              aria-label="其他费用"
              value={text}
              onChange={(e) => onText('other_allowance', -1, e.target.value)}
            />
            <span className={styles.unit}> 元</span>
          </label>
        </div>
      ) : null}
      <button type="button" className={styles.choice} aria-pressed={choice === 1} onClick={() => onChoose(1)}>
        <img src={mark(choice === 1)} alt="" width={18} height={18} />无
      </button>
      <RuVoMaxLine />
    </section>
  );
});
