/*
 * Shows a finished, closed or expired medication task without any control to change it. The task
 * is fetched once per id into an initially empty row, and taskSections turns its status and
 * verdict into an ordered list of sections, which the page then renders one by one. Fields come
 * from a loosely typed row, so each is checked or converted before it is displayed.
 */
import { useEffect, useState } from 'react';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { isRecord, textOrEmpty, valueText } from '../../../core/net';
import { asset, RuVoHeadBack, RuVoMaxLine, RuVoMinLine, useInertTask } from '../../../ui/kit';
import { getDoneTaskDetail } from '../api';
import { int } from '../records';
import { EvaluationRow } from './EvaluationRow';
import { TaskHeader } from './TaskHeader';
import styles from './VideoDetails.module.css';

export interface VideoDetailsProps {
  id: number;
}

/** Which state sections a task shows, in order. */
export function taskSections(task: Row): Array<'evidence' | 'close' | 'qualified' | 'unqualified'> {
  // The fallback -1 matches no test below, so a task without these fields, such as the empty row
  // before loading, yields no sections.
  const status = int(task.status, -1);
  const q = int(task.is_qualified, -1);
  const out: Array<'evidence' | 'close' | 'qualified' | 'unqualified'> = [];
  // A verdict removes this section: status 20 with verdict 0 gives evidence, status 20 with
  // verdict 1 gives only qualified.
  if ((status === 10 || status === 20) && q === 0) out.push('evidence');
  if (status === 30) out.push('close');
  // The verdict is judged apart from the status, which is how status 30 with verdict 2 yields
  // close followed by unqualified.
  if (q === 1) out.push('qualified');
  if (q === 2) out.push('unqualified');
  return out;
}

function Missing() {
  return (
    <span className={styles.missing}>
      <img src={asset('images/ruvo_warn.png')} alt="" className={styles.warn} />
      未上传
    </span>
  );
}

function Evidence({ task }: { task: Row }) {
  // isRecord comes first so that a value such as a plain string is never searched for videoBase.
  // Only undefined and null count as absent.
  const video =
    isRecord(task.video_info) &&
    task.video_info.videoBase !== undefined &&
    task.video_info.videoBase !== null;
  // Three outcomes follow: a filled string shows as uploaded, an empty one as missing, and
  // anything but a string leaves the cell blank.
  const pic = task.pic_url;
  return (
    <div data-testid="section-evidence">
      <div className={styles.row}>
        <span>用药视频</span>
        {video ? <span className={styles.done}>已上传</span> : <Missing />}
      </div>
      <RuVoMinLine />
      <div className={styles.row}>
        <span>用药日志</span>
        {typeof pic === 'string' ? (
          pic !== '' ? (
            <span className={styles.done}>已上传</span>
          ) : (
            <Missing />
          )
        ) : null}
      </div>
      <RuVoMinLine />
      <div className={styles.row}>
        <span>评价状态</span>
        <span className={styles.red}>待评价</span>
      </div>
      <RuVoMinLine />
    </div>
  );
}

/** The read-only page of a task no longer to be carried out. */
export function VideoDetails({ id }: VideoDetailsProps) {
  const entry = useEntry();
  const { stillHere } = useInertTask();
  // Stays empty when the request does not succeed, so the page then keeps its header and shows no
  // sections.
  const [task, setTask] = useState<Row>({});

  useEffect(() => {
    void getDoneTaskDetail(id).then((out) => {
      // stillHere is asked when the answer arrives, not when the request is sent.
      if (out.kind === 'ok' && stillHere()) setTask(out.value);
    });
  }, [id, stillHere]);

  // Anything but an array becomes an empty list, so the map further down can run on whatever the
  // answer holds.
  const tags = Array.isArray(task.evaluation_tags) ? task.evaluation_tags : [];
  // An empty text makes the note's block drop out below instead of leaving an empty box.
  const closed = textOrEmpty(task.closed_remark);
  const reason = textOrEmpty(task.evaluation_content);
  return (
    <div className={styles.page} data-testid="page-VideoDetails">
      <RuVoHeadBack code={0} title="任务详情" onBack={() => entry.close()} />
      <div className={styles.body}>
        <RuVoMaxLine />
        <TaskHeader task={task} />
        <RuVoMaxLine />
        {taskSections(task).map((section) => {
          // taskSections pushes each name at most once, which makes the name usable as a key.
          if (section === 'evidence') return <Evidence key={section} task={task} />;
          if (section === 'close')
            return (
              <div key={section} data-testid="section-close" className={styles.block}>
                <div className={styles.heading}>
                  <img src={asset('images/ruvo_task_colse.png')} alt="" className={styles.icon} />
                  关闭说明
                </div>
                {closed ? <div className={styles.note}>{closed}</div> : null}
              </div>
            );
          if (section === 'qualified')
            return (
              <div key={section} data-testid="section-qualified">
                <EvaluationRow good />
              </div>
            );
          // Only unqualified is left here; a new section name needs a branch above, or it would be
          // drawn as a failed verdict.
          return (
            <div key={section} data-testid="section-unqualified">
              <EvaluationRow good={false} />
              {reason ? <div className={styles.note}>{reason}</div> : null}
              <div className={styles.tags}>
                {tags.map((t, i) => (
                  <span key={i} className={styles.tag}>
                    {typeof t === 'string' ? t : valueText(t)}
                  </span>
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
