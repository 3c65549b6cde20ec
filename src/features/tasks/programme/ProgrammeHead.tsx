/*
 * Draws the top block shared by the history page and the form: a button with the programme's name,
 * and a period row under it. It keeps no state, so the pages supply both texts and open the
 * chooser themselves.
 */
import { asset } from '../../../ui/kit';
import styles from './programmePage.module.css';

/** The programme's name, which opens the chooser, and its period when it has one. */
export function ProgrammeHead({
  name,
  range,
  onChoose,
}: {
  name: string;
  /**
   * Empty means no period: the row is left out. Both pages hide their remaining content on the
   * same condition.
   */
  range: string;
  onChoose: () => void;
}) {
  return (
    <div className={styles.block}>
      <button type="button" className={styles.row} onClick={onChoose} data-testid="programme-name">
        <img src={asset('images/change_name.png')} alt="" />
        <span>方案名称：</span>
        <span className={styles.value}>{name}</span>
        <img src={asset('images/change_more.png')} alt="" />
      </button>
      {range !== '' ? (
        <div className={styles.row}>
          <img src={asset('images/change_cycle.png')} alt="" />
          <span>方案周期：</span>
          <span className={styles.value}>{range}</span>
        </div>
      ) : null}
    </div>
  );
}
