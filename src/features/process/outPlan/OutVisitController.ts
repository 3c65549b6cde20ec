import { createStore } from 'zustand/vanilla';
import { Instances, type Registrable } from '../../../core/models';
import { requestLog, type Outcome } from '../../../core/net';
import {
  getBasicAllowanceStandard,
  getProjectOrgState,
  postAddOutPlanVisit,
  type AllowanceStandard,
  type OutPlanVisitFields,
  type OutPlanVisitIds,
} from '../api';
import { fenShown, visitFen } from './outPlanValues';

export interface OutVisitState {
  /** The basic allowances of the queue, edited in place by the form. */
  list: AllowanceStandard[];
  /** "是" chosen. */
  grant: boolean;
  /** The centre pays basic allowances: the question shows. */
  available: boolean;
  /** The amount fields' texts: as typed, and from the stored fen again whenever the rows change. */
  amounts: string[];
}

export const isSelected = (a: AllowanceStandard) => Number(a.is_select) === 1;
const hasAmount = (a: AllowanceStandard) =>
  a.allowance_amount !== undefined && a.allowance_amount !== null && a.allowance_amount !== '';

/** The out-of-plan visit form's allowances: loaded once when the page first builds. */
export class OutVisitController implements Registrable {
  static readonly NAME = 'OutVisitController';
  /** The one open form's controller. */
  static get to(): OutVisitController | undefined {
    return Instances.find<OutVisitController>(OutVisitController.NAME);
  }

  readonly store = createStore<OutVisitState>(() => ({
    list: [],
    grant: false,
    available: false,
    amounts: [],
  }));
  private started = false;

  constructor(
    readonly project_queue_id: string,
    readonly project_org_id: string,
    readonly project_id: string,
    readonly org_id: string,
  ) {}

  onInit(): void {
    if (this.started) return;
    this.started = true;
    void this.getData();
    void this.getData2();
  }

  private rebuild(next: Partial<OutVisitState>): void {
    this.store.setState((s) => ({
      ...next,
      amounts: (next.list ?? s.list).map((a) => fenShown(a.allowance_amount)),
    }));
  }

  async getData(): Promise<void> {
    const out = await getBasicAllowanceStandard(this.project_queue_id, this.project_org_id);
    if (out.kind === 'error') requestLog.add('project/basicallowancestandard', out.text);
    if (out.kind === 'ok') this.rebuild({ list: out.value });
  }

  async getData2(): Promise<void> {
    const out = await getProjectOrgState(this.project_id, this.org_id);
    if (out.kind === 'error') requestLog.add('project/projectorgstate', out.text);
    this.rebuild(out.kind === 'ok' ? { available: out.value } : {});
  }

  changeSubsidy(grant: boolean): void {
    this.rebuild({ grant });
  }

  /** A row tap: 0 or absent becomes 1, anything else 0. */
  toggle(index: number): void {
    const list = this.store.getState().list.slice();
    const a = list[index];
    if (!a) return;
    const was = a.is_select;
    list[index] = { ...a, is_select: was === undefined || was === null || Number(was) === 0 ? 1 : 0 };
    this.rebuild({ list });
  }

  /** An amount edit; the fields are not drawn again, so typing goes on undisturbed. */
  setAmount(index: number, text: string): void {
    const list = this.store.getState().list.slice();
    const a = list[index];
    if (!a) return;
    const fen = visitFen(text);
    const next = { ...a };
    if (fen === undefined) delete next.allowance_amount;
    else next.allowance_amount = fen;
    list[index] = next;
    const amounts = this.store.getState().amounts.slice();
    amounts[index] = text;
    this.store.setState({ list, amounts });
  }

  /** The allowances to send, "[]" unless "是"; null when a chosen row has no amount. */
  allowances(): string | null {
    const { list, grant, available } = this.store.getState();
    if (!grant || !available) return '[]';
    const chosen = list.filter(isSelected);
    if (chosen.some((a) => !hasAmount(a))) return null;
    return JSON.stringify(chosen.map((a) => ({ allowance_id: a.id, allowance_amount: a.allowance_amount })));
  }

  submitPlanVisit(fields: OutPlanVisitFields): Promise<Outcome<OutPlanVisitIds>> {
    return postAddOutPlanVisit(fields);
  }
}
