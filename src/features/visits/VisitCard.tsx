/*
 * Lays out the tab's visit: booking, screening result, then a card of dates, tasks, notice and
 * allowances. Everything about the visit comes from one subscription to the tab's store. Folding a
 * task or the notice writes back to that store and the redraw follows from it. Booking leaves
 * through its own page, renaming and the screening result through the card menus, and the visit
 * date through a confirmation that hands over to the day picker.
 */
import { useStore } from 'zustand';
import { getIdentityCrC, type Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import { getTimeYmd, getTimeYmd3, getTimeYmdhm6 } from '../../core/format';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoMaxLine, RuVoMinLine, asset } from '../../ui/kit';
import { useCardMenus } from './menus/useCardMenus';
import { AppointmentVisitTime } from './pages';
import type { VisitTab } from './tabStore';
import { idText, screenShown } from './visitRecord';
import { BookingRow } from './BookingRow';
import { AllowancesSection, MemberTaskList, NoticeSection } from './CardSections';
import { withTaskFlipped } from './memberTasks';
import type { TaskAddress } from './openQuestionnaire';
import { VisitTitleRow } from './VisitTitleRow';
import styles from './VisitCard.module.css';

export interface VisitCardProps {
  tab: VisitTab;
  /**
   * Called with the task and the name of the address field that was tapped.
   */
  onQuestionnaire: (task: Row, key: TaskAddress) => void;
  /** The correction's day picker, from the tab's sign-in. */
  showTimejudgeLast?: () => void;
}

const text = idText;

