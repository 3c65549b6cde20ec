import { createStore } from 'zustand/vanilla';
import { Instances, type Registrable } from '../../../core/models';
import type { Outcome } from '../../../core/net';
import { postAddOutPlanCheckItem, type OutPlanVisitIds } from '../api';
import { inspectFen, inspectShown } from './outPlanValues';

/** One inspection row, its keys in the order the server gets them. */
export interface CheckItem {
  check_item_name: string;
  /** 1 a subsidy goes with it. */
  is_allowance: number;
  /** Fen; two decimals at most once edited. */
  allowance_amount: number;
}

export interface OutInspectState {
  rows: CheckItem[];
  /** Each row's key, kept for as long as the row is there. */
  keys: number[];
  /** The amount fields' texts: as typed, and from the stored fen again whenever the rows change. */
  amounts: string[];
}

export const NAME_MAX = 50;

const emptyRow = (): CheckItem => ({ check_item_name: '', is_allowance: 0, allowance_amount: 0 });

/** The out-of-plan inspection form's rows. */
export class OutInspectController implements Registrable {
  static readonly NAME = 'OutInspectController';
  static get to(): OutInspectController | undefined {
    return Instances.find<OutInspectController>(OutInspectController.NAME);
  }

  readonly store = createStore<OutInspectState>(() => ({ rows: [], keys: [], amounts: [] }));
  private started = false;
  private lastKey = 0;

  onInit(): void {
    if (this.started) return;
    this.started = true;
    this.addData();
  }

  private rows(): CheckItem[] {
    return this.store.getState().rows.slice();
  }

  private rebuild(rows: CheckItem[], keys = this.store.getState().keys): void {
    this.store.setState({ rows, keys, amounts: rows.map((r) => inspectShown(r.allowance_amount)) });
  }

  private edit(index: number, change: Partial<CheckItem>, redraw: boolean): void {
    const rows = this.rows();
    if (!rows[index]) return;
    rows[index] = { ...rows[index], ...change };
    if (redraw) this.rebuild(rows);
    else this.store.setState({ rows });
  }

  addData(): void {
    this.lastKey += 1;
    this.rebuild([...this.rows(), emptyRow()], [...this.store.getState().keys, this.lastKey]);
  }

  deleteData(index: number): void {
    const keep = (_: unknown, i: number) => i !== index;
    this.rebuild(this.rows().filter(keep), this.store.getState().keys.filter(keep));
  }

  updateName(index: number, text: string): void {
    if (text.length <= NAME_MAX) this.edit(index, { check_item_name: text }, false);
  }

  updateCheck(index: number, value: 0 | 1): void {
    this.edit(index, { is_allowance: value }, true);
  }

  /** Rounds to two decimals by printing and reading back. */
  updateMoney(index: number, fen: number): void {
    this.edit(index, { allowance_amount: Number(fen.toFixed(2)) }, false);
  }

  /** An amount typed: the field keeps the text, the row its fen; nothing is drawn again. */
  typeAmount(index: number, text: string): void {
    if (!this.store.getState().rows[index]) return;
    const amounts = this.store.getState().amounts.slice();
    amounts[index] = text;
    this.store.setState({ amounts });
    this.updateMoney(index, inspectFen(text));
  }

  /** The first row that cannot go, as its toast; null when all can. */
  check(): string | null {
    for (const r of this.store.getState().rows) {
      if (r.check_item_name === '') return '请输入检查项目';
      if (r.is_allowance === 1 && !(r.allowance_amount > 0)) return '请输入金额';
    }
    return null;
  }

  submitPlanInspect(visit_record_id: string): Promise<Outcome<OutPlanVisitIds>> {
    return postAddOutPlanCheckItem({
      visit_record_id,
      check_items: JSON.stringify(this.store.getState().rows),
    });
  }
}
