import { createStore } from 'zustand/vanilla';
import { getDateFormat } from '../../../core/format';
import type { Row } from '../../../core/models';
import { createLostWriteGuard, requestLog, tellRefused, type Outcome } from '../../../core/net';
import { getPackageInfo } from '../../../platform/app-info';
import { fetchConsentDocument, getAuditOption } from '../../subjects';
import {
  getMedicationCentres,
  getMedicationProjects,
  getMedicineList,
  postJoinMedication,
  type JoinFields,
} from '../api';
import type { JoinAnswer } from '../records';
import { int, text } from '../records';
import { screenLife } from '../../../core/screen';

export const NOT_CHOSEN = '暂未选择';

export interface InviteState {
  projectName: string;
  projectId: number | null;
  centreName: string;
  centreId: string;
  signDate: string;
  signTime: number | null;
  code: string;
  projects: Row[];
  centres: Row[];
  consentShown: boolean;
  /** Counts only once ticked, or once the protocol says no consent is needed. */
  consentGiven: boolean;
  /** The consent document in memory (an object URL), once fetched. */
  document: string | null;
  joining: boolean;
}

export const canStart = (s: InviteState): boolean =>
  s.projectName !== NOT_CHOSEN &&
  s.signDate !== NOT_CHOSEN &&
  s.code.length > 0 &&
  s.consentGiven &&
  s.centreName !== NOT_CHOSEN;

/** The app's version for the protocol call; "Unknown" when the package cannot be read. */
async function appVersion(): Promise<string> {
  try {
    return (await getPackageInfo()).version || 'Unknown';
  } catch {
    return 'Unknown';
  }
}

// How far the look-up for a lost join pages through the awaiting list.
const LOOK_UP_PAGES = 50;

/**
 * The subject medication a join of these fields made, read as the join's answer: a new one awaits
 * its tasks, so it is looked for among the awaiting ones, by the project, the centre and the code.
 */
async function joinedMedication(
  f: JoinFields,
  projectName: string,
  centreName: string,
): Promise<Outcome<JoinAnswer | null>> {
  const sameProject = (r: Row) =>
    r.project_id === undefined || r.project_id === null
      ? text(r.project_name) === projectName
      : int(r.project_id) === f.project_id;
  for (let page = 1; ; page++) {
    const out = await getMedicineList(page, { medication_status: '10' });
    if (out.kind !== 'ok') return out;
    const row = out.value.data.find(
      (r) =>
        text(r.distinguish_code) === f.distinguish_code && text(r.org_name) === centreName && sameProject(r),
    );
    if (row) {
      const id = int(row.id, -1);
      return {
        ...out,
        value: {
          is_join: true,
          short_name: text(row.subject_short_name),
          distinguish_code: text(row.distinguish_code),
          subject_medication_id: id < 0 ? null : id,
        },
      };
    }
    if (page >= Math.min(out.value.last_page ?? 1, LOOK_UP_PAGES)) return { ...out, value: null };
  }
}

/** The invitation form of one scanned subject. */
export function createInvite(subjectId: string) {
  const store = createStore<InviteState>()(() => ({
    projectName: NOT_CHOSEN,
    projectId: null,
    centreName: NOT_CHOSEN,
    centreId: '',
    signDate: NOT_CHOSEN,
    signTime: null,
    code: '',
    projects: [],
    centres: [],
    consentShown: true,
    consentGiven: false,
    document: null,
    joining: false,
  }));
  const get = store.getState;
  const set = store.setState;
  let latestCentres = 0;
  const abort = new AbortController();
  const joinOnce = createLostWriteGuard();

  const initMyProj = async () => {
    const out = await getMedicationProjects();
    if (alive() && out.kind === 'ok') set({ projects: [...get().projects, ...out.value] });
  };

  const showAuditoption = async () => {
    const out = await getAuditOption(await appVersion());
    if (!alive() || out.kind !== 'ok') return;
    if (out.value.protocol_show !== true) {
      set({ consentShown: false, consentGiven: true });
      return;
    }
    set({ consentShown: true, consentGiven: false });
    const url = await fetchConsentDocument(out.value.protocol_url, abort.signal).catch(() => null);
    if (url === null) return;
    if (!alive()) URL.revokeObjectURL(url);
    else set({ document: url });
  };

  const chooseProject = (p: Row) => {
    const projectId = int(p.id);
    set({ projectName: text(p.name), projectId, centreName: NOT_CHOSEN, centreId: '', centres: [] });
    const ask = ++latestCentres;
    void getMedicationCentres(projectId).then((out) => {
      if (alive() && ask === latestCentres && out.kind === 'ok') set({ centres: out.value });
    });
  };

  const chooseCentre = (c: Row) => set({ centreId: text(c.id), centreName: text(c.name) });

  /** The consent date: local midnight of the day once a wheel turned, else the moment given. */
  const chooseDate = (day: Date, turned: boolean) => {
    const at = turned ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : day;
    const seconds = Math.floor(at.getTime() / 1000);
    set({ signTime: seconds, signDate: getDateFormat(seconds, 'yyyy-MM-dd') });
  };

  const typeCode = (code: string) => set({ code: Array.from(code).slice(0, 50).join('') });
  const toggleConsent = () => set({ consentGiven: !get().consentGiven });

  /** Sends the join once the form allows it, never twice at once. */
  const joinMedication = async (): Promise<JoinAnswer | null> => {
    const s = get();
    if (!canStart(s) || s.joining || s.projectId === null || s.signTime === null) return null;
    set({ joining: true });
    const fields: JoinFields = {
      subject_id: subjectId,
      project_id: s.projectId,
      org_id: s.centreId,
      sign_at: String(s.signTime),
      distinguish_code: s.code,
    };
    // A join whose answer was lost is looked for before it is sent again.
    const out = await joinOnce(
      JSON.stringify(fields),
      () => joinedMedication(fields, s.projectName, s.centreName),
      () => postJoinMedication(fields),
    );
    set({ joining: false });
    if (out.kind === 'ok') return out.value;
    if (out.kind !== 'notice') requestLog.add('subject/joinmedication', out.text);
    tellRefused(out);
    return null;
  };

  const life = screenLife({
    start: () => {
      void showAuditoption();
      void initMyProj();
    },
    dispose: () => {
      abort.abort();
      const doc = get().document;
      if (doc) URL.revokeObjectURL(doc);
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    chooseProject,
    chooseCentre,
    chooseDate,
    typeCode,
    toggleConsent,
    joinMedication,
  };
}
