import { createStore } from 'zustand/vanilla';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { model, type Row } from '../../../core/models';
import { Navigator } from '../../../core/navigation';
import { createLostWriteGuard, requestLog, textOrEmpty, type Outcome } from '../../../core/net';
import { initMyProj } from '../../session';
import { decisionKey, postControl, type ControlRecord } from '../../visits';
import { getPendingControl, getPendingVisit } from '../api';
import { screenLife } from '../../../core/screen';

/** The status column's options; the value sent is the position from 1 followed by "0". */
export const STATUS_OPTIONS = ['未签到', '访视中', '待诊断'] as const;

const ALL_LABELS = { 1: '全部中心', 2: '全部项目', 3: '全部状态' } as const;

export type OpenColumn = 0 | 1 | 2 | 3;

export interface WaitVisitState {
  /** 0: none yet. */
  column: OpenColumn;
  dropOpen: boolean;
  centreLabel: string;
  projectLabel: string;
  statusLabel: string;
  allLabel: string;
  org_id: string;
  project_id: string;
  visit_status: string;
  centres: Row[];
  projects: Row[];
  controls: Row[];
  expanded: boolean;
}

const initial = (): WaitVisitState => ({
  column: 0,
  dropOpen: false,
  centreLabel: ALL_LABELS[1],
  projectLabel: ALL_LABELS[2],
  statusLabel: ALL_LABELS[3],
  allLabel: '',
  org_id: '',
  project_id: '',
  visit_status: '',
  centres: [],
  projects: [],
  controls: [],
  expanded: false,
});

/** The filter of the list: its labels in the header and the ids sent. */
type Filter = Pick<
  WaitVisitState,
  'centreLabel' | 'projectLabel' | 'statusLabel' | 'org_id' | 'project_id' | 'visit_status'
>;

const filterOf = (s: Filter): Filter => ({
  centreLabel: s.centreLabel,
  projectLabel: s.projectLabel,
  statusLabel: s.statusLabel,
  org_id: s.org_id,
  project_id: s.project_id,
  visit_status: s.visit_status,
});

/** The options of the open column, as the drop-down shows them. */
export function optionLabels(s: WaitVisitState): string[] {
  if (s.column === 1) return s.centres.map((c) => textOrEmpty(c.name));
  if (s.column === 2) return s.projects.map((p) => textOrEmpty(p.name));
  if (s.column === 3) return [...STATUS_OPTIONS];
  return [];
}

/** A drop-down row: chosen when it equals any of the three current selection labels. */
export function chosenRow(text: string, s: WaitVisitState) {
  return { text, chosen: text === s.centreLabel || text === s.projectLabel || text === s.statusLabel };
}

/**
 * The worklist's state and loads. Every load is tagged: only the answer of the newest request of
 * its kind is applied, and none once the page has gone.
 */
export function createWaitVisit() {
  const store = createStore<WaitVisitState>(() => initial());
  const get = store.getState;
  const set = (patch: Partial<WaitVisitState>) => store.setState(patch);
  let visitTag = 0;
  let controlTag = 0;
  const sending = new Set<string>();
  const controlOnce = createLostWriteGuard();

  /** Whether the decision has left the pending list, as after a post whose answer was lost. */
  const settled = async (record: ControlRecord): Promise<Outcome<true | null>> => {
    const now = await getPendingControl();
    if (now.kind !== 'ok') return now;
    const key = decisionKey(record);
    const still = now.value.some((r) => {
      const c = r.control_record_struct;
      return c !== null && typeof c === 'object' && decisionKey(c as ControlRecord) === key;
    });
    return { ...now, value: still ? null : true };
  };
  // The filter last asked for; the header shows it only once its answer is the list shown.
  let wanted: Filter | null = null;

  const getDataMainList = async (filter: Filter = wanted ?? filterOf(get())) => {
    const tag = ++visitTag;
    wanted = filter;
    const { org_id, project_id, visit_status } = filter;
    const out = await getPendingVisit({ org_id, project_id, visit_status });
    if (out.kind === 'error') requestLog.add('pendingvisit', out.text);
    if (!alive() || tag !== visitTag) return;
    wanted = null;
    if (out.kind !== 'ok') return;
    set(filter);
    model('FangAll').getState().set(out.value);
  };

  /** Asks for the list with a change of the filter. */
  const refilter = (change: Partial<Filter>) =>
    void getDataMainList({ ...(wanted ?? filterOf(get())), ...change });

  const getErrorDataMainList = async () => {
    const tag = ++controlTag;
    const out = await getPendingControl();
    if (out.kind === 'error') requestLog.add('pendingControl', out.text);
    if (!alive() || tag !== controlTag || out.kind !== 'ok') return;
    set({ controls: out.value });
  };

  const getData = () => Promise.all([getDataMainList(), getErrorDataMainList()]);

  const closeDrop = () => {
    EventBusUtil.fire('projectUser', undefined);
    set({ dropOpen: false });
  };

  const life = screenLife();
  const alive = life.isAlive;

  return {
    ...life,
    store,

    /** Opening: the loads, and the centres and running projects of this moment. */
    start: () => {
      set({
        centres: [...model('LoginMeProjCenter').getState().centers],
        projects: [...model('MeProj').getState().running],
      });
      void getData();
    },

    getData,
    getDataMainList: () => getDataMainList(),

    /** `getMainList`: the visits, the operations and the user's projects; the options stay. */
    onMainList: () => {
      void getDataMainList();
      void getErrorDataMainList();
      void initMyProj();
    },

    onClick: (column: 1 | 2 | 3) => {
      set({ column, allLabel: ALL_LABELS[column], dropOpen: true });
    },

    pickAll: () => {
      const { column, allLabel } = get();
      closeDrop();
      if (column === 1) refilter({ centreLabel: allLabel, org_id: '' });
      else if (column === 2) refilter({ projectLabel: allLabel, project_id: '' });
      else if (column === 3) refilter({ statusLabel: allLabel, visit_status: '' });
      else void getDataMainList();
    },

    pick: (index: number) => {
      const s = get();
      closeDrop();
      let change: Partial<Filter> = {};
      if (s.column === 1) {
        const c = s.centres[index];
        if (c) change = { centreLabel: textOrEmpty(c.name), org_id: textOrEmpty(c.id) };
      } else if (s.column === 2) {
        const p = s.projects[index];
        if (p) change = { projectLabel: textOrEmpty(p.name), project_id: textOrEmpty(p.id) };
      } else if (s.column === 3) {
        const label = STATUS_OPTIONS[index];
        if (label) change = { statusLabel: label, visit_status: `${index + 1}0` };
      }
      refilter(change);
    },

    /** The dimmed layer: closes, reloads nothing. */
    dismiss: () => {
      closeDrop();
    },

    toggleBanner: () => {
      set({ expanded: !get().expanded });
    },

    /**
     * Posts the settled record whole. `popId` is the enrolment pop-up, which stays open until the
     * server has accepted and then closes alone, whatever lies over it.
     */
    submitControl: async (record: ControlRecord, popId?: number): Promise<void> => {
      const key = JSON.stringify(record);
      if (sending.has(key)) return;
      sending.add(key);
      try {
        const out = await controlOnce<unknown>(
          decisionKey(record),
          () => settled(record),
          () => postControl(record),
        );
        if (out.kind === 'error') requestLog.add('control', out.text);
        if (!alive() || out.kind !== 'ok') return;
        if (popId !== undefined) Navigator.close(popId);
        await getData();
      } finally {
        sending.delete(key);
      }
    },
  };
}

export type WaitVisitController = ReturnType<typeof createWaitVisit>;
