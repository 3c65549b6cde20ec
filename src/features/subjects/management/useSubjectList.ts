import { useCallback, useEffect, useRef, useState } from 'react';
import type { Row } from '../../../core/models';
import { requestLog } from '../../../core/net';
import { getSubjectSearchList, type SubjectSearchQuery } from '../api';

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
 * Subject management's rows, twelve a page. Every request is numbered and only the newest one's
 * answer is applied, so a late page never lands over a newer search; the page number moves only
 * when a pull-up's answer is applied.
 */
export function useSubjectList(query: () => Omit<SubjectSearchQuery, 'page'>): SubjectList {
  const [rows, setRows] = useState<Row[]>([]);
  const [more, setMore] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [replaced, setReplaced] = useState(0);
  const state = useRef({ rows: [] as Row[], page: 1, more: true });
  const seq = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (append: boolean) => {
      const mine = ++seq.current;
      const page = append ? state.current.page + 1 : 1;
      inFlight.current = true;
      const out = await getSubjectSearchList({ ...query(), page });
      if (!mounted.current || mine !== seq.current) return;
      inFlight.current = false;
      if (out.kind !== 'ok') {
        if (out.kind !== 'notice') requestLog.add('subjectsearchlist', out.text);
        return;
      }
      const next = append ? [...state.current.rows, ...out.value.data] : out.value.data;
      const { total } = out.value;
      const hasMore = total === null ? out.value.data.length > 0 : next.length !== total;
      state.current = { rows: next, page, more: hasMore };
      setRows(next);
      setMore(hasMore);
      if (!append) setReplaced((n) => n + 1);
    },
    [query],
  );

  const reload = useCallback(() => load(false), [load]);

  const loadMore = useCallback(async () => {
    if (!state.current.more || inFlight.current) return;
    setLoadingMore(true);
    try {
      await load(true);
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  }, [load]);

  return { rows, more, loadingMore, replaced, reload, loadMore };
}
