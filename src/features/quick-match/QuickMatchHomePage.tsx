import { PlaceholderPage } from '../../ui/placeholder/PlaceholderPage';

/** The quick-match start page. */
export function QuickMatchHomePage() {
  return <PlaceholderPage name="QuickMatchHomePage" title="快速匹配项目" />;
}
