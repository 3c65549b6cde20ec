import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { createLostWriteGuard, requestLog, saysDone, tellRefused } from '../../../core/net';
import { getDoneTaskDetail, getUnqualifiedReasons, postEvaluation } from '../api';
import { int, text } from '../records';
import { screenLife } from '../../../core/screen';

/** No evaluation shown: before the detail, and for a task to do or closed. */
export const NO_EVALUATION = 100;

export interface TaskDetailsState {
  task: Row;
  status: number;
  /** `is_qualified` while the task can show an evaluation, else NO_EVALUATION. */
  mode: number;
  /** The reasons with their `select` mark (1 chosen). */
  reasons: Row[];
  /** 0 none yet, 1 qualified, 2 not qualified. */
  choice: number;
  content: string;
  counter: number;
  tags: string[];
  canSubmit: boolean;
  edited: boolean;
  posting: boolean;
}

/** The note under a committed task's evidence when a piece is missing; null when both are there. */
export function missingNote(hasVideo: boolean, hasPic: boolean, remark: string): string | null {
  if (hasVideo && hasPic) return null;
  return `缺少${hasVideo ? '' : '「用药视频」'} ${!hasVideo && !hasPic ? '和' : ''}${hasPic ? '' : '「用药日志」'} 说明：${remark}`;
}

/** A task's detail for the coordinator, and its evaluation. */
export function createTaskDetails(id: number) {
  const store = createStore<TaskDetailsState>()(() => ({
    task: {},
    status: NO_EVALUATION,
    mode: NO_EVALUATION,
    reasons: [],
    choice: 0,
    content: '',
    counter: 0,
    tags: [],
    canSubmit: false,
    edited: false,
    posting: false,
  }));
  const get = store.getState;
  const set = store.setState;
  let latestDetail = 0;
  let latestReasons = 0;
  const postOnce = createLostWriteGuard();

  const getTaskDetails = async () => {
    const ask = ++latestDetail;
    const out = await getDoneTaskDetail(id);
    if (!alive() || ask !== latestDetail) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('/subjectmedicationtask/detail', out.text);
      return;
    }
    const status = int(out.value.status, -1);
    const mode = status === 10 || status === 30 ? NO_EVALUATION : int(out.value.is_qualified, -1);
    set({ task: out.value, status, mode });
  };

  const getFilterStatus = async () => {
    const ask = ++latestReasons;
    const out = await getUnqualifiedReasons();
    if (!alive() || ask !== latestReasons) return;
    if (out.kind === 'ok') {
      set({ reasons: out.value.map((r) => ({ ...r, select: 0 })) });
      check();
    }
  };

  const check = () => {
    const s = get();
    const tags = s.reasons.filter((r) => r.select === 1).map((r) => text(r.title));
    set({ tags, canSubmit: s.choice === 1 || s.content !== '' || tags.length > 0 });
  };

  const chooseUnqualified = () => {
    set({ choice: 2 });
    check();
  };

  /** "合格" clears the reason, its counter and the chosen tags. */
  const chooseQualified = () => {
    set({ choice: 1, content: '', counter: 0, reasons: get().reasons.map((r) => ({ ...r, select: 0 })) });
    check();
  };

  const typeContent = (value: string) => {
    const cut = Array.from(value).slice(0, 100);
    set({ content: cut.join(''), counter: cut.length });
    check();
  };

  const toggleReason = (index: number) => {
    set({
      reasons: get().reasons.map((r, i) => (i === index ? { ...r, select: r.select === 1 ? 0 : 1 } : r)),
    });
    check();
  };

  /** Posts the evaluation, never twice at once; true once the server took it. */
  const getPosteval = async (): Promise<boolean> => {
    const s = get();
    if (!s.canSubmit || s.posting) return false;
    set({ posting: true });
    const qualified = s.choice === 1;
    const fields = {
      id: String(id),
      is_qualified: qualified ? '1' : '2',
      evaluation_content: qualified ? '' : s.content,
      evaluation_tags: qualified ? [] : s.tags,
    };
    // An evaluation whose answer was lost is looked for on the task before it is sent again.
    const out = await postOnce<unknown>(
      String(id),
      async () => {
        const now = await getDoneTaskDetail(id);
        return now.kind === 'ok'
          ? { ...now, value: int(now.value.is_qualified, 0) !== 0 ? true : null }
          : now;
      },
      () => postEvaluation(fields),
    );
    set({ posting: false });
    // "该任务已评价": evaluated already, as after a success.
    if (out.kind === 'ok' || saysDone(out)) return true;
    tellRefused(out);
    return false;
  };

  /** The editor closed, whatever it returned: reasons and detail again, and the page pops with 1. */
  const afterEdit = () => {
    set({ edited: true });
    void getFilterStatus();
    void getTaskDetails();
  };

  const life = screenLife({
    start: () => {
      void getFilterStatus();
      void getTaskDetails();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    chooseQualified,
    chooseUnqualified,
    typeContent,
    toggleReason,
    getPosteval,
    afterEdit,
  };
}
