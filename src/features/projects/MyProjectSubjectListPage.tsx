/*
 * Lists one queue's subjects at one centre under a menu of join statuses. The page keeps one
 * controller, whose list store feeds both the filters and the rows to the frame; the callbacks
 * given here only turn that state into texts and rows. Tapping a row opens the scales page with
 * the row's two ids as text.
 */
import { useState } from 'react';
import { useRegistered } from '../../core/models';
import { openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { EmptyCover } from './lists/EmptyCover';
import { FilteredListFrame } from './lists/FilteredListFrame';
import { QueueSubjectRow } from './lists/QueueSubjectRow';
import { MyProjectSubjectListController } from './MyProjectSubjectListController';
import { SubjectScaleListPage } from './pages';

export interface MyProjectSubjectListPageProps {
  orgId: string;
  queueId: string;
}

/** A queue's subjects by join status, each leading to the scales it has filled in. */
export function MyProjectSubjectListPage({ orgId, queueId }: MyProjectSubjectListPageProps) {
  // The initialiser's result is kept from the first render, so later changes of `orgId` or
  // `queueId` don't reach the controller; another queue needs a new mount.
  const [controller] = useState(() => new MyProjectSubjectListController(orgId, queueId));
  // `to()` finds the controller under this same NAME, so both must keep using the constant. The
  // last argument releases the list.
  useRegistered(MyProjectSubjectListController.NAME, controller, () => controller.list.dispose());
  const { list } = controller;

  return (
    <FilteredListFrame
      testId="page-MyProjectSubjectListPage"
      list={list}
      title={(s) => textOrEmpty(s.filters[s.selectIndex]?.title)}
      entryText={(e) => textOrEmpty(e.title)}
      isChosen={(i, s) => i === s.selectIndex}
      empty={<EmptyCover text="暂无受试者" />}
      estimateHeight={72}
      renderRow={(row) => (
        <QueueSubjectRow
          row={row}
          onTap={() =>
            void openPage(SubjectScaleListPage, {
              projectOrgSubjectId: textOrEmpty(row.id),
              projectId: textOrEmpty(row.project_id),
            })
          }
        />
      )}
    />
  );
}
