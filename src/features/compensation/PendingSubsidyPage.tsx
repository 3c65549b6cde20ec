import { NavBar } from 'antd-mobile';
import { useEntry } from '../../core/navigation';

/** The pending approvals; leaving by the title bar asks the opener to reload. */
export function PendingSubsidyPage() {
  const entry = useEntry();
  return (
    <div data-testid="page-PendingSubsidyPage">
      <NavBar onBack={() => entry.close({ refresh: true })}>PendingSubsidyPage</NavBar>
    </div>
  );
}
