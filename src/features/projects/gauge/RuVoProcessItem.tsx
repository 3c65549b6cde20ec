import { asset } from '../../../ui/kit';
import { colors } from '../../../ui/theme';
import { GaugeHeaderView } from './GaugeHeaderView';
import { fillEnd, GradientLinearProgressBar } from './GradientLinearProgressBar';
import styles from './gaugeItems.module.css';

/** Where the bubble's left edge stands: at the fill's end (the bar starts 15 in), never past w − 45. */
export function bubbleLeft(score: number, screen: number): number {
  const f = score / 100;
  const offset = f > 0 ? fillEnd(f, screen - 30) : 0;
  return Math.min(15 + offset, screen - 45);
}

/** A 0 to 100 score: its bubble over a bar, with the two ends named; `screen` is the page's width. */
export function RuVoProcessItem({ label, score, screen }: { label: string; score: number; screen: number }) {
  // Placed from the score itself, not from a report of the paint: no second render to move it.
  const left = bubbleLeft(score, screen);
  return (
    <div className={styles.block} data-testid="gauge-item">
      <GaugeHeaderView mark={0} text={label} />
      <div className={styles.bubbleRow}>
        <div className={styles.bubble} style={{ left }} data-testid="score-bubble">
          <img src={asset('images/process_bg.png')} alt="" width={30} height={24} />
          <span className={styles.bubbleText}>{String(score)}</span>
        </div>
      </div>
      <div className={styles.bar}>
        <GradientLinearProgressBar
          strokeWidth={6}
          value={score / 100}
          width={screen - 30}
          trackColor={colors.blueTint}
          colors={[colors.blue, colors.blue]}
        />
      </div>
      <div className={styles.ends} data-testid="score-ends">
        <span>0</span>
        <span>100</span>
      </div>
    </div>
  );
}
