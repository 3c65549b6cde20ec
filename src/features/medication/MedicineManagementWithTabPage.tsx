/*
 * Stands in for the tabbed medication management page by handing its props to PlaceholderPage as
 * the fields to show.
 */
import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface MedicineManagementWithTabPageProps {
  /** The tab shown first. */
  tab: number;
}

/** Medication management. */
export function MedicineManagementWithTabPage(props: MedicineManagementWithTabPageProps) {
  return <PlaceholderPage name="MedicineManagementWithTabPage" title="用药管理" fields={{ ...props }} />;
}
