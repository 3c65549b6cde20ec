/*
 * Keeps the project, centre and queue lists, the subject's hidden details and the consent setting
 * as state, and returns them with their loaders. On mount one effect starts the consent chain and
 * `loadData`, which runs again on each `FinishTraining` event. Every list request takes a number
 * from the counters in `seq`, and its answer counts only while that number is the newest for its
 * key. Clearing a list advances the counter too, and unmounting turns `alive` off, so late answers
 * find their check false.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Row } from '../../../core/models';
import { requestLog, valueText } from '../../../core/net';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { getPackageInfo } from '../../../platform/app-info';
import { showToast } from '../../../ui/toast';
import {
  getAuditOption,
  getEnrolProjectList,
  getProjectOrgList,
  getProjectQueueList,
  getSubjectHiddenDetail,
} from '../api';
import { fetchConsentDocument } from './consentDocument';

export interface ConsentSetting {
  /** Only a "success" answer that does not ask for the tick hides the row. */
  rowHidden: boolean;
  /** The consent document in memory (an object URL), once fetched. */
  document: string | null;
}

const logged = (what: string) => (e: unknown) =>
  requestLog.add(what, e instanceof Error ? e.message : String(e));

/**
 * The form's server data. Loads may finish in any order; each list takes only the answer to its
 * latest request, and nothing is set once the form has closed.
 */
export function useEnrolmentLoads(subject_id: string, recordProjectId: unknown) {
  const [projects, setProjects] = useState<Row[]>([]);
  const [centres, setCentres] = useState<Row[]>([]);
  const [queues, setQueues] = useState<Row[]>([]);
  const [hidden, setHidden] = useState({ hidden_name: '', hidden_id_no: '' });
  const [consent, setConsent] = useState<ConsentSetting>({ rowHidden: false, document: null });
  const alive = useRef(true);
  const seq = useRef({ projects: 0, centres: 0, queues: 0, hidden: 0 });

  // Call this before the await, so that numbers follow the order of asking. Two centre requests
  // get 1 and 2; if the first answer comes last, it compares 1 with the stored 2 and is dropped.
  const latest = useCallback((key: keyof typeof seq.current) => {
    const n = ++seq.current[key];
    return () => alive.current && seq.current[key] === n;
  }, []);

  const loadCentres = useCallback(
    async (projectId: unknown) => {
      const current = latest('centres');
      const out = await getProjectOrgList(valueText(projectId));
      if (out.kind === 'ok' && current()) setCentres(out.value);
    },
    [latest],
  );

  const loadQueues = useCallback(
    async (projectId: unknown) => {
      const current = latest('queues');
      const out = await getProjectQueueList(valueText(projectId));
      // Tested before the outcome is looked at, so an outdated refusal shows no toast either.
      if (!current()) return;
      if (out.kind === 'ok') setQueues(out.value);
      else if (out.kind === 'refused' && out.envelope && out.envelope.ret_code !== 200) showToast(out.text);
    },
    [latest],
  );

  const loadData = useCallback(async () => {
    const current = latest('projects');
    const tasks: Array<Promise<unknown>> = [
      getEnrolProjectList().then((out) => {
        if (out.kind === 'ok' && current()) setProjects(out.value);
      }),
    ];
    if (recordProjectId !== undefined) tasks.push(loadQueues(recordProjectId));
    if (subject_id !== '') {
      const currentHidden = latest('hidden');
      tasks.push(
        getSubjectHiddenDetail(subject_id).then((out) => {
          if (out.kind === 'ok' && currentHidden()) setHidden(out.value);
        }),
      );
    }
    await Promise.all(tasks);
  }, [subject_id, recordProjectId, loadQueues, latest]);
  // The mount effect runs once and would hold the first render's `loadData` for good. The ref is
  // renewed after each render, so a later event loads with the current subject and project.
  const reload = useRef(loadData);
  useLayoutEffect(() => {
    reload.current = loadData;
  });

  const clearCentres = useCallback(() => {
    // Makes a request still in flight outdated; otherwise its answer would refill the emptied
    // list.
    seq.current.centres++;
    setCentres([]);
  }, []);
  const clearQueues = useCallback(() => {
    seq.current.queues++;
    setQueues([]);
  }, []);

  useEffect(() => {
    // Set here and not only at creation, because React's strict mode runs the cleanup and then
    // this effect again with the same refs.
    alive.current = true;
    const abort = new AbortController();
    let document: string | null = null;
    void (async () => {
      const { version } = await getPackageInfo();
      const out = await getAuditOption(version);
      if (out.kind !== 'ok' || !alive.current) return;
      if (out.value.protocol_show !== true) {
        setConsent({ rowHidden: true, document: null });
        return;
      }
      const url = await fetchConsentDocument(out.value.protocol_url, abort.signal);
      if (url === null) return;
      // The cleanup has already run and found `document` null, so the URL has to be released here.
      if (!alive.current) {
        URL.revokeObjectURL(url);
        return;
      }
      document = url;
      setConsent({ rowHidden: false, document: url });
    })().catch(logged('consent'));
    void reload.current();
    const off = EventBusUtil.on('FinishTraining', () => void reload.current());
    return () => {
      alive.current = false;
      off();
      abort.abort();
      // An object URL keeps its data in memory until it is revoked.
      if (document) URL.revokeObjectURL(document);
    };
  }, []);

  return {
    projects,
    centres,
    queues,
    hidden,
    consent,
    loadData,
    loadCentres,
    loadQueues,
    clearCentres,
    clearQueues,
  };
}
