/*
 * Takes an enrolment day and a subject number, then confirms both in a dialog before calling the
 * opener. A number passed in is shown as fixed text and used as it is; otherwise an input appears
 * and must be filled. That one choice also sets the card's height and the wording of the message.
 */
import { useState } from 'react';
import { FunctionUtil, ShowAlertDialog } from '../../ui/dialogs';
import { RuVoDateView, RuVoPopHeaderView, createRuVoDate, dateSeconds, type RuVoDate } from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { PopCard } from './parts/PopCard';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { openPopDialog } from './parts/openPopDialog';
import styles from './RuVoPopEnrollmentTimeView.module.css';

export interface EnrollmentResult {
  date: number;
  /** The subject number. */
  reason: string;
}

export interface RuVoPopEnrollmentTimeViewProps {
  onConfirm: (map: EnrollmentResult) => void;
  /** The number the server holds; empty: the coordinator types one. */
  trialCode: string;
  shortName: string;
}

/**
 * The parts go in without padding: 2024, 5 and 1 give "2024年5月1日入组".
 */
const dayWords = (d: RuVoDate) => `${d.year}年${d.month}月${d.day}日入组`;

/** The enrolment date and the subject number; stays open for its opener to close. */
export function RuVoPopEnrollmentTimeView({
  onConfirm,
  trialCode,
  shortName,
}: RuVoPopEnrollmentTimeViewProps) {
  // Created once per opening, so later renders do not reset the chosen day.
  const [date, setDate] = useState(() => createRuVoDate());
  const [typed, setTyped] = useState('');
  // Only the empty string counts as no number.
  const given = trialCode !== '';

  const confirm = () => {
    let message: string;
    let number: string;
    // A given number needs no check for input, and its message leaves out the short name.
    if (given) {
      number = trialCode;
      message = `受试者编号${number}在${dayWords(date)}`;
    } else if (typed === '') {
      // Stops before the dialog, so onConfirm is not reached with an empty number.
      showToast('请填写受试者编号');
      return;
    } else {
      number = typed;
      message = `受试者${shortName}编号${number}在${dayWords(date)}`;
    }
    // Worked out together with the message, so the day confirmed and the seconds handed over come
    // from the same date.
    const seconds = dateSeconds(date);
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="确定"
        message={message}
        buttons={['修改', '确定']}
        onButton={(i) => {
          // Only the second button, index 1, hands over the result; the number travels under the
          // name reason.
          if (i === 1) onConfirm({ date: seconds, reason: number });
        }}
      />,
    );
  };

  return (
    <PopCard height={given ? 235 : 289} label="入组/随机入组时间">
      <RuVoPopHeaderView title="入组/随机入组时间" showClose={false} />
      <PopLabel>选择入组时间</PopLabel>
      <RuVoDateView value={date} onChange={setDate} label="选择入组时间" />
      <div className={styles.numberRow}>
        <PopLabel>填写受试者编号</PopLabel>
        {given ? <span className={styles.number}>{trialCode}</span> : null}
      </div>
      {given ? null : (
        <div className={styles.inputBox}>
          <input
            className={styles.input}
            placeholder="请填写"
            aria-label="填写受试者编号"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
          />
        </div>
      )}
      <div className={styles.space} />
      <PopLine />
      <button type="button" className={styles.confirm} onClick={confirm}>
        确定
      </button>
    </PopCard>
  );
}
RuVoPopEnrollmentTimeView.displayName = 'RuVoPopEnrollmentTimeView';

// The cancel callback is accepted for its position but not passed on, so it is not called from
// here.
RuVoPopEnrollmentTimeView.popDialog = (
  _onCancel: () => void,
  onConfirm: (map: EnrollmentResult) => void,
  trialCode: string,
  shortName: string,
): void => openPopDialog(RuVoPopEnrollmentTimeView, { onConfirm, trialCode, shortName });
