/*
 * Shows one medication task and lets the user judge it. The store made for the task id holds the
 * loaded task, its status and mode, and the state of the evaluation form; the page derives its
 * pictures and notes from these on each render. Handlers only call store methods, and the new
 * state comes back through useStore. Leaving with the value 1 tells the opener that something was
 * submitted or edited.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { isRecord, textOrEmpty, valueText } from '../../../core/net';
import {
  asset,
  blurOnOutsideTap,
  RuVoHeadBack,
  RuVoMaxLine,
  RuVoMinLine,
  TEXT_FIELDS,
} from '../../../ui/kit';
import { ActivityIndicator } from '../../../ui/loading/ActivityIndicator';
import { showToast } from '../../../ui/toast';
import { MedicationTaskPage } from '../pages';

import { createTaskDetails, missingNote } from './taskDetailsStore';
import { EvaluationRow } from './EvaluationRow';
import { TaskHeader } from './TaskHeader';
import styles from './TaskDetails.module.css';
import { useScreenStore } from '../../../core/screen';

/**
 * The page receives just the id; the rest of the task is read from the store's state.
 */
export interface TaskDetailsProps {
  /** The medication task id. */
  id: number;
}

/** A square picture that shows a spinner while it loads and a mark when it cannot. */
function Thumb({ src, onTap }: { src: string; onTap?: () => void }) {
  // The image is mounted from the start and merely styled as hidden while loading, because it must
  // be in the page for onLoad to fire. An error swaps in the warning mark, and nothing sets the
  // state back, so a failed picture is not tried again while this instance lives.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.thumb} onClick={onTap}>
      {state !== 'failed' ? (
        <img
          src={src}
          alt=""
          className={state === 'shown' ? styles.thumbImg : styles.thumbHidden}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : (
        <img src={asset('images/drug_warn.png')} alt="无法加载" className={styles.thumbError} />
      )}
      {state === 'loading' ? (
        <div className={styles.thumbSpin}>
          <ActivityIndicator radius={8} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Tags are untyped server data: strings print as they are, and other values go through valueText
 * first.
 */
const chipText = (t: unknown) => (typeof t === 'string' ? t : valueText(t));

/** A medication task for the coordinator: its data, then by its state the editor, the evidence and evaluation, the result or the closing note. */
export function TaskDetails({ id }: TaskDetailsProps) {
  const entry = useEntry();
  // The factory closes over the id, so the store it makes belongs to this one task.
  const details = useScreenStore(() => createTaskDetails(id));
  const s = useStore(details.store);
  // Task fields are untyped, which is why the code below checks each with isRecord, Array.isArray
  // or textOrEmpty before use.
  const task = s.task;

  const edit = async () => {
    await openPage(MedicationTaskPage, { id, isAdd: false });
    // Runs however the editor was left, since the result of openPage is not looked at.
    details.afterEdit();
  };

  const submit = async () => {
    // The order matters: the request is awaited first, and only then is the entry checked, because
    // the user may have left the page meanwhile. A falsy answer ends here without a toast from
    // this page. The submit button uses aria-disabled, which does not block clicks, so a tap while
    // canSubmit is false also gets this far.
    if (!(await details.getPosteval()) || !entry.isOpen()) return;
    showToast('提交成功');
    // The value 1 is what the back arrow also returns when s.edited is set; an unedited visit
    // closes with undefined.
    entry.close(1);
  };

  // An empty object stands in for missing video data, so the reads below need no further null
  // checks.
  const video = isRecord(task.video_info) ? task.video_info : {};
  // Only presence counts: an empty playInfoList still gives true and shows the video tile.
  const hasVideo = video.playInfoList !== undefined && video.playInfoList !== null;
  // A cover served over plain http could be blocked as mixed content on an https page, so the
  // scheme is rewritten. Text that already has the https scheme does not contain the search string
  // and stays unchanged. Without a videoBase record the starting text is empty.
  const cover = textOrEmpty(isRecord(video.videoBase) ? video.videoBase.coverURL : '').replaceAll(
    'http://',
    'https://',
  );
  const pic = textOrEmpty(task.pic_url);
  // Takes both presence flags and the remark given at commit; null means the form shows no note at
  // all.
  const note = missingNote(hasVideo, pic !== '', textOrEmpty(task.committed_remark));
  // Anything but an array becomes an empty list, so the chips can be mapped without a check.
  const tags = Array.isArray(task.evaluation_tags) ? task.evaluation_tags : [];
  // Status alone does not show a verdict. The markup also wants mode 1 for the qualified row or
  // mode 2 for the unqualified one.
  const showResult = s.status === 20 || s.status === 30;

  // Status and mode are tested separately, so blocks can combine. Status 30 with mode 2 shows the
  // unqualified verdict with its reasons and then the closing note; status 20 with mode 1 shows
  // one row only. The form and the submit bar both hang on mode 0, so they appear and vanish
  // together. Editing is offered in status 10 alone, where both the label and its handler are set.
  return (
    <div
      className={styles.page}
      data-testid="page-TaskDetails"
      onClick={blurOnOutsideTap({ keep: TEXT_FIELDS })}
    >
      <RuVoHeadBack
        code={0}
        title="任务详情"
        onBack={() => entry.close(s.edited ? 1 : undefined)}
        rightText={s.status === 10 ? '编辑' : undefined}
        onRight={s.status === 10 ? () => void edit() : undefined}
      />
      <RuVoMaxLine />
      <div className={styles.body}>
        <TaskHeader task={task} />
        {s.status !== 100 ? <RuVoMinLine /> : null}
        {showResult && s.mode === 1 ? (
          <div data-testid="result-qualified">
            <EvaluationRow good />
          </div>
        ) : null}
        {showResult && s.mode === 2 ? (
          <div data-testid="result-unqualified">
            <EvaluationRow good={false} />
            {textOrEmpty(task.evaluation_content) ? (
              <div className={styles.note}>{textOrEmpty(task.evaluation_content)}</div>
            ) : null}
            <div className={styles.chips}>
              {tags.map((t, i) => (
                <span key={i} className={styles.chip}>
                  {chipText(t)}
                </span>
              ))}
            </div>
          </div>
        ) : null}
        {s.status === 30 ? (
          <div data-testid="result-closed">
            <div className={styles.row}>
              <span className={styles.withIcon}>
                <img src={asset('images/ruvo_task_colse.png')} alt="" className={styles.icon} />
                关闭说明
              </span>
            </div>
            {textOrEmpty(task.closed_remark) ? (
              <div className={styles.note}>{textOrEmpty(task.closed_remark)}</div>
            ) : null}
          </div>
        ) : null}
        {s.mode === 0 ? (
          <div data-testid="evaluation-form">
            <div className={styles.evidence}>
              {hasVideo ? (
                <div className={styles.piece}>
                  <div className={styles.videoThumb}>
                    <Thumb src={cover} />
                    <img src={asset('images/drug_play.png')} alt="" className={styles.play} />
                  </div>
                  <span>用药视频</span>
                </div>
              ) : null}
              {pic !== '' ? (
                <div className={styles.piece}>
                  <Thumb
                    src={pic}
                    onTap={() =>
                      void openPage(
                        'MessageGalleryView',
                        { image: pic },
                        { kind: 'dialog', maskClosable: false },
                      )
                    }
                  />
                  <span>用药日志</span>
                </div>
              ) : null}
            </div>
            {note !== null ? (
              <div className={styles.missing} data-testid="missing-note">
                {note}
              </div>
            ) : null}
            <RuVoMaxLine />
            <div className={styles.row}>
              <span className={styles.withIcon}>
                <img src={asset('images/drug_comment.png')} alt="" className={styles.icon} />
                用药评价
              </span>
            </div>
            <div className={styles.choices}>
              <button
                type="button"
                className={s.choice === 2 ? styles.pillOn : styles.pill}
                aria-pressed={s.choice === 2}
                onClick={details.chooseUnqualified}
              >
                不合格
              </button>
              <button
                type="button"
                className={s.choice === 1 ? styles.pillOn : styles.pill}
                aria-pressed={s.choice === 1}
                onClick={details.chooseQualified}
              >
                合格
              </button>
            </div>
            {s.choice === 2 ? (
              <>
                <div className={styles.reasonBox}>
                  <textarea
                    className={styles.reason}
                    placeholder="请填写不合格的原因"
                    aria-label="不合格的原因"
                    value={s.content}
                    onChange={(e) => details.typeContent(e.target.value)}
                  />
                  <span className={styles.counter} data-testid="reason-counter">
                    {s.counter}/100
                  </span>
                </div>
                <div className={styles.chips}>
                  {s.reasons.map((r: Row, i) => (
                    <button
                      key={i}
                      type="button"
                      className={r.select === 1 ? styles.chipOn : styles.chip}
                      aria-pressed={r.select === 1}
                      onClick={() => details.toggleReason(i)}
                    >
                      {textOrEmpty(r.title)}
                    </button>
                  ))}
                </div>
              </>
            ) : null}
          </div>
        ) : null}
      </div>
      {s.mode === 0 ? (
        <div className={styles.bottom}>
          <button
            type="button"
            className={s.canSubmit ? styles.submit : styles.submitOff}
            aria-disabled={!s.canSubmit}
            onClick={() => void submit()}
          >
            提交
          </button>
        </div>
      ) : null}
    </div>
  );
}
