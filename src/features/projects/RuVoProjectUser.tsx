import { navigateTo } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { RuVoNoData } from '../../ui/kit';
import { getJoinStatuses, getQueueSubjects } from './api';
import { createFilteredList } from './lists/filteredListStore';
import { FilteredListFrame } from './lists/FilteredListFrame';
import { QueueSubjectRow } from './lists/QueueSubjectRow';
import styles from './RuVoProjectUser.module.css';
import { useScreenStore } from '../../core/screen';

export interface RuVoProjectUserProps {
  /** The queue. */
  id: string;
  /** The centre; the route gives none. */
  org_id?: string;
}

const ALL = { title: '全部状态' };

/** The subjects of one queue at one centre by join status, 18 a page, each opening its detail. */
export function RuVoProjectUser({ id, org_id }: RuVoProjectUserProps) {
  const list = useScreenStore(() =>
    createFilteredList({
      first: ALL,
      names: ['index/filterstatus', 'project/queueorgsubjectlist'],
      loadFilters: getJoinStatuses,
      loadPage: (page, chosen) =>
        getQueueSubjects({
          queue_id: id,
          join_status: chosen ? textOrEmpty(chosen.id) : '',
          page,
          // Without a centre the key goes empty, never "undefined".
          org_id: org_id ?? '',
        }),
    }),
  );

  const openRow = (project_id: unknown, subject: unknown, visit: unknown) =>
    void navigateTo(
      `/ruvoFangItemDetails?project_id=${textOrEmpty(project_id)}&subject_id=${textOrEmpty(subject)}&qrcode=1&visit_record_id=${textOrEmpty(visit)}`,
    ).then(() => list.onRefresh());

  return (
    <FilteredListFrame
      testId="page-RuVoProjectUser"
      list={list}
      title={(s) => textOrEmpty(s.filters[s.selectIndex]?.title)}
      entryText={(e) => textOrEmpty(e.title)}
      // Chosen by its full title: two options of one title are both blue.
      isChosen={(i, s) => textOrEmpty(s.filters[i]?.title) === textOrEmpty(s.filters[s.selectIndex]?.title)}
      empty={
        <div className={styles.cover}>
          <RuVoNoData visible />
        </div>
      }
      withLoading
      estimateHeight={72}
      renderRow={(r) => (
        <QueueSubjectRow row={r} onTap={() => openRow(r.project_id, r.id, r.visit_record_id)} />
      )}
    />
  );
}
