import type { MouseEvent } from 'react';
import { asset } from '../../ui/kit';
import styles from './RuVoAddPopWindowsTwo.module.css';

/** The label of an action code; the server's 7 (and anything unknown) reads "暂停试验". */
export function actionLabel(code: unknown): string {
  if (code === 4) return '调整访视';
  if (code === 5) return 'EOT';
  if (code === 8) return '完成试验';
  return '暂停试验';
}

export interface RuVoAddPopWindowsTwoProps {
  onSelect: (code: unknown) => void;
  codes: unknown[];
}

/** The frame's action menu, one entry per allowed code in the server's order. */
export function RuVoAddPopWindowsTwo({ onSelect, codes }: RuVoAddPopWindowsTwoProps) {
  const bg = codes.length === 1 ? 'images/mian_fragment_pop_bg_one.png' : 'images/mian_fragment_pop_bg.png';
  const tap = (e: MouseEvent, code: unknown) => {
    e.stopPropagation();
    onSelect(code);
  };
  return (
    <div
      className={styles.bubble}
      style={{ backgroundImage: `url(${asset(bg)})` }}
      role="menu"
      aria-label="操作"
      data-background={bg}
    >
      {codes.map((code, i) => (
        <button key={i} type="button" role="menuitem" className={styles.row} onClick={(e) => tap(e, code)}>
          {actionLabel(code)}
        </button>
      ))}
    </div>
  );
}
