import { createStore } from 'zustand/vanilla';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import type { Row } from '../../../core/models';
import { requestLog, textOrEmpty } from '../../../core/net';
import type { DropDownRow } from '../../../ui/filters';
import { getAuditSearchBar } from '../api';
import { screenLife } from '../../../core/screen';

export const ALL_CENTRES = '全部中心';
export const ALL_PROJECTS = '全部项目';

/** 1: centres, 2: projects; 10000 before either was opened. */
export type OpenFilter = 1 | 2 | 10000;

export interface PendingSubsidyPageState {
  centreLabel: string;
  projectLabel: string;
  openFilter: OpenFilter;
  allLabel: string;
  dropClosed: boolean;
  /** The chosen centre's id; empty for all centres. */
  orgId: string;
  /** The chosen project's id; empty for all projects. */
  projectId: string;
  projects: Row[];
  centres: Row[];
}

const START: PendingSubsidyPageState = {
  centreLabel: ALL_CENTRES,
  projectLabel: ALL_PROJECTS,
  openFilter: 10000,
  allLabel: '',
  dropClosed: true,
  orgId: '',
  projectId: '',
  projects: [],
  centres: [],
};

export interface PendingSubsidyHooks {
  /** Asks for the list with both filters as they stand. */
  getTodoList: (orgId: string, projectId: string) => void;
}

/** The drop-down's rows: a text is marked when it equals either filter's current label. */
export function dropRows(s: PendingSubsidyPageState): { all: DropDownRow; options: DropDownRow[] } {
  const row = (text: string) => ({ text, chosen: text === s.centreLabel || text === s.projectLabel });
  const choices = s.openFilter === 1 ? s.centres : s.projects;
  return { all: row(s.allLabel), options: choices.map((c) => row(textOrEmpty(c.name))) };
}

/** The pending approvals page: its filters, their labels and choices, and the drop-down. */
export function createPendingSubsidyPage(hooks: PendingSubsidyHooks) {
  const store = createStore<PendingSubsidyPageState>(() => ({ ...START }));
  const get = store.getState;
  const set = (patch: Partial<PendingSubsidyPageState>) => store.setState(patch);
  let barTag = 0;

  const initMyProj = async () => {
    const tag = ++barTag;
    const out = await getAuditSearchBar();
    if (out.kind === 'error') requestLog.add('auditSearchBar', out.text);
    if (!alive() || tag !== barTag || out.kind !== 'ok') return;
    set({ projects: out.value.project_list, centres: out.value.org_list });
  };

  const reload = () => hooks.getTodoList(get().orgId, get().projectId);

  /** A choice made: the bar loses its mark, the filter changes, the list reloads with both filters. */
  const choose = (change: Partial<PendingSubsidyPageState>) => {
    EventBusUtil.fire('projectUser', undefined);
    set(change);
    reload();
    set({ dropClosed: true });
  };

  const life = screenLife({
    start: () => {
      void initMyProj();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    initMyProj,

    /** A pill: opens (or switches to) its drop-down. */
    onClick: (n: 1 | 2) => {
      set({ openFilter: n, allLabel: n === 1 ? ALL_CENTRES : ALL_PROJECTS, dropClosed: false });
    },

    pickAll: () => {
      if (get().openFilter === 1) choose({ centreLabel: ALL_CENTRES, orgId: '' });
      else choose({ projectLabel: ALL_PROJECTS, projectId: '' });
    },

    pick: (index: number) => {
      const s = get();
      const centres = s.openFilter === 1;
      const c = (centres ? s.centres : s.projects)[index];
      if (!c) return;
      const id = textOrEmpty(c.id);
      const name = textOrEmpty(c.name);
      choose(centres ? { orgId: id, centreLabel: name } : { projectId: id, projectLabel: name });
    },

    /** The dimmed layer: closes; the filters stay and nothing is sent. */
    dismiss: () => {
      set({ dropClosed: true });
      EventBusUtil.fire('projectUser', undefined);
    },

    /** Back from a row's subject frame: the choices and the list again, with the filters as they stand. */
    afterRow: () => {
      void initMyProj();
      reload();
    },
  };
}

export type PendingSubsidyPageStore = ReturnType<typeof createPendingSubsidyPage>;
