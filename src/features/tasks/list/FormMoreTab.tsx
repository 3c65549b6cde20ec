/*
 * Draws three filter buttons and reports the index of the tapped one. It keeps no state: the
 * labels and the open index come from the parent, so a tap changes the look once the parent passes
 * new props.
 */
import { asset } from '../../../ui/kit';
import { changeText } from '../taskRows';
import styles from './FormMoreTab.module.css';

export interface FormMoreTabProps {
  onTab: (index: number) => void;
  statusLabel: string;
  typeLabel: string;
  dateLabel: string;
  /**
   * Matches a tab's index, 1 to 3, when that tab is open; another value leaves all three plain.
   */
  openMenu: number;
}

/** The task list's filter bar: status, type and date, the open one in blue. */
export function FormMoreTab({ onTab, statusLabel, typeLabel, dateLabel, openMenu }: FormMoreTabProps) {
  const tab = (index: number, label: string, icon: string) => {
    const on = openMenu === index;
    return (
      <button
        type="button"
        className={on ? `${styles.tab} ${styles.on}` : styles.tab}
        onClick={() => onTab(index)}
        data-testid={`form-tab-${index}`}
      >
        <span className={styles.label}>{changeText(label)}</span>
        <img src={asset(icon)} alt="" className={index === 3 ? styles.clock : styles.arrow} />
      </button>
    );
  };
  // Up for the open tab, down otherwise. The date tab swaps between two clock images instead.
  const arrow = (index: number) =>
    openMenu === index ? 'images/tabbar_main__smail_up.png' : 'images/tabbar_main__smail_down.png';
  return (
    <div className={styles.bar} data-testid="form-more-tab">
      {tab(1, statusLabel, arrow(1))}
      {tab(2, typeLabel, arrow(2))}
      {tab(3, dateLabel, openMenu === 3 ? 'images/from_time_blue.png' : 'images/from_time.png')}
    </div>
  );
}
