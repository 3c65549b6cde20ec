import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

export interface RuVoLoginProps {
  flag: string;
}

/** Sign-in entry. */
export function RuVoLogin(props: RuVoLoginProps) {
  return <PlaceholderPage name="RuVoLogin" fields={{ ...props }} />;
}
