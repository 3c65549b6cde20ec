import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The doctor's patient list. */
export function PatientManagement() {
  return <PlaceholderPage name="PatientManagement" title="患者管理" />;
}
