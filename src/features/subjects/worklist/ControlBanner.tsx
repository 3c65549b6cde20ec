/*
 * Lists control records in a banner that folds by limiting its height, not by leaving rows out.
 * Whether it is expanded is the caller's state: the toggle only reports a tap, and a tap on a row
 * hands back that row's record. Without controls nothing is rendered, and the toggle appears from
 * two controls on.
 */
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { asset } from '../../../ui/kit';
import { controlLabel } from './controlLabel';
import styles from './ControlBanner.module.css';

/**
 * Both are pixels, as React adds px to a plain maxHeight number: the folded height, and the limit
 * for an expanded banner, which equals five times ROW.
 */
const ROW = 57.5;
const MAX = 287.5;

export interface ControlBannerProps {
  controls: Row[];
  expanded: boolean;
  onToggle: () => void;
  onRow: (control: Row) => void;
}

/** The control operations the server waits for, one row each; two or more fold to one row. */
export function ControlBanner({ controls, expanded, onToggle, onRow }: ControlBannerProps) {
  if (controls.length === 0) return null;
  const many = controls.length >= 2;
  // Expanded, two controls allow 116 and four allow 232; five would come to 290 and are held at
  // 287.5. Folded, the limit is 57.5 however many there are.
  const height = expanded ? Math.min(controls.length * 58, MAX) : ROW;
  return (
    <div className={styles.banner}>
      <div
        data-testid="control-banner"
        className={many ? `${styles.rows} ${styles.scrolls}` : styles.rows}
        style={{ maxHeight: height }}
      >
        {controls.map((c, i) => {
          // The casts check nothing at run time. The optional chaining is what keeps a control
          // without these nested records from throwing and taking the whole banner down.
          const struct = c.project_org_subject_struct as Row | undefined;
          const info = struct?.subject_info as Row | undefined;
          const name = textOrEmpty(info?.short_name);
          return (
            <div
              key={i}
              role="button"
              tabIndex={0}
              data-testid="control-row"
              className={i < controls.length - 1 ? `${styles.row} ${styles.parted}` : styles.row}
              onClick={() => onRow(c)}
            >
              <img className={styles.icon} src={asset('images/fs_abnormal.png')} alt="" />
              <div className={styles.texts}>
                <div className={styles.first}>
                  {`受试者${name}有一个未完成的 `}
                  <span className={styles.label}>
                    {controlLabel((c.control_record_struct as Row | undefined)?.type)}
                  </span>{' '}
                  <span className={styles.tail}>待设置</span>
                </div>
                <div className={styles.second}>{textOrEmpty(c.visit_name)}</div>
              </div>
            </div>
          );
        })}
      </div>
      {many ? (
        <button
          type="button"
          aria-label={expanded ? '收起' : '展开'}
          className={styles.toggle}
          onClick={onToggle}
        >
          <img src={asset(expanded ? 'images/ruvo_up.png' : 'images/ruvo_down.png')} alt="" />
        </button>
      ) : null}
    </div>
  );
}
