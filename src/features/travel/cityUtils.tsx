import type { CityModel } from './CityModel';
import styles from './cityUtils.module.css';

/** The city picker's row builders. */
export const Utils = {
  /** A group's header row: its letter. */
  getSusItem(tag: string) {
    return (
      <div className={styles.sus} data-testid="city-group-head">
        {tag}
      </div>
    );
  },
  /** One city of the index list; a tap returns its name. */
  getListItem(city: CityModel, onPick: (name: string) => void) {
    return (
      <button type="button" className={styles.item} onClick={() => onPick(city.name)}>
        {city.name}
      </button>
    );
  },
};
