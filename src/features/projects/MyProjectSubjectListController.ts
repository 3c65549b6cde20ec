import { Instances, type Registrable } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { getJoinStatuses, getQueueSubjects } from './api';
import { createFilteredList, type FilteredList } from './lists/filteredListStore';

export const ALL_STATUSES = { id: '0', title: '全部状态' };

/** A queue's subjects at one centre by join status, 18 a page; one per page instance. */
export class MyProjectSubjectListController implements Registrable {
  static readonly NAME = 'MyProjectSubjectListController';
  /** The controller of the page on screen. */
  static to(): MyProjectSubjectListController | undefined {
    return Instances.find<MyProjectSubjectListController>(MyProjectSubjectListController.NAME);
  }

  readonly list: FilteredList;

  constructor(
    readonly orgId: string,
    readonly queueId: string,
  ) {
    this.list = createFilteredList({
      first: ALL_STATUSES,
      names: ['index/filterstatus', 'project/queueorgsubjectlist'],
      loadFilters: getJoinStatuses,
      loadPage: (page, chosen) =>
        getQueueSubjects({
          queue_id: queueId,
          // Always sent; empty for every status.
          join_status: chosen ? textOrEmpty(chosen.id) : '',
          page,
          org_id: orgId,
        }),
    });
  }

  onInit(): void {
    this.list.start();
  }

  getStatusList = () => this.list.loadFilters();
  getSubjectList = (isRefresh: boolean) => this.list.load(isRefresh);
}
