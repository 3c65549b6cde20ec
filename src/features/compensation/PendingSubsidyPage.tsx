/*
 * Lists the subjects with audits waiting for the user and narrows them by centre and project. Two
 * stores share the work: the page store keeps the chosen ids, their labels and the open drop-down,
 * while the controller keeps the loaded rows and the failure flag. A choice goes into the page
 * store, which asks the controller for the list through the function passed in here, and the new
 * rows are then drawn. Closing a row's page runs afterRow from the page store.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useRegistered, type Row } from '../../core/models';
import { useEntry } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { WaitVisitDropDown } from '../../ui/filters';
import { LoadFailed, RuVoHeadBack } from '../../ui/kit';
import page from '../../ui/layout/page.module.css';
import { WindowedList } from '../../ui/list/WindowedList';
import { PendingSubsidyController } from './pending/PendingSubsidyController';
import { PendingSubsidyItemNew } from './pending/PendingSubsidyItemNew';
import { createPendingSubsidyPage, dropRows } from './pending/pendingSubsidyStore';
import { StaisticsTwoTab } from './pending/StaisticsTwoTab';
import styles from './PendingSubsidyPage.module.css';
import { useScreenStore } from '../../core/screen';

/**
 * The index keeps keys distinct when a subject id is missing or appears twice.
 */
const rowKey = (item: Row, i: number) => `${i}:${textOrEmpty(item.project_org_subject_id)}`;

/** "待处理审批": the subjects whose audits wait for the user, by centre and project. */
export function PendingSubsidyPage() {
  const entry = useEntry();
  // The initialiser makes one controller for the life of the page; built in the render body, each
  // redraw would start with an empty list.
  const [controller] = useState(() => new PendingSubsidyController());
  const pageState = useScreenStore(() =>
    createPendingSubsidyPage({ getTodoList: (org, project) => void controller.getTodoList(org, project) }),
  );
  useRegistered(PendingSubsidyController.NAME, controller);
  // Ties the controller's end to the unmounting of the page.
  useEffect(() => () => controller.dispose(), [controller]);
  const s = useStore(pageState.store);
  const list = useStore(controller.store, (c) => c.list);
  const failed = useStore(controller.store, (c) => c.failed);
  // Taken out by itself so that renderItem depends on this function and not on the whole page
  // state object.
  const { afterRow } = pageState;
  const renderItem = useCallback(
    (item: Row) => (
      <div className={styles.gap}>
        <PendingSubsidyItemNew item={item} onClosed={afterRow} />
      </div>
    ),
    [afterRow],
  );
  // Computed just while a drop-down is open; null removes the layer from the page below.
  const drop = s.dropClosed ? null : dropRows(s);

  return (
    <div className={page.band} data-testid="page-PendingSubsidyPage">
      <RuVoHeadBack code={0} title="待处理审批" onBack={() => entry.close({ refresh: true })} />
      <StaisticsTwoTab
        onClick={pageState.onClick}
        centreLabel={s.centreLabel}
        projectLabel={s.projectLabel}
      />
      <div className={styles.below}>
        <WindowedList
          className={styles.list}
          items={list}
          itemKey={rowKey}
          renderItem={renderItem}
          estimateHeight={108}
          footer={failed ? <LoadFailed onRetry={() => controller.getTodoList(s.orgId, s.projectId)} /> : null}
        />
        {drop ? (
          <WaitVisitDropDown
            all={drop.all}
            options={drop.options}
            onAll={pageState.pickAll}
            onPick={pageState.pick}
            onLayerTap={pageState.dismiss}
          />
        ) : null}
      </div>
    </div>
  );
}
