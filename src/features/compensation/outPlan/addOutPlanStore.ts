import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { Application } from '../../../core/navigation';
import { requestLog, valueText } from '../../../core/net';
import { postRewardPlanItem } from '../api';
import { screenLife } from '../../../core/screen';

export interface AddOutPlanParams {
  recoup_plan_id: string;
  project_org_subject_id: string;
  out_plan_ids: unknown[];
  recoup_tag_ids?: string;
}

export interface AddOutPlanState {
  search: string;
  /** The server's items, in its order. */
  offered: Row[];
  /** The run's custom items, as the app-wide list holds them. */
  custom: Row[];
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 12 letters and digits, drawn at random; not tested against the ids already made. */
export function generateRandomString(): string {
  let id = '';
  for (let i = 0; i < 12; i++) id += LETTERS[Math.floor(Math.random() * LETTERS.length)];
  return id;
}

/** Items whose name holds the text as written (case and blanks count); all of them for "". */
export const chooseList = (items: Row[], text: string): Row[] =>
  text === '' ? items : items.filter((item) => valueText(item.name).includes(text));

const flip = (item: Row): Row => ({ ...item, is_select: item.is_select === 1 ? 0 : 1 });

/** One store a page: the offered and the custom items, the search, and the choice. */
export function createAddOutPlan(params: AddOutPlanParams, hooks: { isHere: () => boolean }) {
  const store = createStore<AddOutPlanState>()(() => ({
    search: '',
    offered: [],
    custom: [...Application.list_all_zidingyi],
  }));
  const get = store.getState;

  const getData = async () => {
    const out = await postRewardPlanItem(params);
    if (out.kind === 'error') requestLog.add('rewardPlan/item', out.text);
    if (alive() && hooks.isHere() && out.kind === 'ok' && out.value) store.setState({ offered: out.value });
  };

  const setCustom = (custom: Row[]) => {
    // The custom items outlive the page: the next page of the run finds them with their last choice.
    Application.list_all_zidingyi = custom;
    store.setState({ custom });
  };

  const toggleOffered = (item: Row) =>
    store.setState({ offered: get().offered.map((it) => (it === item ? flip(it) : it)) });
  const toggleCustom = (item: Row) => setCustom(get().custom.map((it) => (it === item ? flip(it) : it)));

  /** A named custom item, chosen at once; names are neither trimmed nor tested for repeats. */
  const addCustom = (name: string) =>
    setCustom([
      ...get().custom,
      { id: generateRandomString(), name, amount: null, type: 3, apply_count: 0, is_select: 1 },
    ]);

  /** "确定": the chosen offered items, then the chosen custom items, whatever the search shows. */
  const result = (): Row[] => [
    ...get().offered.filter((it) => it.is_select === 1),
    ...get().custom.filter((it) => it.is_select === 1),
  ];

  const life = screenLife({
    start: () => {
      void getData();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    setSearch: (search: string) => store.setState({ search }),
    toggleOffered,
    toggleCustom,
    addCustom,
    result,
  };
}

export type AddOutPlanModel = ReturnType<typeof createAddOutPlan>;
