import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { requestLog, tellRefused, valueText } from '../../../core/net';
import { getRewardPlanList, postToggleDisable } from '../api';
import { screenLife } from '../../../core/screen';

export interface ChoosePlansState {
  /** The last load failed and no plans stand from an earlier one. */
  failed: boolean;
  /** Enabled plans without an application yet. */
  first: Row[];
  /** Plans with applications (the server's order reversed), then the disabled ones. */
  second: Row[];
  /** A toggle is on its way. */
  toggling: boolean;
}

export const isDisabled = (plan: Row) => Number(plan.is_disable) === 1;
/** Only an enabled plan opens the form. */
export const isOpenable = (plan: Row) => Number(plan.is_disable) === 0;

/** The server's list in the chooser's two lists; the disabled test comes before the count. */
export function sortPlans(list: Row[]): Pick<ChoosePlansState, 'first' | 'second'> {
  const first: Row[] = [];
  const used: Row[] = [];
  const disabled: Row[] = [];
  for (const plan of list) {
    if (isDisabled(plan)) disabled.push(plan);
    else if (Number(plan.audits_count) > 0) used.unshift(plan);
    else first.push(plan);
  }
  return { first, second: [...used, ...disabled] };
}

/** One store a chooser: the subject's plans and their toggle. */
export function createChoosePlans(project_org_subject_id: string, hooks: { isHere: () => boolean }) {
  const store = createStore<ChoosePlansState>()(() => ({
    failed: false,
    first: [],
    second: [],
    toggling: false,
  }));
  const here = () => alive() && hooks.isHere();

  const getData = async () => {
    const out = await getRewardPlanList(project_org_subject_id);
    // A failed load leaves the lists as they were.
    if (out.kind === 'error') requestLog.add('rewardPlan/list', out.text);
    if (!here()) return;
    if (out.kind === 'ok') {
      store.setState({ ...sortPlans(out.value), failed: false });
      return;
    }
    tellRefused(out);
    const { first, second } = store.getState();
    store.setState({ failed: first.length === 0 && second.length === 0 });
  };

  /** Disables the plan, or lifts the disabling; the list reloads after any answer. */
  const setbtn = async (plan: Row) => {
    if (store.getState().toggling) return;
    store.setState({ toggling: true });
    try {
      const out = await postToggleDisable({
        project_org_subject_id,
        project_org_queue_recoup_plan_id: valueText(plan.recoup_plan_id),
        is_disable: Number(plan.is_disable) === 0 ? '1' : '0',
      });
      if (out.kind === 'ok' && here()) await getData();
    } finally {
      if (alive()) store.setState({ toggling: false });
    }
  };

  const life = screenLife({
    start: () => {
      void getData();
    },
  });
  const alive = life.isAlive;

  return {
    ...life,
    store,
    getData,
    setbtn,
  };
}

export type ChoosePlans = ReturnType<typeof createChoosePlans>;
