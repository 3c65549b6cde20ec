import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface FangItemDetailsProps {
  subject_id: string;
  project_id: string;
  qrcode: string;
  visit_record_id: string;
}

/** Subject detail page; `qrcode` "1" from a list, "2" from a scan. */
export function FangItemDetails(props: FangItemDetailsProps) {
  return <PlaceholderPage name="FangItemDetails" fields={{ ...props }} />;
}
