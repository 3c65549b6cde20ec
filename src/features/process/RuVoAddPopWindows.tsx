/*
 * Draws a menu of two fixed entries and reports the position of the tapped one to its opener. It
 * keeps no state.
 */
import type { MouseEvent } from 'react';
import { asset } from '../../ui/kit';
import styles from './RuVoAddPopWindows.module.css';

export interface RuVoAddPopWindowsProps {
  /** 0 "智能设备", 1 "计划外访视"; the menu does not close itself. */
  onSelect: (index: number) => void;
}

/** The frame's devices menu. */
export function RuVoAddPopWindows({ onSelect }: RuVoAddPopWindowsProps) {
  const tap = (e: MouseEvent, index: number) => {
    // The tap ends here, so click handlers on the elements around the menu do not run for it as
    // well.
    e.stopPropagation();
    onSelect(index);
  };
  return (
    <div
      className={styles.bubble}
      style={{ backgroundImage: `url(${asset('images/mian_fragment_pop_bg_new.png')})` }}
      role="menu"
      aria-label="添加"
    >
      {['智能设备', '计划外访视'].map((label, i) => (
        <button key={label} type="button" role="menuitem" className={styles.row} onClick={(e) => tap(e, i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
