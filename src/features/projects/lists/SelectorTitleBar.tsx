import { asset } from '../../../ui/kit';
import { cutFilterLabel } from '../../../ui/filters';
import styles from './SelectorTitleBar.module.css';

export interface SelectorTitleBarProps {
  /** The chosen filter's full text; the bar cuts it. */
  label: string;
  menuOpen: boolean;
  onOpen: () => void;
  onBack: () => void;
  /** true: a tap anywhere on the label and its arrow opens; otherwise only the text does. */
  wholeTap?: boolean;
}

/** A list page's title bar whose title is its filter: the chosen text and the menu's arrow. */
export function SelectorTitleBar({ label, menuOpen, onOpen, onBack, wholeTap }: SelectorTitleBarProps) {
  const arrow = (
    <img
      className={styles.arrow}
      src={asset(menuOpen ? 'images/tabbar_main_down.png' : 'images/tabbar_main_pull.png')}
      alt=""
      width={14}
      height={14}
    />
  );
  const text = cutFilterLabel(label);
  return (
    <header className={styles.bar} data-testid="selector-bar">
      <button type="button" aria-label="返回" className={styles.back} onClick={onBack}>
        <img src={asset('images/ruvo_back.png')} alt="" width={17} height={17} />
      </button>
      {wholeTap ? (
        <button type="button" className={styles.title} data-testid="title-selector" onClick={onOpen}>
          <span className={styles.text}>{text}</span>
          {arrow}
        </button>
      ) : (
        <div className={styles.title}>
          <button type="button" className={styles.text} data-testid="title-selector" onClick={onOpen}>
            {text}
          </button>
          {arrow}
        </div>
      )}
    </header>
  );
}
