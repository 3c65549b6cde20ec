/*
 * Stands in for the medication management page without tabs, passing the project and organisation
 * ids to PlaceholderPage as fields.
 */
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface MedicineManagementWithoutTabPageProps {
  projectId: string;
  orgId: string;
}

/** Medication management of one project. */
export function MedicineManagementWithoutTabPage(props: MedicineManagementWithoutTabPageProps) {
  return <PlaceholderPage name="MedicineManagementWithoutTabPage" title="用药管理" fields={{ ...props }} />;
}
