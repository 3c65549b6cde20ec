import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoQrCodeProps {
  subject_id?: string;
  projectInfo?: Record<string, unknown>;
}

/** Enrolment form; without a subject it adds one by hand. */
export function RuVoQrCode(props: RuVoQrCodeProps) {
  return <PlaceholderPage name="RuVoQrCode" fields={{ ...props }} />;
}
