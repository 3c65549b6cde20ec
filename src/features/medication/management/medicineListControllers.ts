import type { StoreApi } from 'zustand/vanilla';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import type { Row } from '../../../core/models';
import { createPagedList, type PagedList, type PagedState } from '../../../ui/list/pagedList';
import { getMedicineList, type MedicineFilter } from '../api';
import type { ListPage } from '../records';

/** `isEmpty`: the last refresh brought no record; the rows before it stay under the empty view. */
export type MedicineListState = PagedState<Row>;

/** One list of subject medications, twenty a page. */
export class MedicineListController {
  private readonly list: PagedList<Row, ListPage>;
  readonly store: StoreApi<MedicineListState>;
  started = false;

  constructor(filter: MedicineFilter) {
    this.list = createPagedList<Row, ListPage>({
      fetch: (page) => getMedicineList(page, filter),
      absent: 'onePage',
      log: 'subjectmedication/list',
      logRefused: true,
      tell: true,
      // A failed next page is asked for again by the next pull.
      movesFirst: true,
      emptyKeepsRows: true,
      screen: {
        // Page 1 the first time its list is shown; later shows change nothing.
        start: () => {
          if (this.started) return;
          this.started = true;
          void this.list.refresh();
        },
      },
    });
    this.store = this.list.store;
  }

  onInit(): void {
    this.list.start();
  }

  /** Pull down: page 1 again. */
  onRefresh = async (): Promise<void> => {
    await this.list.refresh();
  };

  /** Pull up: the next page. */
  onLoading = async (): Promise<void> => {
    await this.list.next();
  };

  dispose(): void {
    this.list.dispose();
  }
}

/** The subject medications in medication. */
export class MedicineManagementUsingListController extends MedicineListController {
  constructor() {
    super({ medication_status: '20' });
  }
}

/** The subject medications whose tasks are still to be arranged; the editor's event reloads them. */
export class MedicineManagementPendingListController extends MedicineListController {
  private refreshSubscription: (() => void) | null = null;

  constructor() {
    super({ medication_status: '10' });
  }

  override onInit(): void {
    super.onInit();
    if (!this.refreshSubscription) this._listen();
  }

  private _listen(): void {
    this.refreshSubscription?.();
    this.refreshSubscription = EventBusUtil.on('RefreshPendingMedicationList', () => void this.onRefresh());
  }

  override dispose(): void {
    this.refreshSubscription?.();
    this.refreshSubscription = null;
    super.dispose();
  }
}

/** Every subject medication of one project at one centre. */
export class MedicineManagementFullListController extends MedicineListController {
  constructor(projectId: string, orgId: string) {
    super({ project_id: projectId, org_id: orgId });
  }
}
