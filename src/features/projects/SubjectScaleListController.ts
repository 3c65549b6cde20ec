import { Instances, type Registrable } from '../../core/models';
import { textOrEmpty } from '../../core/net';
import { getScaleRecords, getTrialFormTypes } from './api';
import { createFilteredList, type FilteredList } from './lists/filteredListStore';

export const ALL_SCALES = { name: '全部量表' };

/** The scale records one subject has filled in, by type, 20 a page; one per page instance. */
export class SubjectScaleListController implements Registrable {
  static readonly NAME = 'SubjectScaleListController';
  /** The controller of the page on screen. */
  static to(): SubjectScaleListController | undefined {
    return Instances.find<SubjectScaleListController>(SubjectScaleListController.NAME);
  }

  readonly list: FilteredList;

  constructor(
    readonly projectOrgSubjectId: string,
    readonly projectId: string,
  ) {
    this.list = createFilteredList({
      first: ALL_SCALES,
      names: ['TrialForm/typeList', 'TrialFormRecord/list'],
      loadFilters: () => getTrialFormTypes(projectId),
      loadPage: (page, chosen) =>
        getScaleRecords({
          project_org_subject_id: projectOrgSubjectId,
          page,
          // Left out for every type.
          trial_form_type: chosen ? textOrEmpty(chosen.id) : undefined,
        }),
    });
  }

  onInit(): void {
    this.list.start();
  }

  getTypeList = () => this.list.loadFilters();
  getScaleList = (isRefresh: boolean) => this.list.load(isRefresh);
}
