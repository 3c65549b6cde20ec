import type { Row } from '../../../core/models';
import { createPagedList, type PagedState } from '../../../ui/list/pagedList';
import { getTodoEvalList } from '../api';
import type { ListPage } from '../records';

/** More pages may follow while `hasMore`: an absent `last_page` keeps it so. */
export type EvaluatedTaskState = PagedState<Row>;

/** The committed tasks awaiting evaluation, fifteen a page. */
export function createEvaluatedTask() {
  const list = createPagedList<Row, ListPage>({
    fetch: getTodoEvalList,
    absent: 'keepPulling',
    log: 'subjectmedicationtask/todoevallist',
    logRefused: true,
    tell: true,
    // A failed next page is asked for again by the next pull.
    movesFirst: true,
  });

  const onRefresh = async (): Promise<void> => {
    await list.refresh();
  };
  const onLoading = async (): Promise<void> => {
    await list.next();
  };

  return {
    start: list.start,
    dispose: list.dispose,
    isAlive: list.isAlive,
    store: list.store,
    onRefresh,
    onLoading,
  };
}
