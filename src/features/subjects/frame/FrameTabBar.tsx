/*
 * Draws one button per tab, with the selected one decided by the caller's `index`. Two bus events
 * feed the local state: `RedDio` brings the count behind the subsidy dot, `UserLoggedInEvent`
 * tells whether another visit is selected. A tap writes the tab's flag to the shared `TabBool`
 * model, which in turn helps decide whether the visit label is lowered.
 */
import { useEffect, useState } from 'react';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { model, useModel } from '../../../core/models';
import { asset } from '../../../ui/kit';
import type { FrameTab } from './tabs';
import styles from './FrameTabBar.module.css';

export interface FrameTabBarProps {
  /** The frame's current page. */
  index: number;
  onTap: (index: number) => void;
}

interface BarProps extends FrameTabBarProps {
  tabs: readonly FrameTab[];
  /** Five-tab bar: "访视" drops only while another visit is selected on the visit page. */
  followsOtherVisit: boolean;
}

/** The row of tabs under the frame's header; each bar listens once for its whole life. */
export function FrameTabBar({ index, onTap, tabs, followsOtherVisit }: BarProps) {
  // Stays text, as the event carries it; the dot is hidden only for exactly "0".
  const [count, setCount] = useState('0');
  const [otherVisit, setOtherVisit] = useState(false);
  const tabBool = useModel('TabBool', (s) => s.value);

  useEffect(() => {
    const offVisit = EventBusUtil.on('UserLoggedInEvent', (v) => setOtherVisit(v));
    const offDot = EventBusUtil.on('RedDio', (v) => setCount(v));
    return () => {
      offVisit();
      offDot();
    };
  }, []);

  // Without `followsOtherVisit` the label is lowered at all times. With it both values must be
  // true: a tap on "行程" sets `TabBool` to false and raises the label, even while `otherVisit`
  // stays true.
  const visitLowered = followsOtherVisit ? tabBool && otherVisit : true;
  return (
    <div className={styles.bar} data-testid="frame-tab-bar" role="tablist">
      {tabs.map((tab, i) => {
        const selected = i === index;
        const lowered = tab.label === '访视' && visitLowered;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
            style={selected ? { backgroundImage: `url(${asset(tab.background)})` } : undefined}
            onClick={() => {
              // Stores the flag before `onTap`, so the caller's handler already finds the new
              // value.
              model('TabBool').getState().get(tab.tabBool);
              onTap(i);
            }}
          >
            <span className={lowered ? `${styles.label} ${styles.lowered}` : styles.label}>{tab.label}</span>
            {tab.label === '补助' && count !== '0' ? (
              <img
                className={styles.dot}
                src={asset('images/red_yuan.png')}
                alt=""
                data-testid="subsidy-dot"
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