/** The booking row, the screening row and the card of the tab's visit. */
export function VisitCard({ tab, onQuestionnaire, showTimejudgeLast }: VisitCardProps) {
  // No selector is given, so any change of the store redraws the card. The task fold still reads
  // `getState()` at the tap, so it builds on the newest list and not on the one last drawn.
  const s = useStore(tab.store);
  const r = s.record;
  const b = r.subscribe_info;
  // A missing and a zero sign-in time both mean not signed in. The same flag rules the date shown,
  // its pencil, the tap on the date row and the "方案" icon.
  const signed = Number(r.visit_sign_in_at ?? 0) !== 0;
  // Uses the same test as the booking row, a nonzero `operate_at`, so the button's wording and the
  // mode the booking page opens in agree.
  const booked = b ? Number(b.operate_at ?? 0) !== 0 : false;
  const notice = text(r.project_node?.notice);
  // Decides about renaming alone: without it the title row gets null, shows no pencil and ignores
  // taps.
  const crc = getIdentityCrC();
  const menus = useCardMenus(tab);

  // A booked visit opens with mode 2 and its present times, an unbooked one with mode 1 and none.
  // The remark goes along in both, as an empty string if there is none. Nothing here waits for the
  // page to close.
  const book = () =>
    void openPage(
      AppointmentVisitTime,
      booked
        ? {
            subjectVisitRecordId: idText(r.subject_visit_record_id),
            mode: 2,
            minAt: b?.min_at,
            maxAt: b?.max_at,
            remark: b?.remark ?? '',
          }
        : { subjectVisitRecordId: idText(r.subject_visit_record_id), mode: 1, remark: b?.remark ?? '' },
    );

  // The whole row takes the tap even while no pencil is drawn, so this guard is what keeps a visit
  // without a sign-in from getting the question.
  const visitDate = () => {
    if (!signed) return;
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="提示"
        message="确认修改访视日期吗?"
        buttons={['取消', '确认']}
        onButton={(i) => {
          // Buttons count from 0 in the order listed: 0 is "取消", 1 is "确认". Anything but 1 leaves
          // the store untouched.
          if (i !== 1) return;
          // Set before the picker is called, so the code behind the picker already finds the flag
          // in the store.
          tab.store.setState({ dateChange: true });
          showTimejudgeLast?.();
        }}
      />,
    );
  };

  // With `has_window` 1 the planned date is a span, otherwise just `min_visit_at`. The "访视任务"
  // heading needs either task list, while the thick line above it needs medication tasks. Scale
  // tasks are parted by a dashed line except after the last, so three tasks get two lines.
  return (
    <div data-testid="visit-card">
      {r.is_plan_visit === 1 && b ? (
        <BookingRow
          booking={b}
          planVisitAt={r.plan_visit_at}
          window={r.has_window === 1 ? { min: r.min_visit_at, max: r.max_visit_at } : null}
          bookedLabel="时间段"
          onBook={book}
        />
      ) : null}
      {screenShown(r) ? (
        <div className={styles.booking} data-testid="screen-row">
          <span className={styles.grow}>筛选结果</span>
          <button type="button" className={styles.filled} onClick={menus.changeScreen}>
            {r.step?.ret?.screen === true ? '入选' : '排除'}
          </button>
        </div>
      ) : null}
      <div className={styles.gap16} />
      <div className={styles.card}>
        <VisitTitleRow
          record={r}
          onRename={crc ? () => menus.changeName(text(r.project_node?.name)) : null}
        />
        <RuVoMinLine />
        <div className={styles.row}>
          <span>计划日期</span>
          <span>
            {r.has_window === 1
              ? `${getTimeYmd3(r.min_visit_at)}-${getTimeYmd3(r.max_visit_at)}`
              : getTimeYmd3(r.min_visit_at)}
          </span>
        </div>
        <RuVoMinLine />
        <div className={styles.row} onClick={visitDate} data-testid="visit-date-row">
          <span>
            访视日期
            {signed ? (
              <img src={asset('images/modify_name.png')} alt="修改访视日期" className={styles.pencil} />
            ) : null}
          </span>
          {signed ? <span>{getTimeYmd(r.visit_sign_in_at)}</span> : <span className={styles.none}>无</span>}
        </div>
        <RuVoMinLine />
        <MemberTaskList
          tasks={s.memberTasks}
          offers={(a) => text(a) !== ''}
          onOpen={onQuestionnaire}
          onFlip={(i) =>
            tab.store.setState({ memberTasks: withTaskFlipped(tab.store.getState().memberTasks, i) })
          }
        >
          <div className={styles.gap10} />
        </MemberTaskList>
        {s.medicationTasks.length > 0 ? <RuVoMaxLine /> : null}
        {s.medicationTasks.length > 0 || s.scaleTasks.length > 0 ? (
          <div className={styles.heading}>
            <span className={styles.grow}>访视任务</span>
            {signed ? (
              <img
                src={asset('images/fang_yao_more.png')}
                alt="方案"
                className={styles.more}
                onClick={menus.yaoMore}
              />
            ) : null}
          </div>
        ) : null}
        {s.medicationTasks.map((t, i) => (
          <div key={i} className={styles.task}>
            <div>{text(t.task_name)}</div>
            {Number(t.first_task_time ?? 0) !== 0 ? (
              <div className={styles.grey}>
                <div>{`首次任务日期: ${getTimeYmdhm6(t.first_task_time as number)}`}</div>
                <div>{`末次任务日期:  ${getTimeYmdhm6(t.end_task_time as number)}`}</div>
              </div>
            ) : null}
            <div className={styles.box}>
              {((t.medicine_data as Row[] | undefined) ?? []).map((m, j) => (
                <div key={j}>
                  <img src={asset('images/ico_yao_fang.png')} alt="" className={styles.mark} />
                  {text(m.medicine)}
                  <div className={styles.grey}>
                    {`每日${text(m.daily_medicine_cnt)}次，每次${text(m.dosage)}${text(m.units_msg)}`}
                  </div>
                </div>
              ))}
            </div>
          </div>
        ))}
        {s.scaleTasks.length > 0 ? (
          <div className={styles.box}>
            {s.scaleTasks.map((t, i) => (
              <div key={i}>
                <div className={styles.scale}>{text(t.task_name)}</div>
                {i < s.scaleTasks.length - 1 ? <div className={styles.dashed} data-testid="dashed" /> : null}
              </div>
            ))}
          </div>
        ) : null}
        {r.project_node && notice !== '' ? (
          <NoticeSection
            notice={notice}
            open={s.notesOpen}
            onFlip={() => tab.store.setState({ notesOpen: !s.notesOpen })}
          />
        ) : null}
        <AllowancesSection allowances={r.node_allowances ?? []} />
      </div>
    </div>
  );
}
