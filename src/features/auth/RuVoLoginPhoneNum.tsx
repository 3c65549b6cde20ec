import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoLoginPhoneNumProps {
  phone: string;
}

/** Sign-in by SMS or voice code. */
export function RuVoLoginPhoneNum(props: RuVoLoginPhoneNumProps) {
  return <PlaceholderPage name="RuVoLoginPhoneNum" fields={{ ...props }} />;
}
