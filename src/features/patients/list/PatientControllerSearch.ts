/*
 * Runs one patient search: the typed term, the history and the result list live in two stores,
 * this one and the pager's. The pager's fetch takes the term and flag out of the state when it is
 * called, so a term must be in `keyword` before `getPatient` runs. An answered page then sets
 * `searchState` and `total`, while emptying the box resets the pager and brings the history back.
 */
import { createStore } from 'zustand/vanilla';
import type { Row } from '../../../core/models';
import { createPagedList, type PagedList } from '../../../ui/list/pagedList';
import { getPatients, type PatientPage } from '../api';
import { clearNewMark } from './patientRow';
import { getSearchTag, saveHistory, tagsClear } from './searchHistory';

export interface PatientSearchState {
  /** The history, oldest first, as stored. */
  tagList: string[];
  hasText: boolean;
  keyword: string;
  /** 1 the history shows; 2 the last answer was empty; 3 it had results. */
  searchState: number;
  flag: string;
  total: number;
}

/** The patient search: a term's results 15 a page, and the terms searched before. */
export class PatientControllerSearch {
  static readonly NAME = 'PatientControllerSearch';
  readonly store;
  readonly pager: PagedList<Row, PatientPage>;
  private alive = true;

  constructor(flag: string) {
    this.store = createStore<PatientSearchState>(() => ({
      tagList: [],
      hasText: false,
      keyword: '',
      searchState: 1,
      flag,
      total: 0,
    }));
    // The callbacks reach the pager and the state through `this` when they run, which is why
    // `onPage` may name `this.pager` although it is still being assigned here. An answer without a
    // total keeps the previous one.
    this.pager = createPagedList<Row, PatientPage>({
      fetch: (page) => getPatients({ page, name: this.s.keyword, flag: this.s.flag }),
      absent: 'keepPulling',
      log: 'patient search',
      tell: true,
      onPage: (page) =>
        this.store.setState({
          searchState: this.pager.store.getState().records.length > 0 ? 3 : 2,
          total: page.total ?? this.s.total,
        }),
      // Nothing is asked for before a term is searched.
      screen: { start: () => undefined },
    });
  }

  private get s(): PatientSearchState {
    return this.store.getState();
  }

  onInit(): void {
    this.pager.start();
    void getSearchTag().then((stored) => {
      // The stored history can arrive after the page is closed; `alive` keeps it out of a disposed
      // controller.
      if (this.alive) this.getTagList(stored);
    });
  }

  dispose(): void {
    this.alive = false;
    this.pager.dispose();
  }

  /**
   * Null leaves the list as it is. "null*A" becomes ["null", "A"]: such filler entries stay in the
   * state, and `shownTags` drops them for display.
   */
  getTagList(stored: string | null): void {
    if (stored !== null) this.store.setState({ tagList: stored.split('*') });
  }

  getPatient(type: '1' | '2'): Promise<number | null> {
    return type === '1' ? this.pager.refresh() : this.pager.next();
  }

  /**
   * Typing asks for nothing, and a non-empty text leaves `searchState` alone, so during a first
   * term the history stays up until a page is answered.
   */
  onChanged(text: string): void {
    if (text === '') {
      this.pager.reset();
      this.store.setState({ searchState: 1, hasText: false, keyword: text });
    } else {
      this.store.setState({ hasText: true, keyword: text });
    }
  }

  clearText(): void {
    this.pager.reset();
    this.store.setState({ keyword: '', searchState: 1, hasText: false });
  }

  onSearch(): Promise<number | null> {
    return this.getPatient('1');
  }

  saveTag(): void {
    const term = this.s.keyword;
    void saveHistory(term);
    // Copied because `splice` would otherwise change the array held in the state. Searching "A"
    // again with ["null", "A", "B"] gives ["null", "B", "A"].
    const tagList = [...this.s.tagList];
    const at = tagList.indexOf(term);
    if (at >= 0) tagList.splice(at, 1);
    this.store.setState({ tagList: [...tagList, term] });
  }

  /** The keyboard's search action: nothing with an empty box. */
  submit(): void {
    if (this.s.keyword === '') return;
    this.saveTag();
    void this.onSearch();
  }

  setSelect(entry: string): void {
    // Set before the two calls below, since both the request and `saveTag` read the term from the
    // state.
    this.store.setState({ keyword: entry, hasText: true });
    void this.onSearch();
    this.saveTag();
  }

  tagClear(): void {
    this.store.setState({ tagList: [] });
    void tagsClear();
  }

  changeValue(subjectId: string): void {
    this.pager.mapRecords(clearNewMark(subjectId));
  }
}
