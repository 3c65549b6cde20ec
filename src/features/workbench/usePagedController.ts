import { useState } from 'react';
import { useRegistered, type Row } from '../../core/models';
import type { Outcome } from '../../core/net';
import { createPagedList, type PagedList } from '../../ui/list/pagedList';
import type { ListPage } from './api';

export type WorkbenchList = PagedList<Row, ListPage> & { onInit: () => void };

/** A workbench list: pulls on while no last page comes; a failed request goes into the log under `name`. */
export function createWorkbenchList(
  name: string,
  load: (page: number) => Promise<Outcome<ListPage>>,
): WorkbenchList {
  const list = createPagedList<Row, ListPage>({ fetch: load, absent: 'keepPulling', log: name, tell: true });
  return Object.assign(list, { onInit: list.start });
}

/** The page's list, registered under the page's kind while the page is open (which loads page 1). */
export function usePagedController(
  name: string,
  load: (page: number) => Promise<Outcome<ListPage>>,
): WorkbenchList {
  const [controller] = useState(() => createWorkbenchList(name, load));
  useRegistered(name, controller, controller.dispose);
  return controller;
}

export type { Row };
