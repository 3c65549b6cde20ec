import { useCallback, useEffect, useState } from 'react';
import type { Row } from '../../core/models';
import { loadList } from './trainingRecords';

/** The rows `path` answers with, loaded on first show; `reload` fetches them again. */
export function useTrainingList(path: string) {
  const [list, setList] = useState<Row[]>([]);
  const reload = useCallback(() => loadList(path, setList), [path]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { list, reload };
}
