/*
 * Lets the user choose a record kind and a period, asks the server for an export and shows the
 * resulting link to open or copy. The period starts from min_time and the current time, and two
 * date pickers in a row can replace it. The second button runs the export with the kind and range
 * then in state, and the answer sets the link or shows a message. Work that finishes after the
 * dialog has closed is dropped by checking entry.isOpen().
 */
import { useRef, useState } from 'react';
import { useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { getTimeYmdx } from '../../../core/format';
import { externalBrowser } from '../../../platform/browser';
import { clipboard } from '../../../platform/clipboard';
import { DatePicker5, DatePickerUp } from '../../../ui/pickers';
import { asset } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { ManagerUtils } from '../../../ui/dialogs';
import { downloadTaskRecord } from '../api';
import dialog from '../taskDialog.module.css';
import styles from './ShowAlertDownPdfDialog.module.css';

export interface ShowAlertDownPdfDialogProps {
  title: string;
  /** The list's earliest task, Unix seconds as text; "0" for none. */
  min_time: string;
  project_org_subject_id: string;
  /**
   * Called with the button's position on each tap, before the dialog acts on it.
   */
  onButton: (index: number) => void;
  /**
   * Position decides the action, not the text: 1 exports, another position closes. The labels are
   * replaced after the first answer.
   */
  buttons: string[];
}

const nowSec = () => Math.floor(Date.now() / 1000);
/**
 * Date takes milliseconds, hence the factor 1000. Months count from 0 and nothing is padded, so 5
 * March 2024 reads "2024.3.5".
 */
const short = (sec: number) => {
  const d = new Date(sec * 1000);
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
};
/**
 * Drops the time of day in the device's own time zone: 5 March 15:00 becomes 5 March 00:00.
 */
const midnightSec = (d: Date) =>
  Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);

/** The link as shown: 20 characters and "...", a shorter one whole. */
export const shortLink = (url: string) => {
  // Array.from splits by code point, so the cut can't fall inside a surrogate pair.
  const c = Array.from(url);
  return c.length > 20 ? `${c.slice(0, 20).join('')}...` : url;
};

function startRange(minTime: string) {
  const now = nowSec();
  // "0": no task yet, so from now to now (the server may read days).
  const start = minTime === '0' ? now : Number.parseInt(minTime, 10) || now;
  // The times go out as text. A min_time that doesn't parse falls back to now, just as "0" does,
  // so the range is still valid numbers.
  return { start: String(start), end: String(now), text: `${short(start)}-${short(now)}` };
}

/** Exports one subject's task records of a period as a download link. */
export function ShowAlertDownPdfDialog(props: ShowAlertDownPdfDialogProps) {
  const entry = useEntry();
  // The initializer runs on mount alone, so later renders don't move the default range along with
  // the clock.
  const [first] = useState(() => startRange(props.min_time));
  const [health, setHealth] = useState(true);
  const [range, setRange] = useState({ start: first.start, end: first.end, text: first.text });
  const [link, setLink] = useState('');
  const [labels, setLabels] = useState(props.buttons);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy changes with the next render. Two quick taps could both see
  // busy as false, but the second one sees this as true.
  const running = useRef(false);

  // Asks for the start day, then the end day from within the first callback. The range is stored
  // once both are known, so giving up halfway leaves the old one in place.
  const chooseRange = () => {
    const today = new Date();
    const earliest = new Date(2000, 0, 1);
    void DatePicker5.showDatePicker(
      today,
      today,
      earliest,
      () => undefined,
      (startDay) => {
        if (!startDay) return;
        const start = midnightSec(startDay);
        const startText = getTimeYmdx(start);
        void DatePickerUp.showDatePicker(
          today,
          today,
          earliest,
          () => undefined,
          (endDay) => {
            // "上一步" reports no day: back to the first step. Either way this sheet closes.
            ManagerUtils.pop();
            if (!endDay) {
              chooseRange();
              return;
            }
            const end = midnightSec(endDay);
            // The dialog may have closed while the picker was up; then there is nothing left to
            // update.
            if (!entry.isOpen()) return;
            setRange({ start: String(start), end: String(end), text: `${startText} - ${getTimeYmdx(end)}` });
          },
        );
      },
    );
  };

  const exportLink = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Sends the kind and range of the render in which the button was tapped; changes made while
    // waiting count for the next export.
    const out = await downloadTaskRecord({
      project_org_subject_id: props.project_org_subject_id,
      task_type: health ? '4' : '2',
      start_time: range.start,
      end_time: range.end,
    });
    // Released before the isOpen check and before the answer is examined, so a refusal or a
    // transport failure leaves the next tap able to export.
    running.current = false;
    if (!entry.isOpen()) return;
    setBusy(false);
    // Any answer that reaches the dialog turns its buttons; a transport failure leaves them.
    if (out.kind === 'ok' || (out.kind === 'refused' && out.envelope)) {
      const env = out.envelope;
      // The link needs all three: an ok result, the message "success" and a value. Otherwise the
      // server's message is shown and an earlier link stays.
      if (out.kind === 'ok' && env?.ret_msg === 'success' && out.value !== null) setLink(out.value);
      else showToast(textOrEmpty(env?.ret_msg));
      setLabels(['关闭', '更新']);
    }
  };

  const tap = (i: number) => {
    props.onButton(i);
    if (i === 1) void exportLink();
    else entry.close();
  };

  const copy = async () => {
    // The toast depends on the result, so a copy reported as failed doesn't claim success.
    if (await clipboard.writeText(link)) showToast('已复制');
  };

  return (
    <div className={dialog.card} data-testid="down-pdf-dialog">
      <div className={dialog.title} data-dialog-title>
        {props.title}
      </div>
      <div className={styles.row}>
        <span className={styles.label}>类型</span>
        {[
          ['健康监测记录', true],
          ['用药日志', false],
        ].map(([label, value]) => (
          <button
            key={String(label)}
            type="button"
            className={styles.choice}
            aria-pressed={health === value}
            onClick={() => setHealth(value as boolean)}
          >
            <img
              src={asset(health === value ? 'images/down_select.png' : 'images/down_unselect.png')}
              alt=""
            />
            {label}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        <span className={styles.label}>时间</span>
        <button type="button" className={styles.field} onClick={chooseRange} data-testid="down-range">
          <span>{range.text}</span>
          <img src={asset('images/downing_right_arrow.png')} alt="" />
        </button>
      </div>
      {link !== '' ? (
        <div className={styles.link}>
          <div>点击链接进行下载</div>
          <div className={styles.linkRow}>
            <button
              type="button"
              className={styles.url}
              onClick={() => void externalBrowser.open(link).catch(() => undefined)}
              data-testid="down-link"
            >
              {shortLink(link)}
            </button>
            <button type="button" className={styles.copy} aria-label="复制链接" onClick={() => void copy()}>
              <img src={asset('images/down_copy.png')} alt="" />
            </button>
          </div>
        </div>
      ) : null}
      {busy ? <div className={styles.loading}>下载中...</div> : null}
      <div className={styles.end} />
      <div className={dialog.buttons}>
        {labels.map((label, i) => (
          <button key={i} type="button" className={dialog.button} onClick={() => tap(i)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
ShowAlertDownPdfDialog.displayName = 'ShowAlertDownPdfDialog';
