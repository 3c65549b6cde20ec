/*
 * Shows the record held in a tab's store: a booking row where one applies, then a card with the
 * title, dates, tasks, notice, checks, allowances and handles. The whole state is subscribed to,
 * so a fold, a ticked check or a reload returns as a new render. Fold flags are written straight
 * to the store, while checks, tasks and reloads go through the tab's methods. Opening a
 * questionnaire and tapping a handle are passed up to the parent.
 */
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { getTimeYmd, getTimeYmd3 } from '../../core/format';
import { getIdentityCrC, type Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import { textOrEmpty as text } from '../../core/net';
import { FunctionUtil } from '../../ui/dialogs';
import { RuVoMaxLine, RuVoMinLine, asset } from '../../ui/kit';
import {
  AllowancesSection,
  BookingRow,
  ChangeNameDialog,
  FoldArrow,
  MemberTaskList,
  NoticeSection,
  RuVoFangDetailsCheckProjectGridView,
  RuVoFangDetailsPatientTreatmentGridView,
  VisitTitleRow,
  type TaskAddress,
} from '../visits';
import type { FangTab } from './fangTabStore';
import { canAddChecks, offered } from './oldRecord';
import styles from './FangCard.module.css';

export interface FangCardProps {
  tab: FangTab;
  onQuestionnaire: (task: Row, key: TaskAddress) => void;
  onHandle: (index: number) => void;
}

/**
 * Null, undefined and '' become 0, which `booked` and `dayOrNone` take as "not set"; numeric text
 * such as '1700000000' becomes its number.
 */
const day = (s: unknown) => (typeof s === 'number' ? s : Number(s ?? 0));

/** The booking row and the card of the held record. */
export function FangCard({ tab, onQuestionnaire, onHandle }: FangCardProps) {
  const s = useStore(tab.store);
  const r = s.record;
  const b = r.subscribe_info;
  // Booking info alone is not a booking: with `operate_at` 0 or absent the visit still counts as
  // unbooked, and `book` opens the page in mode 1.
  const booked = b ? day(b.operate_at) !== 0 : false;
  const notice = text(r.project_node?.notice);
  // Decides whether the title gets a rename handler, and together with the visit status whether "+
  // 添加" is offered.
  const crc = getIdentityCrC();
  // Absent lists become empty ones, so the length tests below hold. A tapped index goes to
  // `tab.toggleCheck` along with the list's key, so sorting or filtering here would make it point
  // at another entry.
  const checks = r.node_allowance_checks ?? [];
  const addChecks = r.node_allowance_add_checks ?? [];
  const handles = r.subject_handles ?? [];
  const id = text(r.subject_visit_record_id);

  // Mode 2 passes the booked range along with the remark. Mode 1 leaves the range out even when
  // `subscribe_info` exists, and a missing remark is sent as ''.
  const book = () =>
    void openPage(
      'AppointmentVisitTime',
      booked
        ? { subjectVisitRecordId: id, mode: 2, minAt: b?.min_at, maxAt: b?.max_at, remark: b?.remark ?? '' }
        : { subjectVisitRecordId: id, mode: 1, remark: b?.remark ?? '' },
    );

  // After a rename the record is loaded again by the id the store holds at that moment, not the
  // one captured when the dialog opened, so a tab that has moved on reloads its current record.
  const rename = () =>
    FunctionUtil.popDialog(
      <ChangeNameDialog
        kind={0}
        title="修改访视名称"
        planVisitName={text(r.project_node?.name)}
        subjectVisitRecordId={id}
        buttonLabels={['取消', '确定']}
        onButton={() => undefined}
        onRenamed={() => void tab.getData(text(tab.store.getState().record.subject_visit_record_id), '1')}
      />,
    );

  const addInspection = () =>
    void openPage('RuVoAddFangOutInspect', { project_id: text(r.project_id), org_id: text(r.org_id) });

  // The booking row needs `is_plan_visit` 1 and booking info together. With `has_window` 1 the
  // planned date is a range from `min_visit_at` to `max_visit_at`, otherwise the first day alone.
  // The "检查项目" heading stays even with no checks, which keeps "+ 添加" within reach, whereas the
  // heading for added checks disappears with its list.
  return (
    <div data-testid="fang-card">
      {r.is_plan_visit === 1 && b ? (
        <BookingRow
          booking={b}
          planVisitAt={day(r.plan_visit_at)}
          window={r.has_window === 1 ? { min: day(r.min_visit_at), max: day(r.max_visit_at) } : null}
          bookedLabel="时间窗"
          onBook={book}
        />
      ) : null}
      <div className={styles.gap16} />
      <div className={styles.card}>
        <VisitTitleRow record={r} onRename={crc ? rename : null} />
        <RuVoMinLine />
        <DateRow label="计划日期">
          {r.has_window === 1
            ? `${getTimeYmd3(day(r.min_visit_at))}-${getTimeYmd3(day(r.max_visit_at))}`
            : getTimeYmd3(day(r.min_visit_at))}
        </DateRow>
        <RuVoMinLine />
        <DateRow label="访视日期">{dayOrNone(r.visit_sign_in_at, styles.none)}</DateRow>
        <RuVoMinLine />
        <DateRow label="完成日期">{dayOrNone(r.visit_done_at, styles.lighter)}</DateRow>
        <RuVoMinLine />
        <MemberTaskList
          tasks={s.memberTasks}
          offers={offered}
          onOpen={onQuestionnaire}
          onFlip={tab.flipTask}
        />
        {r.project_node && notice !== '' ? (
          <NoticeSection
            notice={notice}
            open={s.noticeOpen}
            onFlip={() => tab.store.setState({ noticeOpen: !s.noticeOpen })}
            testId="fang-notice"
          />
        ) : null}
        <RuVoMaxLine />
        <div className={styles.heading}>
          <span className={styles.grow}>检查项目</span>
          {canAddChecks(r.visit_status, crc) ? (
            <button type="button" className={styles.outlined} onClick={addInspection}>
              + 添加
            </button>
          ) : null}
          <FoldArrow open={s.checksOpen} onFlip={() => tab.store.setState({ checksOpen: !s.checksOpen })} />
        </div>
        {s.checksOpen && checks.length > 0 ? (
          <RuVoFangDetailsCheckProjectGridView
            items={checks}
            visitStatus={r.visit_status}
            onTap={(i) => tab.toggleCheck('node_allowance_checks', i)}
          />
        ) : null}
        {addChecks.length > 0 ? (
          <>
            <div className={styles.heading} data-testid="add-checks">
              <span className={styles.grow}>
                <img src={asset('images/fang_more.png')} alt="" className={styles.mark} />
                计划外检查
              </span>
              <FoldArrow
                open={s.addChecksOpen}
                onFlip={() => tab.store.setState({ addChecksOpen: !s.addChecksOpen })}
              />
            </div>
            {s.addChecksOpen ? (
              <RuVoFangDetailsCheckProjectGridView
                items={addChecks}
                visitStatus={r.visit_status}
                onTap={(i) => tab.toggleCheck('node_allowance_add_checks', i)}
              />
            ) : null}
          </>
        ) : null}
        <AllowancesSection allowances={r.node_allowances ?? []} />
        {handles.length > 0 ? <div className={styles.heading}>患者处理</div> : null}
        <RuVoFangDetailsPatientTreatmentGridView subjectHandles={handles} onTap={onHandle} />
        {handles.length > 0 ? <div className={styles.gap10} /> : null}
      </div>
    </div>
  );
}

/**
 * A time of 0 or an absent one shows "无" in the caller's class, so the visit and completion rows
 * can style it differently; any other value is formatted as a date.
 */
function dayOrNone(at: unknown, noneClass: string | undefined) {
  const s = day(at);
  return s === 0 ? <span className={noneClass}>无</span> : <span>{getTimeYmd(s)}</span>;
}

function DateRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      {children}
    </div>
  );
}
