/*
 * Shows one subject medication out of a store made from its id, and lets the user add a task, open
 * one or end the medication. The store's detail and task list feed a shared head, which sits above
 * either the empty view or the windowed task cards. Pages opened from here answer through the
 * value they close with, and anything but undefined makes the store load the detail again. The
 * back arrow closes this page with refresh set to true, which is what TakeMedicineListItem checks
 * before it reloads its list.
 */
import { useCallback, useRef, type CSSProperties } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { FunctionUtil } from '../../../ui/dialogs';
import { asset, RuVoHeadBack } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { createMedicineDetail } from './medicineDetailStore';
import { MedicationEndDialog } from './MedicationEndDialog';
import { MedicineTaskItem } from './MedicineTaskItem';
import { MedicationTaskPage, TaskDetails } from '../pages';
import { int } from '../records';
import { TextLimitDisplay } from '../TextLimitDisplay';
import styles from './MedicineManagementDetailPage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface MedicineManagementDetailPageProps {
  /** The subject medication id, in decimal. */
  id: string;
}

const PROJECT_STYLE: CSSProperties = {
  fontSize: 'var(--ruvo-font-sm)',
  color: 'var(--ruvo-color-light-grey)',
  lineHeight: 1.5,
};

// A task card's height before it is measured.
const TASK_HEIGHT = 108;

/**
 * The index keeps keys unique when ids repeat: two tasks with id 7 become "7-0" and "7-1". In
 * return, a task inserted at the front changes the keys of those after it.
 */
const taskKey = (t: Row, i: number) => `${textOrEmpty(t.id)}-${i}`;

/** One subject medication: the subject, the counts and the tasks; it can add a task and end the service. */
export function MedicineManagementDetailPage({ id }: MedicineManagementDetailPageProps) {
  const entry = useEntry();
  const detail = useScreenStore(() => createMedicineDetail(id));
  const { detail: d, taskList } = useStore(detail.store);
  const scroller = useRef<HTMLDivElement>(null);
  // Compared as text, so a number 20 and a string "20" in the answer count alike. "10" and "20"
  // offer adding a task, "20" alone offers the end, "30" shows the ended mark, and other values
  // show none of these.
  const status = textOrEmpty(d.medication_status);

  const add = async () => {
    // The id comes from the loaded detail, not from the page's id prop. An empty id or one like
    // "80x1" stops at the test below and no page opens.
    const smId = textOrEmpty(d.subject_medication_id);
    // Without a numeric id the editor could not save.
    if (!/^\d+$/.test(smId)) return;
    const saved = await openPage(MedicationTaskPage, {
      id: Number(smId),
      isAdd: true,
      project_id: int(d.project_id),
    });
    // Undefined means the editor was left without a result. Other values, even null or false,
    // cause a reload, which brings the new task and counts.
    if (saved !== undefined) void detail.getDetailData();
  };

  // The same for the page's lifetime, so a scroll draws only the task cards it brings.
  const openTask = useCallback(
    (task: Row) =>
      void openPage(TaskDetails, { id: int(task.id) }).then((evaluated) => {
        // Same rule as after adding: a task page left without a result costs no request.
        if (evaluated !== undefined) void detail.getDetailData();
      }),
    [detail],
  );
  // Depends only on openTask, which depends only on the store object. The function therefore stays
  // the same when the detail reloads, and the memo of MedicineTaskItem can skip cards whose task
  // has not changed.
  const renderTask = useCallback((t: Row) => <MedicineTaskItem task={t} onOpen={openTask} />, [openTask]);

  const end = () => {
    // The state is read from the store at the tap, not from the last render, so a tap on a button
    // drawn before the state changed opens no dialog. Cancelling needs no work here because the
    // dialog closes itself.
    if (textOrEmpty(detail.store.getState().detail.medication_status) !== '20') return;
    FunctionUtil.popDialog(
      <MedicationEndDialog onCancel={() => undefined} onConfirm={() => void detail.endMedication()} />,
    );
  };

  // Built once per render for both layouts below, so the subject, the counts and the add button
  // look the same with and without tasks.
  const head = (
    <>
      <div className={styles.card}>
        <div className={styles.first}>
          <span className={styles.name}>{textOrEmpty(d.short_name)}</span>
          <span className={styles.code}>-{textOrEmpty(d.distinguish_code)}</span>
          <span className={styles.spacer} />
          {status === '30' ? (
            <span className={styles.ended}>
              <img src={asset('images/drug_end.png')} alt="" className={styles.endIcon} />
              用药结束
            </span>
          ) : null}
        </div>
        <div className={styles.line}>
          <img src={asset('images/ruvo_drug_home.png')} alt="" className={styles.icon} />
          <span>{textOrEmpty(d.org_name)}</span>
        </div>
        <div className={styles.line}>
          <img src={asset('images/ruvo_drug_three.png')} alt="" className={styles.icon} />
          <div className={styles.project}>
            <TextLimitDisplay
              text={textOrEmpty(d.project_name)}
              minLines={2}
              maxLines={100}
              style={PROJECT_STYLE}
              buttonColor="var(--ruvo-color-blue)"
              expandLabel="展开"
              collapseLabel="收起"
            />
          </div>
        </div>
      </div>
      <div className={styles.band} />
      <div className={styles.taskHead}>
        <img src={asset('images/drug_task.png')} alt="" className={styles.icon} />
        <span className={styles.taskTitle}>用药任务</span>
        <span className={styles.counts} data-testid="task-counts">
          (<span className={styles.done}>{textOrEmpty(d.task_done)}</span>/{textOrEmpty(d.task_total)})
        </span>
        <span className={styles.spacer} />
        {status === '20' || status === '10' ? (
          <button type="button" className={styles.add} onClick={() => void add()}>
            <img src={asset('images/add_medicine.png')} alt="" className={styles.icon} />
            添加
          </button>
        ) : null}
      </div>
    </>
  );

  // Without tasks the head and the empty view stand in a fixed box with no PullToRefresh, so a
  // pull reloads only when there is at least one card. The title bar gets its right-hand text and
  // handler under the same condition, state "20", and the two should change together.
  return (
    <div className={styles.page} data-testid="page-MedicineManagementDetailPage">
      <RuVoHeadBack
        code={0}
        title="用药管理"
        onBack={() => entry.close({ refresh: true })}
        rightText={status === '20' ? '结束用药' : undefined}
        onRight={status === '20' ? end : undefined}
      />
      {taskList.length === 0 ? (
        <div className={styles.fixed}>
          {head}
          <div className={styles.empty} data-testid="medicine-detail-empty">
            <img src={asset('images/ruvo_no_data.png')} alt="" width={150} height={150} />
            <div className={styles.emptyText}>暂无用药任务</div>
          </div>
        </div>
      ) : (
        <WindowedList
          className={styles.scroll}
          scrollerRef={scroller}
          items={taskList}
          estimateHeight={TASK_HEIGHT}
          itemKey={taskKey}
          header={head}
          renderItem={renderTask}
          wrap={(content) => (
            <PullToRefresh onRefresh={detail.getDetailData}>
              <div className={styles.list}>{content}</div>
            </PullToRefresh>
          )}
          footer={<div className={styles.end}>-已展示全部-</div>}
        />
      )}
    </div>
  );
}
