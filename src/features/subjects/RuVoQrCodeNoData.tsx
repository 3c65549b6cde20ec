import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoQrCodeNoDataProps {
  subject_id: string;
  project_id: string;
}

/** A scanned subject in no project. */
export function RuVoQrCodeNoData(props: RuVoQrCodeNoDataProps) {
  return <PlaceholderPage name="RuVoQrCodeNoData" fields={{ ...props }} />;
}
