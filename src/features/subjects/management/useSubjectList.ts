import { useCallback } from 'react';
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { useScreenStore } from '../../../core/screen';
import { useLatest } from '../../../ui/kit/useLatest';
import { createPagedList } from '../../../ui/list/pagedList';
import { getSubjectSearchList, type SubjectSearchPage, type SubjectSearchQuery } from '../api';

export interface SubjectList {
  rows: Row[];
  more: boolean;
  /** A pull-up is under way. */
  loadingMore: boolean;
  /** Counts the answers that replaced the rows with a first page. */
  replaced: number;
  /** Page 1 for the query as it stands; settles on every outcome. */
  reload: () => Promise<void>;
  /** The next page, while there is one and nothing else is loading. */
  loadMore: () => Promise<void>;
}

/**
 * Subject management's rows, twelve a page. Only the newest request's answer is applied, so a late
 * page never lands over a newer search; the page number moves only when a pull-up's answer is
 * applied. More follows until the rows reach the answer's total, or, without one, while a page
 * brings rows.
 */
export function useSubjectList(query: () => Omit<SubjectSearchQuery, 'page'>): SubjectList {
  const latestQuery = useLatest(query);
  const list = useScreenStore(() => {
    const made = createPagedList<Row, SubjectSearchPage, { replaced: number }>({
      fetch: (page) => getSubjectSearchList({ ...latestQuery.current(), page }),
      more: (answer, rows) => (answer.total === null ? answer.data.length > 0 : rows.length !== answer.total),
      log: 'subjectsearchlist',
      logRefused: true,
      extra: { replaced: 0 },
      onPage: (_, first) => {
        if (first) made.store.setState((s) => ({ replaced: s.replaced + 1 }));
      },
      // The page asks for page 1 itself, once its filters are set.
      screen: { start: () => undefined },
    });
    return made;
  });
  const s = useStore(list.store);
  const reload = useCallback(async () => {
    await list.refresh();
  }, [list]);
  const loadMore = useCallback(async () => {
    await list.next();
  }, [list]);
  return {
    rows: s.records,
    more: s.hasMore,
    loadingMore: s.loadingMore,
    replaced: s.replaced,
    reload,
    loadMore,
  };
}
