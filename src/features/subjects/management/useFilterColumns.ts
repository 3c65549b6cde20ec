/*
 * Holds the filter columns of a list page as React state and loads the project and centre options
 * into them. Changes go through `commit`, which writes a ref and the state together, so answers
 * and taps arriving between renders build on the newest filters. The new states are worked out by
 * the pure functions in filterColumns. A project pick also starts a centre load, and answers that
 * come after unmounting are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Row } from '../../../core/models';
import { requestLog } from '../../../core/net';
import { getMemberOrgList, getMemberProjectList } from '../api';
import {
  initialFilters,
  pickOption,
  setOptions,
  tapColumn,
  tapLayer,
  withOwnFirst,
  type ColumnIndex,
  type FilterColumns,
} from './filterColumns';

const logOnly = (what: string, text: string) => requestLog.add(what, text);

export interface FilterColumnsControl {
  filters: FilterColumns;
  /** The current filters, also between renders (answers read them). */
  current: () => FilterColumns;
  loadProjects: () => void;
  loadCentres: (projectId: string) => void;
  setColumnOptions: (column: ColumnIndex, entries: Row[]) => void;
  tap: (n: number) => void;
  tapOutside: () => void;
  /** Picks an option of the open column; `then` runs with the filters set. */
  pick: (index: number, then: () => void) => void;
  /** Mounted: an answer may still change the page. */
  alive: () => boolean;
}

/** The project, centre and status columns of a list page and their drop-down. */
export function useFilterColumns(statusOptions: Row[] = []): FilterColumnsControl {
  // The initialiser runs for the first state only, so a `statusOptions` argument that changes
  // later has no effect; setColumnOptions replaces a column's options afterwards.
  const [filters, setFilters] = useState(() => initialFilters(statusOptions));
  const ref = useRef(filters);
  const mounted = useRef(true);
  // Quick project picks reload the centres each time: only the newest answer is kept.
  const centreSeq = useRef(0);

  useEffect(() => {
    // React's StrictMode runs the cleanup and then this effect again in development while the refs
    // are kept. Without this line the flag would stay false and the answers would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commit = useCallback((next: FilterColumns) => {
    // The ref changes at once, the state with the next render, so two changes within one event do
    // not overwrite each other.
    ref.current = next;
    setFilters(next);
  }, []);

  const setColumnOptions = useCallback(
    (column: ColumnIndex, entries: Row[]) => {
      commit(setOptions(ref.current, column, withOwnFirst(column, entries)));
    },
    [commit],
  );

  const loadProjects = useCallback(() => {
    void getMemberProjectList().then((out) => {
      if (!mounted.current) return;
      if (out.kind === 'ok') setColumnOptions(0, out.value);
      else if (out.kind !== 'notice') logOnly('memberProjectList', out.text);
    });
  }, [setColumnOptions]);

  const loadCentres = useCallback(
    (projectId: string) => {
      // Two quick picks take numbers 1 and 2; the answer to 1 then finds 2 here and is dropped,
      // even if it arrives last.
      const seq = ++centreSeq.current;
      void getMemberOrgList(projectId).then((out) => {
        if (!mounted.current || seq !== centreSeq.current) return;
        if (out.kind === 'ok') setColumnOptions(1, out.value);
        else if (out.kind !== 'notice') logOnly('memberOrgList', out.text);
      });
    },
    [setColumnOptions],
  );

  const tap = useCallback((n: number) => commit(tapColumn(ref.current, n)), [commit]);
  const tapOutside = useCallback(() => commit(tapLayer(ref.current)), [commit]);

  const pick = useCallback(
    (index: number, then: () => void) => {
      const { next, centresFor } = pickOption(ref.current, index);
      // pickOption returns the same object when no column is open or the index has no entry;
      // nothing is then set, loaded or run.
      if (next === ref.current) return;
      commit(next);
      if (centresFor !== null) loadCentres(centresFor);
      // Runs after the commit, so it can read the new filters through `current`. It does not wait
      // for the centres to load.
      then();
    },
    [commit, loadCentres],
  );

  return {
    filters,
    current: useCallback(() => ref.current, []),
    loadProjects,
    loadCentres,
    setColumnOptions,
    tap,
    tapOutside,
    pick,
    alive: useCallback(() => mounted.current, []),
  };
}
