/*
 * Lays out texts that the caller's store has already prepared; no date is computed or formatted
 * here. The history page and the programme form share it and differ only in where the plan period
 * sits.
 */
import { visitName, type ProgrammeTexts } from './programmeRows';
import styles from './ProgrammeVisitBlock.module.css';

/** The visit in progress and the programme's dates, as the server words them. */
export function ProgrammeVisitBlock({
  texts,
  planAtEnd = false,
}: {
  texts: ProgrammeTexts;
  /**
   * True adds the `spread` class to the plan row. The form sets it in edit mode only.
   */
  planAtEnd?: boolean;
}) {
  const name = visitName(texts.visit_name);
  return (
    <div className={styles.block} data-testid="programme-visit">
      <div>当前进行的访视：{name}</div>
      <div className={planAtEnd ? styles.spread : undefined}>
        <span>{`"${name}"计划周期：`}</span>
        <span>{texts.plan_range}</span>
      </div>
      <div>窗口期：{texts.window}</div>
      <div>首次任务日期：{texts.first_task_time}</div>
      <div>末次任务日期：{texts.end_task_time}</div>
      <div>任务周期: {texts.task_range}</div>
    </div>
  );
}
