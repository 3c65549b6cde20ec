import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import {
  createLostWriteGuard,
  failureText,
  saysDone,
  textOrEmpty,
  type Outcome,
  tellRefused,
} from '../../../core/net';
import { getclosePhone, saveclosePhone } from '../../../core/storage';
import { getTaskDetail, postClose, postCommit, postSubjectPhone } from '../api';
import { createEvidence, type EvidenceHooks, type UploadState } from './evidenceStore';
import { int } from '../records';
import type { SubjectPhone } from '../records';
import { screenLife } from '../../../core/screen';

export interface ExecutionState {
  detail: Row;
  /** Whether the task has come: nothing acts on a task that did not. */
  detailState: 'loading' | 'ok' | 'failed';
  bannerShown: boolean;
  /** "yyyy/MM/dd" */
  actualDate: string | null;
  /** "HH:mm" */
  actualTime: string | null;
  medication_at: number | null;
  commitEnabled: boolean;
  /** Requests under way: commit, close, contact. */
  sending: Array<'commit' | 'close' | 'contact'>;
}

/** What "提交" does for the evidence at hand. */
export type CommitStep =
  { kind: 'nothing' } | { kind: 'uploading' } | { kind: 'send' } | { kind: 'explain'; missing: 0 | 1 | 2 };

export function commitStep(enabled: boolean, video: UploadState, photo: UploadState): CommitStep {
  if (!enabled) return { kind: 'nothing' };
  if (video === 2 || photo === 2) return { kind: 'uploading' };
  if (video === 4 && photo === 4) return { kind: 'send' };
  // A failed upload counts as missing, like one never started.
  return { kind: 'explain', missing: photo === 4 ? 1 : video === 4 ? 2 : 0 };
}

/** Unix seconds of the local minute made of "yyyy/MM/dd" and "HH:mm". */
export function localSeconds(date: string, time: string): number {
  const [y, m, d] = date.split('/').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return Math.floor(new Date(y, m - 1, d, hh, mm, 0).getTime() / 1000);
}

/** Only digits, "+", "-" and "," may follow "tel:". */
export const dialable = (phone: string) => /^[0-9+\-,]+$/.test(phone);

export interface ExecutionHooks extends EvidenceHooks {
  /** The page closes with a value (1 after a commit or a close). */
  close: (value?: number) => void;
}

/** The execution page of one task still to do, its evidence section inside. */
export function createTaskExecution(id: number, hooks: ExecutionHooks) {
  const store = createStore<ExecutionState>()(() => ({
    detail: {},
    detailState: 'loading',
    bannerShown: true,
    actualDate: null,
    actualTime: null,
    medication_at: null,
    commitEnabled: false,
    sending: [],
  }));
  const get = store.getState;
  const set = store.setState;

  const check = () => {
    const s = get();
    set({ commitEnabled: s.actualDate !== null && s.actualTime !== null });
  };

  const evidence = createEvidence(id, { ...hooks, uploaded: () => check() });

  /** Runs a request unless the same one is under way. */
  const once = async <T>(what: 'commit' | 'close' | 'contact', send: () => Promise<T>): Promise<T | null> => {
    if (get().sending.includes(what)) return null;
    set({ sending: [...get().sending, what] });
    try {
      return await send();
    } finally {
      if (alive()) set({ sending: get().sending.filter((x) => x !== what) });
    }
  };

  const commitOnce = createLostWriteGuard();
  const closeOnce = createLostWriteGuard();

  /** The task once it has left "to do" for `status` (20 committed, 30 closed); null while it has not. */
  const movedTo = async (status: number): Promise<Outcome<Row | null>> => {
    const now = await getTaskDetail(id);
    if (now.kind === 'ok') return { ...now, value: int(now.value.status, -1) === status ? now.value : null };
    // The detail is read quietly; a look-up standing for the write says when it failed.
    if (now.kind !== 'notice') hooks.toast(failureText(now));
    return { kind: 'notice' };
  };

  const getTaskDetails = async () => {
    set({ detailState: 'loading' });
    const out = await getTaskDetail(id, { quiet: false });
    if (!alive()) return;
    if (out.kind === 'ok') {
      set({ detail: out.value, detailState: 'ok' });
      return;
    }
    tellRefused(out);
    set({ detailState: 'failed' });
  };

  const hideBanner = async (ticked: boolean) => {
    set({ bannerShown: false });
    if (ticked) await saveclosePhone();
  };

  const setTime = (date: string, time: string) => {
    set({ actualDate: date, actualTime: time, medication_at: localSeconds(date, time) });
    check();
  };

  /** The privacy number; null when the request failed or was refused. */
  const getPhone = () =>
    once('contact', async (): Promise<SubjectPhone | null> => {
      const out = await postSubjectPhone(textOrEmpty(get().detail.subject_id));
      return out.kind === 'ok' ? out.value : null;
    });

  const sendCommit = (remark: string) =>
    once('commit', async () => {
      const s = get();
      const e = evidence.store.getState();
      const fields = {
        id: String(id),
        medication_at: s.medication_at ?? 0,
        medication_video: e.type === 4 ? e.videoId : '',
        medication_pic: e.photoState === 4 ? e.photoKey : '',
        committed_remark: remark,
      };
      // A commit whose answer was lost is looked for on the task before it goes again.
      const out = await commitOnce<unknown>(
        'commit',
        () => movedTo(20),
        () => postCommit(fields),
      );
      if (!alive() || (out.kind !== 'ok' && !saysDone(out))) return;
      hooks.toast('提交成功');
      await evidence.cleanUp();
      hooks.close(1);
    });

  const closeTask = (remark: string) =>
    once('close', async () => {
      const out = await closeOnce<unknown>(
        'close',
        () => movedTo(30),
        () => postClose(String(id), remark),
      );
      if (!alive() || (out.kind !== 'ok' && !saysDone(out))) return;
      hooks.toast('关闭成功');
      // The recording stays listed: the task may still be looked at again.
      hooks.close(1);
    });

  const step = (): CommitStep => {
    const e = evidence.store.getState();
    return commitStep(get().commitEnabled && get().detailState === 'ok', e.type, e.photoState);
  };

  const life = screenLife({
    start: () => {
      void (async () => {
        await evidence.resumeCheck();
        if ((await getclosePhone()) !== null && alive()) set({ bannerShown: false });
      })();
      void evidence.loadConfig();
      void getTaskDetails();
      evidence.start();
    },
    dispose: () => {
      evidence.dispose();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    evidence,
    hideBanner,
    setTime,
    getPhone,
    sendCommit,
    closeTask,
    step,
    getTaskDetails,
  };
}

export type TaskExecution = ReturnType<typeof createTaskExecution>;
