/*
 * Shows a header whose arrow flips the `expanded` state, and below it the allowance rows. The rows
 * are not merely hidden while collapsed: they are left out of the tree and built again on opening.
 * Each row pairs the allowance text and optional remark with a grant label, which turns red when
 * `is_selected` is 0.
 */
import { useState } from 'react';
import type { Row } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { asset, RuVoMinLine } from '../../ui/kit';
import { AllowanceIcon } from './AllowanceIcon';
import { allowanceLine } from './allowanceLine';
import styles from './GrantSubidiesOver.module.css';

/**
 * Both 1 and "1" read as granted, and 0 or "0" as refused. Null and empty text also convert to 0
 * and read as refused, whereas a missing value gives NaN and an empty label.
 */
const grantLabel = (selected: unknown) => {
  const s = Number(selected);
  return s === 1 ? '发放' : s === 0 ? ' 不予发放' : '';
};

/** "无需审核部分", collapsed at first: each allowance with whether it is paid. */
export function GrantSubidiesOverWuShenHe({ allowances }: { allowances: Row[] }) {
  // The hook has to stay above the early return: React needs the same hooks on each render, and a
  // list going from empty to filled would otherwise change their number.
  const [expanded, setExpanded] = useState(false);
  if (allowances.length === 0) return null;
  return (
    <div className={styles.list} data-testid="grant-wushenhe">
      <div className={styles.header}>
        <span className={styles.title}>无需审核部分</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={() => setExpanded((v) => !v)}
        >
          <img
            src={asset(expanded ? 'images/ruvo_pullup.png' : 'images/ruvo_pulldown.png')}
            alt=""
            width={12}
            height={12}
          />
        </button>
      </div>
      {expanded
        ? allowances.map((a, i) => {
            const remark = textOrEmpty(a.remark);
            return (
              <div key={i} data-testid="grant-row">
                <div className={styles.split}>
                  <div className={styles.left}>
                    <div className={styles.line}>
                      <AllowanceIcon type={a.allowance_type} />
                      <span className={styles.text}>{allowanceLine(a)}</span>
                    </div>
                    {remark !== '' ? <div className={styles.remark}>{remark}</div> : null}
                  </div>
                  <span
                    className={Number(a.is_selected) === 0 ? `${styles.grant} ${styles.red}` : styles.grant}
                  >
                    {grantLabel(a.is_selected)}
                  </span>
                </div>
                <RuVoMinLine />
              </div>
            );
          })
        : null}
    </div>
  );
}
