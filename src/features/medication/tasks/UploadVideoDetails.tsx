/*
 * Renders the page on which one open medication task is carried out, and turns taps into calls on
 * the task execution object built for the screen. That object's store drives what is shown, while
 * its methods fetch, upload and send; the page keeps no React state of its own. Choosing the time
 * runs through two dialogs in turn, and committing first asks the execution object which step
 * applies, so the dialogs only collect answers. Leaving passes through one confirmation, shared by
 * the header arrow and the handler registered with the navigator.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { getTimeYmd8 } from '../../../core/format';
import { Navigator, useEntry } from '../../../core/navigation';
import { externalBrowser } from '../../../platform/browser';
import { FunctionUtil, ShowAlertCenterDialog, ShowAlertDialog, ShowSpAlertDialog } from '../../../ui/dialogs';
import { HouseWindowDialog } from '../../../ui/input';
import { asset, LoadFailed, RuVoHeadBack, RuVoMaxLine, RuVoMinLine } from '../../../ui/kit';
import { RuvoLoading, RuvoLoadingText } from '../../../ui/loading';
import { DatePicker5 } from '../../../ui/pickers';
import { showToast } from '../../../ui/toast';
import { createTaskExecution, dialable, type TaskExecution } from './executionStore';
import { OverTaskDialog } from './OverTaskDialog';
import { TaskEvidence } from './TaskEvidence';
import { TaskHeader } from './TaskHeader';
import styles from './UploadVideoDetails.module.css';
import { useScreenStore } from '../../../core/screen';

export interface UploadVideoDetailsProps {
  id: number;
}

/**
 * Months count from zero in this constructor, so the bounds are 1 January 2000 and 1 January 2100
 * in local time.
 */
const EARLIEST = new Date(2000, 0, 1);
const LATEST = new Date(2100, 0, 1);

/**
 * A component rather than part of pickTime because useEntry is a hook: it has to run while the
 * sheet's content renders.
 */
function HourStep({ onDone, onBack }: { onDone: (time: string) => void; onBack: () => void }) {
  const entry = useEntry();
  return (
    <HouseWindowDialog
      onDone={(time) => {
        // The sheet is closed before the callback runs, so stepping back does not open the date
        // picker over a sheet that was never told to go.
        entry.close();
        onDone(time);
      }}
      onBack={() => {
        entry.close();
        onBack();
      }}
    />
  );
}

/** The date, then the hour and minute; "上一步" goes back to the date. */
function pickTime(exec: TaskExecution): void {
  // The later bound goes in before the earlier one; all three arguments are plain dates, so the
  // type checker would not notice a swap.
  void DatePicker5.showDatePicker(
    new Date(),
    LATEST,
    EARLIEST,
    () => undefined,
    (day) => {
      // Without a day the flow ends here, and a time set earlier stays as it was.
      if (!day) return;
      const date = getTimeYmd8(Math.floor(day.getTime() / 1000));
      // The date lives only in this closure until the time is chosen, then both reach the store in
      // one call. Going back starts pickTime afresh and drops the day.
      FunctionUtil.bottomSheetDialog2(
        <HourStep onDone={(time) => exec.setTime(date, time)} onBack={() => pickTime(exec)} />,
      );
    },
  );
}

/**
 * Resolves with the tick, not the button index, since there is a single button. The evidence code
 * awaits this before it opens the recorder.
 */
function shootHint(): Promise<boolean> {
  return new Promise((resolve) => {
    FunctionUtil.popDialog(
      <ShowSpAlertDialog
        title="最长拍摄时长90秒，请完整体现用药过程"
        buttons={['拍摄']}
        onButton={(_i, ticked) => resolve(ticked)}
      />,
    );
  });
}

async function contact(exec: TaskExecution): Promise<void> {
  const loading = RuvoLoadingText.showLoading();
  let phone;
  try {
    phone = await exec.getPhone();
  } finally {
    // Runs before any dialog opens, and also when getPhone throws, so the loading overlay cannot
    // be left behind.
    RuvoLoading.hideLoading(loading);
  }
  if (!phone) return;
  // Any status but 1 ends with the answer's own message, and no number is offered.
  if (phone.get_status !== 1) {
    FunctionUtil.popDialog(
      <ShowAlertCenterDialog title={phone.fail_msg} buttons={['知道了']} onButton={() => undefined} />,
    );
    return;
  }
  // is_bind changes only the wording; the number shown and dialled is the same either way.
  const number = phone.phone_x;
  FunctionUtil.popDialog(
    <ShowAlertDialog
      title={phone.is_bind ? '联系受试者' : '分配成功'}
      message={phone.is_bind ? number : `可以使用拨打电话功能 \n\n${number}`}
      buttons={['取消', '立即拨打']}
      onButton={(i) => {
        // Index 1 is the second button. A number that fails dialable is still displayed, but no
        // tel: link is opened for it.
        if (i === 1 && dialable(number)) void externalBrowser.open(`tel:${number}`);
      }}
    />,
  );
}

