import { createStore } from 'zustand/vanilla';
import { textOrEmpty } from '../../core/net';
import { limitedLenthSting } from '../../core/format';
import type { Row } from '../../core/models';
import { tilesOf } from './evidence/evidenceTiles';

export interface IllnessSelectState {
  /** The chosen entries, latest first, at most 6. */
  selectList: Row[];
  titleText: string;
  /** "1" check, "2" diagnosis, "3" treatment: what the doctor chose to add. */
  kind: string;
  subjectIllnessId: string;
  /** The records' `diagnosis_treat_type`. */
  type: string;
}

const MAX_ENTRIES = 6;

/** The names joined by "，", cut to 15 and "...". */
export function titleOf(selectList: Row[]): string {
  return limitedLenthSting(selectList.map((e) => textOrEmpty(e.name)).join('，'), 15);
}

/**
 * The record being built, shared by the archive, the record form, its rows and the pickers: the
 * archive registers it under its type, the others find it there.
 */
export class IllnessSelectList {
  static readonly NAME = 'IllnessSelectList';
  readonly store = createStore<IllnessSelectState>(() => ({
    selectList: [],
    titleText: '',
    kind: '',
    subjectIllnessId: '',
    type: '',
  }));

  get state(): IllnessSelectState {
    return this.store.getState();
  }

  /** Nothing at 6 entries or when one of that name is chosen; else the entry goes first. */
  add(entry: Row): void {
    const { selectList } = this.state;
    if (selectList.length >= MAX_ENTRIES) return;
    if (selectList.some((e) => textOrEmpty(e.name) === textOrEmpty(entry.name))) return;
    this.store.setState({ selectList: [entry, ...selectList] });
  }

  remove(name: string): void {
    this.store.setState({ selectList: this.state.selectList.filter((e) => textOrEmpty(e.name) !== name) });
    this.getTitleText();
  }

  setVa(subjectIllnessId: string, type: string): void {
    this.store.setState({ subjectIllnessId, type });
  }

  setKind(kind: string): void {
    this.store.setState({ kind });
  }

  /** The title stays as it was until it is next recomputed. */
  deleteAll(): void {
    this.store.setState({ selectList: [] });
  }

  /** Every item of that id, in every entry, takes the picked library entries. */
  setValue(value: Row[], healthItemId: string): void {
    this.store.setState({
      selectList: this.state.selectList.map((entry) => ({
        ...entry,
        health_items: healthItems(entry).map((item) =>
          textOrEmpty(item.id) === healthItemId ? { ...item, value } : item,
        ),
      })),
    });
  }

  /** A row's input into one chosen entry. */
  updateEntry(index: number, patch: Row): void {
    this.store.setState({
      selectList: this.state.selectList.map((e, i) => (i === index ? { ...e, ...patch } : e)),
    });
  }

  /** A row's input into one health item of a chosen entry. */
  updateItem(index: number, itemIndex: number, patch: Row): void {
    const entry = this.state.selectList[index];
    if (!entry) return;
    this.updateEntry(index, {
      health_items: healthItems(entry).map((item, j) => (j === itemIndex ? { ...item, ...patch } : item)),
    });
  }

  /**
   * The evidence tiles of the entry of that name (names are unique in the list, and stay with
   * their entry while others are removed); a change that gives the same tiles back is none.
   */
  updateTiles(name: string, change: (tiles: Row[]) => Row[]): void {
    let changed = false;
    const selectList = this.state.selectList.map((e) => {
      if (textOrEmpty(e.name) !== name) return e;
      const tiles = tilesOf(e);
      const next = change(tiles);
      if (next === tiles) return e;
      changed = true;
      return { ...e, voucher_result_s: next };
    });
    if (changed) this.store.setState({ selectList });
  }

  getTitleText(): void {
    this.store.setState({ titleText: titleOf(this.state.selectList) });
  }
}

export const healthItems = (entry: Row): Row[] =>
  Array.isArray(entry.health_items) ? (entry.health_items as Row[]) : [];
