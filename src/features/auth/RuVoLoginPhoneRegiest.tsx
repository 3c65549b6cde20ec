import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoLoginPhoneRegiestProps {
  id: string;
}

/** Setting the first password; `id` is the phone. */
export function RuVoLoginPhoneRegiest(props: RuVoLoginPhoneRegiestProps) {
  return <PlaceholderPage name="RuVoLoginPhoneRegiest" fields={{ ...props }} />;
}
