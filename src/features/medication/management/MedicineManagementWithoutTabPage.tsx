/*
 * Shows one list for a project and centre pair, with the controller initialised on mount and
 * disposed of on unmount. Drawing is left to MedicineListView in its project-list form, and the
 * styles are shared with the tabbed page.
 */
import { useEffect, useState } from 'react';
import { useEntry } from '../../../core/navigation';
import { RuVoHeadBack } from '../../../ui/kit';
import { MedicineListView } from './MedicineListView';
import { MedicineManagementFullListController } from './medicineListControllers';
import styles from './MedicineManagementWithTabPage.module.css';

export interface MedicineManagementWithoutTabPageProps {
  projectId: string;
  orgId: string;
}

/** Every subject medication of one project at one centre, in any state. */
export function MedicineManagementWithoutTabPage({
  projectId,
  orgId,
}: MedicineManagementWithoutTabPageProps) {
  const entry = useEntry();
  // Built from the ids of the first render only; other ids passed to a mounted page would not
  // reach the list.
  const [list] = useState(() => new MedicineManagementFullListController(projectId, orgId));
  useEffect(() => {
    list.onInit();
    return () => list.dispose();
  }, [list]);
  return (
    <div className={styles.page} data-testid="page-MedicineManagementWithoutTabPage">
      <RuVoHeadBack code={0} title="用药管理" onBack={() => entry.close()} />
      <MedicineListView controller={list} isProjectList />
    </div>
  );
}
