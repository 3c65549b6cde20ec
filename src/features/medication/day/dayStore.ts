import { createStore } from 'zustand/vanilla';
import { getDate } from '../../../core/format';
import { tellRefused } from '../../../core/net';
import { getBool, setBool } from '../../../core/storage/utils';
import { getInvitationData, getTaskListByDate } from '../api';
import type { DayTask } from '../records';
import { screenLife } from '../../../core/screen';

export interface DrugDayState {
  tasks: DayTask[];
  /** The day whose tasks are listed; empty before any came. */
  listed: string;
  /** The chosen day's tasks did not come, and none of that day stand. */
  failed: boolean;
  /** "yyyy-MM-dd" of the day listed. */
  date: string;
  dayTitle: string;
  unread: number;
  unfolded: boolean;
  unfoldGuide: boolean;
  foldGuide: boolean;
}

const START: DrugDayState = {
  tasks: [],
  listed: '',
  failed: false,
  date: '',
  dayTitle: '今天',
  unread: 0,
  unfolded: false,
  unfoldGuide: false,
  foldGuide: false,
};

export const FOLD_GUIDE = 'CalendarFoldGuide';
export const UNFOLD_GUIDE = 'CalendarUnfoldGuide';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The medication day page: the chosen day's tasks, the bell's mark and the two one-time guides. */
export function createDrugDay() {
  const store = createStore<DrugDayState>()(() => ({ ...START }));
  const get = store.getState;
  const set = store.setState;

  const loadUnread = async () => {
    const out = await getInvitationData();
    if (alive() && out.kind === 'ok') set({ unread: out.value });
  };

  const getTasklist = async (date: string) => {
    void loadUnread();
    const out = await getTaskListByDate(date);
    // A late answer for a day no longer chosen would show the wrong day's tasks.
    if (!alive() || get().date !== date) return;
    if (out.kind === 'ok') {
      set({ tasks: out.value, listed: date, failed: false });
      return;
    }
    tellRefused(out);
    // The day's own tasks stay; another day's are never shown under this one.
    if (get().listed !== date) set({ tasks: [], listed: '', failed: true });
  };

  const getShareDate = async () => {
    const [fold, unfold] = await Promise.all([getBool(FOLD_GUIDE, true), getBool(UNFOLD_GUIDE, true)]);
    if (alive()) set({ foldGuide: fold, unfoldGuide: unfold });
  };

  /** Dismisses the guide shown for the fold state as it stands now. */
  const cancelGuide = async () => {
    const s = get();
    if (!s.unfolded && s.foldGuide) {
      set({ foldGuide: false });
      await setBool(FOLD_GUIDE, false);
    } else if (s.unfolded && s.unfoldGuide) {
      set({ unfoldGuide: false });
      await setBool(UNFOLD_GUIDE, false);
    }
  };

  const dayChanged = (day: Date) => {
    void cancelGuide();
    const date = getDate({ dateTime: day });
    set({ dayTitle: sameDay(day, new Date()) ? '今天' : `${day.getDate()}日`, date });
    void getTasklist(date);
  };

  const foldChanged = async (unfolded: boolean) => {
    // Judged by the fold state before the change.
    await cancelGuide();
    if (alive()) set({ unfolded });
  };

  const reload = () => getTasklist(get().date);

  const life = screenLife({
    start: () => {
      void getShareDate();
      const today = getDate();
      set({ date: today });
      void getTasklist(today);
    },
  });
  const alive = life.isAlive;

  return { ...life, store, cancelGuide, dayChanged, foldChanged, reload, loadUnread, getTasklist };
}

export type DrugDay = ReturnType<typeof createDrugDay>;
