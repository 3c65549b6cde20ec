import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The medication task page, first tab of the drug role. */
export function RuVoDrugMagagerPage() {
  return <PlaceholderPage name="RuVoDrugMagagerPage" title="工作台" tab />;
}
