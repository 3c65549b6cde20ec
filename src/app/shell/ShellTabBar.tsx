/*
 * Draws the bottom bar's three positions and reports a tap through onTab, keeping no state of its
 * own. The entries are built again from the user type on each render, and an entry's place in the
 * array is the number compared with index and handed to onTab. The shell decides what that number
 * means: 0 and 2 switch the page, while 1 can only start a scan and leaves the index as it was.
 */
import { asset } from '../../ui/kit';
import styles from './ShellTabBar.module.css';

export interface ShellTabBarProps {
  index: number;
  /** The user type as text: "7" shows the medication tab. */
  userType: string;
  onTab: (position: number) => void;
}

interface Item {
  label: string;
  icon: string;
  selectedIcon: string;
  width: number;
}

function items(userType: string): Item[] {
  const first: Item =
    userType === '7'
      ? {
          label: '用药任务',
          icon: 'images/tabbar/medicate_icon.png',
          selectedIcon: 'images/tabbar/medicate_icon_selected.png',
          width: 20,
        }
      : {
          label: '工作台',
          icon: 'images/tabbar/workbench_icon.png',
          selectedIcon: 'images/tabbar/workbench_icon_selected.png',
          width: 20,
        };
  // The order is a contract with the shell: places 0 and 2 match its pages, and the empty label at
  // 1 selects the non-button branch below. Moving an entry changes the number its tap reports.
  return [
    first,
    {
      label: '',
      icon: 'images/ruvo_transparent.png',
      selectedIcon: 'images/ruvo_transparent.png',
      width: 30,
    },
    {
      label: '我的',
      icon: 'images/tabbar/my_icon.png',
      selectedIcon: 'images/tabbar/my_icon_selected.png',
      width: 30,
    },
  ];
}

/** The white bottom bar: first tab, the place under the scan button, and "我的". */
export function ShellTabBar({ index, userType, onTab }: ShellTabBarProps) {
  return (
    <nav className={styles.bar} data-testid="shell-bar">
      {items(userType).map((item, i) => {
        const on = i === index;
        // An empty label is drawn as a non-breaking space, so the middle item still holds a line
        // of text like its neighbours.
        const face = (
          <>
            <img src={asset(on ? item.selectedIcon : item.icon)} alt="" width={item.width} height={20} />
            <span className={on ? `${styles.label} ${styles.labelOn}` : styles.label}>
              {item.label || '\u00a0'}
            </span>
          </>
        );
        // The slot under the raised scan button takes a finger's tap only; the scan button itself
        // is the control.
        if (item.label === '')
          return (
            <div
              key={i}
              className={styles.item}
              data-testid={`shell-tab-${i}`}
              aria-hidden
              onClick={() => onTab(i)}
            >
              {face}
            </div>
          );
        return (
          <button
            key={i}
            type="button"
            className={styles.item}
            data-testid={`shell-tab-${i}`}
            aria-current={on ? 'page' : undefined}
            onClick={() => onTab(i)}
          >
            {face}
          </button>
        );
      })}
    </nav>
  );
}
