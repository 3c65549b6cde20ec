import { createStore } from 'zustand/vanilla';
import { requestLog, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';
import type { ListPage } from './api';

export interface PagedListState {
  page: number;
  records: Row[];
  /** Whether pulling up loads another page. */
  hasMore: boolean;
  loading: boolean;
}

/**
 * A list loaded 20 rows a page: a refresh replaces it from page 1, a pull-up appends the next page.
 * The page number moves only when a page arrives, so a failed pull-up asks for the same page again.
 */
export class PagedListController {
  readonly store = createStore<PagedListState>(() => ({
    page: 1,
    records: [],
    hasMore: true,
    loading: false,
  }));
  private seq = 0;

  constructor(
    private readonly what: string,
    private readonly load: (page: number) => Promise<Outcome<ListPage>>,
  ) {}

  onInit(): void {
    void this.getDatas(true);
  }

  /** Loads page 1 (refresh) or the next page; resolves with the number of rows added. */
  async getDatas(refresh: boolean): Promise<number> {
    const page = refresh ? 1 : this.store.getState().page + 1;
    const seq = ++this.seq;
    this.store.setState({ loading: true });
    const out = await this.load(page);
    // A refresh started meanwhile owns the list.
    if (seq !== this.seq) return 0;
    if (out.kind !== 'ok') {
      if (out.kind === 'error') requestLog.add(this.what, out.text);
      this.store.setState({ loading: false });
      return 0;
    }
    const { data, last_page } = out.value;
    this.store.setState((s) => ({
      page,
      records: refresh ? data : [...s.records, ...data],
      // No last page in the answer keeps pulling up on.
      hasMore: last_page === null || page !== last_page,
      loading: false,
    }));
    return data.length;
  }
}
