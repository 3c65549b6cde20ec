import { useCallback, useEffect, useState } from 'react';
import { requestLog, type Outcome } from '../../core/net';
import type { Row } from '../../core/models';

/**
 * The rows `load` answers with, loaded on first show; `reload` fetches them again. Only a "success"
 * answer with a list replaces what the page shows.
 */
export function useTrainingList(load: () => Promise<Outcome<Row[]>>) {
  const [list, setList] = useState<Row[]>([]);
  const reload = useCallback(
    () =>
      load().then((out) => {
        if (out.kind === 'ok') setList(out.value);
        else if (out.kind === 'error') requestLog.add('training list', out.text);
      }),
    [load],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  return { list, reload };
}