/** Carrying out one task still to do: contact, actual time, evidence, commit or close. */
export function UploadVideoDetails({ id }: UploadVideoDetailsProps) {
  const entry = useEntry();
  const exec = useScreenStore(() =>
    createTaskExecution(id, {
      toast: showToast,
      uploaded: () => undefined,
      shootHint,
      close: (value) => entry.close(value),
    }),
  );
  // No selector is given, so the whole state is read and a change to any part of it renders the
  // page again.
  const s = useStore(exec.store);

  // Asks whether or not an upload is running, because the upload states are not consulted here.
  const leave = () =>
    FunctionUtil.popDialog(
      <ShowAlertDialog
        message="离开页面会导致凭证上传失败，确认要继续吗？"
        buttons={['取消', '确认']}
        onButton={(i) => {
          if (i !== 1) return;
          // The video plugin is told to stop while the page is still there; cancelling returns
          // above and leaves the upload running.
          exec.evidence.stop();
          entry.close();
        }}
      />,
    );

  // leave is a new function on each render, but it closes over entry and exec only, so the copy
  // registered first keeps working.
  useEffect(() => {
    Navigator.setBackHandler(entry.id, leave);
    return () => Navigator.setBackHandler(entry.id, null);
    // The page's own entry and store live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [exec]);

  const closeBanner = () =>
    FunctionUtil.popDialog(
      <ShowSpAlertDialog
        title="确认关闭提示吗？"
        buttons={['取消', '确认']}
        onButton={(i, ticked) => {
          // The tick counts only together with the confirming button; cancelling discards it.
          if (i === 1) void exec.hideBanner(ticked);
        }}
      />,
    );

  const commit = () => {
    // Decided at the moment of the tap rather than taken from the last render.
    const step = exec.step();
    if (step.kind === 'nothing') return;
    if (step.kind === 'uploading') {
      showToast('上传中');
      return;
    }
    if (step.kind === 'send') {
      void exec.sendCommit('');
      return;
    }
    // The three returns above narrow step to the kind that carries missing. A new kind added to
    // step() needs its own branch before this point, or it would end up in this dialog.
    FunctionUtil.popDialog(
      <OverTaskDialog
        kind={1}
        missing={step.missing}
        buttons={['取消', '确定']}
        onDone={(_i, note) => void exec.sendCommit(note)}
      />,
    );
  };

  const closeTask = () =>
    FunctionUtil.popDialog(
      <OverTaskDialog buttons={['取消', '确定']} onDone={(_i, note) => void exec.closeTask(note)} />,
    );

  // sending can hold several actions at once, so a commit under way does not block the contact
  // button.
  const busy = (what: 'commit' | 'close' | 'contact') => s.sending.includes(what);
  // No control acts on a task that has not come.
  const ready = s.detailState === 'ok';

  return (
    <div className={styles.page} data-testid="page-UploadVideoDetails">
      <RuVoHeadBack
        code={0}
        title="任务详情"
        rightText={ready ? '关闭任务' : undefined}
        onRight={() => {
          if (ready && !busy('close')) closeTask();
        }}
        onBack={leave}
      />
      {s.detailState === 'failed' ? (
        <div className={styles.body}>
          <RuVoMaxLine />
          <LoadFailed onRetry={exec.getTaskDetails} />
        </div>
      ) : (
        <div className={styles.body}>
          {s.bannerShown ? (
            <div className={styles.banner} data-testid="contact-banner">
              <img src={asset('images/drug_notice.png')} alt="" className={styles.bannerIcon} />
              <span className={styles.bannerText}>请提前联系患者并确认地址</span>
              <button
                type="button"
                className={styles.bannerClose}
                aria-label="关闭提示"
                onClick={closeBanner}
              >
                <img src={asset('images/ruvo_close.png')} alt="" />
              </button>
            </div>
          ) : (
            <RuVoMaxLine />
          )}
          <TaskHeader
            task={s.detail}
            contact={
              <button
                type="button"
                className={styles.contact}
                disabled={busy('contact')}
                onClick={() => void contact(exec)}
              >
                <img src={asset('images/drug_phone.png')} alt="" className={styles.phoneIcon} />
                立即联系受试者
              </button>
            }
          />
          <RuVoMaxLine />
          <button type="button" className={styles.timeRow} onClick={() => pickTime(exec)}>
            <span className={styles.star}>*</span>
            <span className={styles.timeLabel}>实际用药时间</span>
            <span
              className={s.actualDate && s.actualTime ? styles.timeValue : styles.timeEmpty}
              data-testid="actual-time"
            >
              {s.actualDate && s.actualTime ? `${s.actualDate}  ${s.actualTime}` : '请选择'}
            </span>
            <img src={asset('images/ruvo_right_back.png')} alt="" className={styles.arrow} />
          </button>
          <RuVoMinLine />
          <TaskEvidence evidence={exec.evidence} />
        </div>
      )}
      <div className={styles.bottom}>
        <button
          type="button"
          className={s.commitEnabled && ready ? styles.submit : styles.submitOff}
          aria-disabled={!s.commitEnabled || !ready || busy('commit')}
          onClick={() => {
            // aria-disabled only announces the state and does not stop clicks, so a running commit
            // is checked for here; the other cases are left to exec.step().
            if (!busy('commit')) commit();
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
