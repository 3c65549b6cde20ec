import { createStore } from 'zustand/vanilla';
import { hasMorePages, requestLog, tellRefused, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';

/** One page of a paged list: its rows and, when the server says, the last page number. */
export interface ListPage {
  data: Row[];
  last_page: number | null;
}

export interface PagedListState {
  page: number;
  records: Row[];
  /** Whether pulling up loads another page. */
  hasMore: boolean;
  loading: boolean;
  /** A page has been applied since the list was last emptied. */
  answered: boolean;
}

const START: PagedListState = { page: 1, records: [], hasMore: true, loading: false, answered: false };

/**
 * A paged list: a refresh replaces it from page 1, a pull-up appends the next page. The page
 * number moves only when a page arrives, so a failed pull-up asks for the same page again; only
 * the newest request's answer is applied.
 */
export class PagedListController<P extends ListPage = ListPage> {
  readonly store = createStore<PagedListState>(() => START);
  private seq = 0;

  constructor(
    private readonly what: string,
    private readonly load: (page: number) => Promise<Outcome<P>>,
    /** Runs after an answer's page was applied. */
    private readonly onApplied?: (page: P) => void,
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
    // A later request owns the list.
    if (seq !== this.seq) return 0;
    if (out.kind !== 'ok') {
      if (out.kind === 'error') requestLog.add(this.what, out.text);
      tellRefused(out);
      this.store.setState({ loading: false });
      return 0;
    }
    const { data, last_page } = out.value;
    this.store.setState((s) => ({
      page,
      records: refresh ? data : [...s.records, ...data],
      hasMore: hasMorePages(page, last_page, 'keepPulling'),
      loading: false,
      answered: true,
    }));
    this.onApplied?.(out.value);
    return data.length;
  }

  /** Empties the list; an answer still on its way is dropped. */
  reset(): void {
    this.seq += 1;
    this.store.setState(START);
  }

  /** Rewrites the rows in place of a reload (a mark cleared elsewhere). */
  mapRecords(fn: (row: Row) => Row): void {
    this.store.setState((s) => ({ records: s.records.map(fn) }));
  }
}
