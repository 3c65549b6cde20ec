/*
 * Draws a check-in card from its props alone, leaving out the parts that have no content. Its two
 * action buttons lead to the check-in history and to the task's questionnaire, each opened above
 * the card, so closing that page returns here.
 */
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { asset } from '../../../ui/kit';
import { ChartPage } from './ChartPage';
import { Card_History } from './Card_History';
import { chartArgs } from '../taskRows';
import styles from './FormDialog.module.css';

export interface FormDialogProps {
  /**
   * An empty title drops the whole title element rather than leaving a blank one.
   */
  title: string;
  name?: string;
  /**
   * An empty time also hides the icon telling how the check-in was made, since both sit in the
   * same row.
   */
  time: string;
  notice?: string;
  /** `type_extend_id` as text: "0" has no questionnaire. */
  link: string;
  /** `ext_type` as text: "0" was checked in by hand. */
  kind: string;
  /**
   * Used only when the questionnaire is opened, where chartArgs joins it with the task.
   */
  trace: string;
  /**
   * The history button needs at least two entries: with one or none it is not shown, with two it
   * opens the list of both.
   */
  histories: Row[];
  task: Row;
}

/** The medication check-in card; what it opens goes on top, the card stays beneath. */
export function FormDialog({
  title,
  name,
  time,
  notice,
  link,
  kind,
  trace,
  histories,
  task,
}: FormDialogProps) {
  const entry = useEntry();
  // Both link and kind are compared with the text "0", so callers must convert a number first: a
  // numeric 0 would show the questionnaire button and the phone icon.
  return (
    <div className={styles.card} data-testid="form-dialog">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
        <img src={asset('images/from_close.png')} alt="" />
      </button>
      {title !== '' ? (
        <div className={styles.title} data-dialog-title>
          {title}
        </div>
      ) : null}
      <div className={styles.name}>{name ?? ''}</div>
      {time !== '' ? (
        <div className={styles.timeRow}>
          <img
            className={styles.kind}
            src={asset(kind === '0' ? 'images/shou_loc.png' : 'images/phone_loc.png')}
            alt={kind === '0' ? '手动打卡' : '手机打卡'}
          />
          <span className={styles.time} data-testid="form-dialog-time">
            {time}
          </span>
        </div>
      ) : null}
      {notice ? <div className={styles.notice}>{notice}</div> : null}
      <div className={styles.actions}>
        {histories.length > 1 ? (
          <button
            type="button"
            className={styles.outline}
            onClick={() => void openPage(Card_History, { histories })}
          >
            打卡历史
          </button>
        ) : null}
        {link !== '0' ? (
          <button
            type="button"
            className={styles.filled}
            onClick={() => void openPage(ChartPage, chartArgs(task, trace))}
          >
            查看量表
          </button>
        ) : null}
      </div>
    </div>
  );
}
FormDialog.displayName = 'FormDialog';
