import { useEffect, useRef } from 'react';
import { getTimeYmd2 } from '../../../core/format';
import { getNextPlanVisitAt } from '../api';
import { useLatest } from '../../../ui/kit';

/**
 * Asks the server for the next plan visit after a first date was picked. Only the answer to the
 * latest pick applies (over a day picked by hand too); one that is no whole number changes nothing.
 */
export function useNextPlanVisit(recordId: string, apply: (value: string, display: string) => void) {
  const latest = useRef(0);
  const alive = useRef(true);
  const fn = useLatest(apply);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return (time: string) => {
    const ask = ++latest.current;
    void getNextPlanVisitAt(recordId, time).then((out) => {
      if (!alive.current || ask !== latest.current || out.kind !== 'ok') return;
      const value = String(out.value);
      fn.current(value, getTimeYmd2(value) ?? '');
    });
  };
}
