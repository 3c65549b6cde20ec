import { useCallback, useEffect, useRef, useState } from 'react';
import type { Row } from '../../../core/models';
import { requestLog } from '../../../core/net';
import { getSubjectProjectTaskRecord, type TaskDayQuery } from '../api';

export interface TaskDay {
  groups: Row[];
  /** Loads the day as it stands; settles on every outcome. */
  load: () => Promise<void>;
}

/** The chosen day's subject groups: only the newest request's answer is applied. */
export function useTaskDay(query: () => TaskDayQuery): TaskDay {
  const [groups, setGroups] = useState<Row[]>([]);
  const seq = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    const out = await getSubjectProjectTaskRecord(query());
    if (!mounted.current || mine !== seq.current) return;
    if (out.kind === 'ok') setGroups(out.value);
    else if (out.kind !== 'notice') requestLog.add('subjectprojecttaskrecord', out.text);
  }, [query]);

  return { groups, load };
}
