import { createStore } from 'zustand/vanilla';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { RuVoUtils } from '../../core/format';
import { model, type Row } from '../../core/models';
import { requestLog, tellRefused, textOrEmpty } from '../../core/net';
import { getCentreProjects } from './api';
import { screenLife } from '../../core/screen';

export const ALL_CENTRES = '全部中心';

/** A centre's name in the menu: 15 characters, then "...". */
export const changeText = (name: string) => RuVoUtils.limittext(15, name);

export interface ProjectListState {
  /** The user's centres as they were when the page opened. */
  centres: Row[];
  projects: Row[];
  selectedName: string;
  /** Sent as `org_id`; empty: every centre. */
  centreFilter: string;
  /** Sent as `status`; nothing changes it. */
  statusFilter: string;
  menuClosed: boolean;
  /** Which menu the title opened; a centre row applies only for 1. */
  menuNumber: number;
  firstRowText: string;
  empty: boolean;
  /** The list did not come and none stands from before: the page offers to load it again. */
  failed: boolean;
}

/** The user's projects by centre: the title's centre menu reloads them. */
export function createProjectList() {
  const store = createStore<ProjectListState>()(() => ({
    centres: [...model('LoginMeProjCenter').getState().centers],
    projects: [],
    selectedName: ALL_CENTRES,
    centreFilter: '',
    statusFilter: '',
    menuClosed: true,
    menuNumber: 10000,
    firstRowText: ALL_CENTRES,
    empty: false,
    failed: false,
  }));
  const get = store.getState;
  const set = store.setState;
  // Only the newest request's reply applies, so the list always matches the title.
  let latest = 0;

  const initMyProj = async (): Promise<void> => {
    const ask = ++latest;
    const { centreFilter, statusFilter } = get();
    const out = await getCentreProjects(centreFilter, statusFilter);
    if (!alive() || ask !== latest) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('member/projectlist', out.text);
      tellRefused(out);
      // What was shown stays; only a page that has shown nothing yet offers the retry.
      set({ failed: get().projects.length === 0 && !get().empty });
      return;
    }
    set({ projects: out.value, empty: out.value.length === 0, failed: false });
  };

  const onClick = (number: number) =>
    set(
      number === 1
        ? { menuNumber: number, firstRowText: ALL_CENTRES, menuClosed: false }
        : { menuNumber: number, menuClosed: false },
    );

  const pickFirst = () => {
    EventBusUtil.fire('projectUser', undefined);
    set({ selectedName: ALL_CENTRES, firstRowText: ALL_CENTRES, centreFilter: '', menuClosed: true });
    void initMyProj();
  };

  const pickCentre = (index: number) => {
    const centre = get().centres[index];
    if (!centre) return;
    EventBusUtil.fire('projectUser', undefined);
    if (get().menuNumber === 1) {
      const name = textOrEmpty(centre.name);
      set({ selectedName: name, firstRowText: name, centreFilter: textOrEmpty(centre.id) });
    }
    set({ menuClosed: true });
    void initMyProj();
  };

  /** The dimmed area: closes the menu and keeps the list. */
  const dismiss = () => {
    set({ menuClosed: true });
    EventBusUtil.fire('projectUser', undefined);
  };

  /** The pull ends at once: only a centre choice reloads the list. */
  const refreshHelper = (): Promise<void> => Promise.resolve();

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
    onClick,
    pickFirst,
    pickCentre,
    dismiss,
    refreshHelper,
  };
}

export type ProjectListModel = ReturnType<typeof createProjectList>;
