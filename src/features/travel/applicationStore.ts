import { createStore } from 'zustand/vanilla';
import type { CreateTripFields } from './api';
import type { TripItem } from './tripRecord';

export const REASON_MAX = 100;

/** The four day rows: train departure and return, plane departure and return. */
export type DayRow = 1 | 2 | 3 | 4;
export type LegName = 'trainLeg' | 'planeLeg';
export type CityKey = 'dep_city' | 'arr_city';

export interface ApplicationState {
  project_org_subject_id: string;
  custom_name: string;
  reason: string;
  trainLeg: TripItem;
  planeLeg: TripItem;
  submitEnabled: boolean;
}

const TICKED: Record<LegName, number> = { trainLeg: 2, planeLeg: 1 };

const newLeg = (): TripItem => ({
  type: 0,
  trip_way: 0,
  dep_city: '',
  arr_city: '',
  dep_at: '',
  return_dep_at: '',
});

export const isTicked = (s: Pick<ApplicationState, LegName>, leg: LegName): boolean =>
  s[leg].type === TICKED[leg];

/** A ticked leg needs both cities and its day, and a return day when it is a round trip. */
function legReady(leg: TripItem): boolean {
  if (leg.dep_city === '' || leg.arr_city === '' || leg.dep_at === '') return false;
  return leg.trip_way !== 1 || leg.return_dep_at !== '';
}

/** Whether "提交" may send: both texts (blanks count), at least one leg, every ticked leg complete. */
export function canSubmit(s: Omit<ApplicationState, 'submitEnabled' | 'project_org_subject_id'>): boolean {
  if (s.custom_name === '' || s.reason === '') return false;
  const train = isTicked(s, 'trainLeg');
  const plane = isTicked(s, 'planeLeg');
  if (!train && !plane) return false;
  return (!train || legReady(s.trainLeg)) && (!plane || legReady(s.planeLeg));
}

/** The legs that go: a ticked leg with its departure city, train first. */
export function legsToSend(s: Pick<ApplicationState, LegName>): TripItem[] {
  const out: TripItem[] = [];
  for (const leg of ['trainLeg', 'planeLeg'] as const)
    if (isTicked(s, leg) && s[leg].dep_city !== '') out.push({ ...s[leg] });
  return out;
}

export function createFields(s: ApplicationState): CreateTripFields {
  return {
    project_org_subject_id: s.project_org_subject_id,
    custom_name: s.custom_name,
    reason: s.reason,
    trip_items: legsToSend(s),
  };
}

const DAY_ROWS: Record<DayRow, [LegName, 'dep_at' | 'return_dep_at']> = {
  1: ['trainLeg', 'dep_at'],
  2: ['trainLeg', 'return_dep_at'],
  3: ['planeLeg', 'dep_at'],
  4: ['planeLeg', 'return_dep_at'],
};

export interface ApplicationHooks {
  /** Chips, days and cities take the keyboard away; the texts keep it. */
  hideKeyboard: () => void;
}

/** One store a form instance: what the user entered, and the rule that enables "提交". */
export function createTravelApplication(project_org_subject_id: string, hooks: ApplicationHooks) {
  const store = createStore<ApplicationState>()(() => ({
    project_org_subject_id,
    custom_name: '',
    reason: '',
    trainLeg: newLeg(),
    planeLeg: newLeg(),
    submitEnabled: false,
  }));
  const get = store.getState;
  const set = store.setState;

  const check = (keepKeyboard: boolean) => {
    if (!keepKeyboard) hooks.hideKeyboard();
    set({ submitEnabled: canSubmit(get()) });
  };

  const changeLeg = (leg: LegName, change: Partial<TripItem>) => {
    set({ [leg]: { ...get()[leg], ...change } } as Pick<ApplicationState, LegName>);
    check(false);
  };

  return {
    store,
    check,
    setName(text: string) {
      set({ custom_name: text });
      check(true);
    },
    setReason(text: string) {
      set({ reason: Array.from(text).slice(0, REASON_MAX).join('') });
      check(true);
    },
    /** Ticks or unticks a leg; its entries stay for a later tick. */
    toggleLeg(leg: LegName) {
      changeLeg(leg, { type: isTicked(get(), leg) ? 0 : TICKED[leg] });
    },
    /** 1 round trip, 0 one way; a return day picked before stays, and is sent. */
    setTripWay(leg: LegName, trip_way: 0 | 1) {
      changeLeg(leg, { trip_way });
    },
    setCity(leg: LegName, key: CityKey, name: string) {
      changeLeg(leg, { [key]: name });
    },
    /** A confirmed day: the moment's whole seconds. */
    setDay(row: DayRow, moment: Date) {
      const [leg, key] = DAY_ROWS[row];
      changeLeg(leg, { [key]: String(Math.floor(moment.getTime() / 1000)) });
    },
    fields: () => createFields(get()),
  };
}

export type TravelApplicationForm = ReturnType<typeof createTravelApplication>;
