import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The conversation list "在线咨询". */
export function MsgPage() {
  return <PlaceholderPage name="MsgPage" title="在线咨询" />;
}
