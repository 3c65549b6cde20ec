import { useEffect, useState } from 'react';
import { Instances, type Row } from '../../core/models';
import type { Outcome } from '../../core/net';
import type { ListPage } from './api';
import { PagedListController } from '../../ui/list/PagedListController';

/** The page's list controller, registered under the page's kind while the page is open (which loads page 1). */
export function usePagedController(
  name: string,
  load: (page: number) => Promise<Outcome<ListPage>>,
): PagedListController {
  const [controller] = useState(() => new PagedListController(name, load));
  useEffect(() => {
    Instances.put(name, controller);
    return () => {
      if (Instances.find(name) === controller) Instances.remove(name);
    };
  }, [name, controller]);
  return controller;
}

export type { Row };
