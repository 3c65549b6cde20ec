import type { StoreApi } from 'zustand/vanilla';
import { requestLog } from '../../core/net';
import type { Row } from '../../core/models';
import { createPagedList, type PagedList, type PagedState } from '../../ui/list/pagedList';
import { getIllnessTree, postFastMatch, type MatchPage } from './api';
import {
  emptied,
  getChooseArray,
  getString,
  holdsChoice,
  kindOf,
  type Category,
  type HealthItem,
  type ListEntry,
} from './kinds';

/** Where an item sits in the tree: category and item position. */
export interface Pos {
  c: number;
  i: number;
}

/** `records` are the matched projects; more follow while they are fewer than `total`. */
export interface RetrievalState extends PagedState<Row> {
  illnessId: string;
  categories: Category[];
  indexOne: number;
  indexTwo: number;
  /** The chosen conditions, newest first, as places in the tree. */
  chosen: Pos[];
  /** Last measured height of a chips area. */
  height: number;
  total: number;
}

export const RETRIEVAL = 'RetrievalMatchController';

const itemAt = (s: RetrievalState, p: Pos): HealthItem | undefined => s.categories[p.c]?.health_items[p.i];

/** The items of the current category. */
export const healthItemsOf = (s: RetrievalState): HealthItem[] =>
  s.categories[s.indexOne]?.health_items ?? [];
export const currentItemOf = (s: RetrievalState): HealthItem | null =>
  itemAt(s, { c: s.indexOne, i: s.indexTwo }) ?? null;
export const chosenListOf = (s: RetrievalState): HealthItem[] =>
  s.chosen.map((p) => itemAt(s, p)).filter((x): x is HealthItem => !!x);
/** The conditions whose value text is not empty. */
export const selectNumOf = (s: RetrievalState): number =>
  chosenListOf(s).filter((item) => getString(item) !== '').length;

/**
 * Everything quick matching knows about one disease: the criteria tree, the choices written into
 * its items, the chosen conditions and the matched projects.
 */
export class RetrievalMatchController {
  readonly store: StoreApi<RetrievalState>;
  private readonly matches: PagedList<Row, MatchPage, Omit<RetrievalState, keyof PagedState<Row>>>;
  private treeSeq = 0;

  constructor(illnessId: string) {
    this.matches = createPagedList<Row, MatchPage, Omit<RetrievalState, keyof PagedState<Row>>>({
      fetch: (page) => postFastMatch(chosenListOf(this.s).map(getChooseArray), this.s.illnessId, page),
      more: (answer, rows) => rows.length < answer.total,
      log: 'fast match',
      onPage: ({ total }) => this.store.setState({ total }),
      extra: {
        illnessId,
        categories: [],
        indexOne: 0,
        indexTwo: 0,
        chosen: [],
        height: 0,
        total: 0,
      },
      // The match is sent when the user asks for it.
      screen: { start: () => undefined },
    });
    this.store = this.matches.store;
  }

  private get s() {
    return this.store.getState();
  }

  onInit(): void {
    void this.getNet();
  }

  async getNet(): Promise<void> {
    const seq = ++this.treeSeq;
    const out = await getIllnessTree(this.s.illnessId);
    if (seq !== this.treeSeq) return;
    if (out.kind !== 'ok') {
      if (out.kind === 'error') requestLog.add('criteria tree', out.text);
      return;
    }
    // A new tree drops choices that pointed into the old one.
    this.store.setState({ categories: out.value, chosen: [] });
  }

  selectIndexOne(index: number): void {
    this.store.setState({ indexOne: index, indexTwo: 0 });
  }

  selectIndextwo(index: number): void {
    this.store.setState({ indexTwo: index });
  }

  get currentPos(): Pos {
    return { c: this.s.indexOne, i: this.s.indexTwo };
  }

  /** Replaces the item at the place with `next`, leaving the rest of the tree as it is. */
  private replaceItem(p: Pos, next: HealthItem): Category[] {
    return this.s.categories.map((cat, c) =>
      c !== p.c ? cat : { ...cat, health_items: cat.health_items.map((it, i) => (i === p.i ? next : it)) },
    );
  }

  /** Takes every condition with the item's id out, then puts the item first when it holds a choice. */
  select_remove_add(p: Pos): void {
    const item = itemAt(this.s, p);
    if (!item) return;
    const others = this.s.chosen.filter((q) => itemAt(this.s, q)?.id !== item.id);
    this.store.setState({ chosen: holdsChoice(item) ? [p, ...others] : others });
  }

  private editAndRecord(p: Pos, edit: (item: HealthItem) => HealthItem): void {
    const item = itemAt(this.s, p);
    if (!item) return;
    this.store.setState({ categories: this.replaceItem(p, edit(item)) });
    this.select_remove_add(p);
  }

  /** The confirmed number of a numeric item. */
  setNumber(p: Pos, text: string): void {
    this.editAndRecord(p, (item) => ({ ...item, val: { ...item.val, value: text } }));
  }

  /** A tap on an option: several may be chosen with `val_type` 2, else one, and a second tap un-chooses. */
  tapOption(p: Pos, index: number): void {
    this.editAndRecord(p, (item) => {
      const many = Number(item.val_type) === 2;
      const options = (item.health_item_options ?? []).map((o, i) => {
        const off = o.value === undefined || o.value === null || Number(o.value) === 0;
        if (i === index) return { ...o, value: off ? 1 : 0 };
        return many ? o : { ...o, value: 0 };
      });
      return { ...item, health_item_options: options };
    });
  }

  /** The list a search page handed back becomes the item's chosen entries. */
  setEntries(p: Pos, list: Row[]): void {
    this.editAndRecord(p, (item) => ({
      ...item,
      value: list.map((e) => ({ name: e.name, id: e.id, tag: 1 })),
    }));
  }

  /** Switches one entry on or off in place; the item keeps its place among the conditions. */
  toggleEntry(p: Pos, index: number): void {
    const item = itemAt(this.s, p);
    if (!item || !Array.isArray(item.value)) return;
    const value: ListEntry[] = item.value.map((e, i) =>
      i === index ? { ...e, tag: Number(e.tag) === 0 ? 1 : 0 } : e,
    );
    this.store.setState({ categories: this.replaceItem(p, { ...item, value }) });
  }

  private resetWhere(test: (item: HealthItem) => boolean): Category[] {
    return this.s.categories.map((cat) => ({
      ...cat,
      health_items: cat.health_items.map((it) => (test(it) ? emptied(it) : it)),
    }));
  }

  /** A chip's removal: every item of that id is emptied and the chip's condition leaves the list. */
  removeChosen(index: number): void {
    const p = this.s.chosen[index];
    const item = p && itemAt(this.s, p);
    if (!item) return;
    const categories = this.resetWhere((it) => it.id === item.id && kindOf(it) !== 'other');
    this.store.setState({ categories, chosen: this.s.chosen.filter((_, i) => i !== index) });
  }

  clearAll(): void {
    this.store.setState({ categories: this.resetWhere(() => true), chosen: [] });
  }

  setHeight(height: number): void {
    if (this.s.height !== height) this.store.setState({ height });
  }

  /**
   * Sends the match for page 1 (mode 1, replacing the list) or the page after the last one applied.
   * Only the newest request's answer is applied; both indicators end whatever the outcome.
   */
  async submitChoose(mode: number): Promise<void> {
    await (mode === 1 ? this.matches.refresh() : this.matches.next());
  }
}
