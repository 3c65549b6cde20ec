/*
 * Gathers the subject number, the enrolment day and the next visit day, then asks for confirmation
 * before calling the opener. Picking an enrolment day also asks for the planned next visit, which
 * fills the same state as the lower date row. The checks read the display texts, while the result
 * carries the values.
 */
import { useState } from 'react';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoPopHeaderView } from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { PopCard } from './parts/PopCard';
import { PopConfirm } from './parts/PopConfirm';
import { PopDateRow } from './parts/PopDateRow';
import { PopGap } from './parts/PopGap';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { openPopDialog } from './parts/openPopDialog';
import { useNextPlanVisit } from './parts/useNextPlanVisit';
import styles from './RuVoPopEnrollmentTimeNew.module.css';

export interface EnrollmentTimeNewResult {
  date: string;
  next_plan_visit_at: string;
  /** The subject number. */
  reason: string;
}

export interface RuVoPopEnrollmentTimeNewProps {
  onConfirm: (map: EnrollmentTimeNewResult) => void;
  subject_visit_record_id: string;
  shortName: string;
}

/** The enrolment step's date, next visit date and subject number; its opener posts and closes it. */
export function RuVoPopEnrollmentTimeNew({
  onConfirm,
  subject_visit_record_id,
  shortName,
}: RuVoPopEnrollmentTimeNewProps) {
  const [number, setNumber] = useState('');
  const [into, setInto] = useState({ value: '', display: '' });
  const [next, setNext] = useState({ value: '', display: '' });
  // The answer writes to next just as a pick by hand does, so whichever comes last stays.
  const ask = useNextPlanVisit(subject_visit_record_id, (value, display) => setNext({ value, display }));

  const confirm = () => {
    // The first empty field shows its toast and ends the attempt, so no dialog opens on partial
    // input.
    if (number === '') return showToast('请填写受试者编号');
    if (into.display === '') return showToast('请填写入组日期');
    if (next.display === '') return showToast('请填写访视日期');
    // Adds the day sign only where it is missing: "5月1" becomes "5月1日", and "5月1日" stays as it is.
    const day = into.display.endsWith('日') ? into.display : `${into.display}日`;
    // Built before the dialog opens, so the result matches the message the user confirms.
    const map = { date: into.value, next_plan_visit_at: next.value, reason: number };
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="确定"
        message={`受试者${shortName}编号${number}在${day}入组`}
        buttons={['修改', '确定']}
        onButton={(i) => {
          // Index 1 is "确定". "修改" calls nothing here, and the entries stay in the card's state.
          if (i === 1) onConfirm(map);
        }}
      />,
    );
  };

  return (
    <PopCard height={355} label="入组/随机入组时间">
      <RuVoPopHeaderView title="入组/随机入组时间" showClose />
      <PopLabel>入组日期</PopLabel>
      <PopDateRow
        label="入组日期"
        text={into.display}
        onPick={(value, display) => {
          setInto({ value, display });
          // Passes the picked value directly, because into still holds the previous day until the
          // next render.
          ask(value);
        }}
      />
      <PopLabel>下次访视日期</PopLabel>
      <PopDateRow
        label="下次访视日期"
        text={next.display}
        onPick={(value, display) => setNext({ value, display })}
      />
      <PopLabel>填写受试者编号</PopLabel>
      <div className={styles.numberBox}>
        <input
          className={styles.number}
          placeholder="请填写"
          aria-label="填写受试者编号"
          value={number}
          onChange={(e) => setNumber(e.target.value)}
        />
      </div>
      <PopGap />
      <PopLine />
      <PopConfirm onClick={confirm} tall />
    </PopCard>
  );
}
RuVoPopEnrollmentTimeNew.displayName = 'RuVoPopEnrollmentTimeNew';

// The first argument is ignored, yet callers must fill its place to keep the others in position.
RuVoPopEnrollmentTimeNew.popDialog = (
  _a: unknown,
  onConfirm: (map: EnrollmentTimeNewResult) => void,
  subject_visit_record_id: string,
  shortName: string,
): void => openPopDialog(RuVoPopEnrollmentTimeNew, { onConfirm, subject_visit_record_id, shortName });
