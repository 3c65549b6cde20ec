import { createStore, type StoreApi } from 'zustand/vanilla';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import type { Row } from '../../../core/models';
import { hasMorePages, requestLog, tellRefused } from '../../../core/net';
import { getMedicineList, type MedicineFilter } from '../api';

export interface MedicineListState {
  /** The page last asked for. */
  page: number;
  medicineList: Row[];
  /** The last refresh brought no record; the rows before it stay under the empty view. */
  isEmpty: boolean;
  hasMore: boolean;
  /** A pull-up is under way. */
  loadingMore: boolean;
}

const START: MedicineListState = {
  page: 1,
  medicineList: [],
  isEmpty: false,
  hasMore: false,
  loadingMore: false,
};

/** One list of subject medications, twenty a page. */
export class MedicineListController {
  readonly store: StoreApi<MedicineListState> = createStore<MedicineListState>()(() => START);
  private alive = true;
  started = false;
  // Only the newest request's reply applies.
  private latest = 0;

  constructor(private readonly filter: MedicineFilter) {}

  private get state() {
    return this.store.getState();
  }

  /** Loads page 1 the first time its list is shown; later shows change nothing. */
  onInit(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    void this.getMedicineList(true);
  }

  async getMedicineList(isRefresh: boolean): Promise<void> {
    const ask = ++this.latest;
    const out = await getMedicineList(this.state.page, this.filter);
    if (!this.alive || ask !== this.latest) return;
    if (out.kind !== 'ok') {
      if (out.kind !== 'notice') requestLog.add('subjectmedication/list', out.text);
      tellRefused(out);
      // A failed next page is asked for again by the next pull.
      this.store.setState({
        loadingMore: false,
        page: isRefresh ? this.state.page : Math.max(1, this.state.page - 1),
      });
      return;
    }
    const { data, last_page } = out.value;
    const hasMore = hasMorePages(this.state.page, last_page, 'onePage');
    if (isRefresh) {
      if (data.length === 0) this.store.setState({ isEmpty: true, hasMore, loadingMore: false });
      else this.store.setState({ isEmpty: false, medicineList: data, hasMore, loadingMore: false });
    } else {
      this.store.setState({
        medicineList: [...this.state.medicineList, ...data],
        hasMore,
        loadingMore: false,
      });
    }
  }

  /** Pull down: page 1 again. */
  onRefresh = (): Promise<void> => {
    this.store.setState({ page: 1 });
    return this.getMedicineList(true);
  };

  /** Pull up: the next page. */
  onLoading = (): Promise<void> => {
    this.store.setState({ page: this.state.page + 1, loadingMore: true });
    return this.getMedicineList(false);
  };

  dispose(): void {
    this.alive = false;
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
