import { NavBar } from 'antd-mobile';
import { Navigator } from '../../core/navigation';

/**
 * Stands in for a page that is not built yet: its name and what it was opened with. A tab of the
 * home shell is no page of its own, so it has no back arrow.
 */
export function PlaceholderPage({
  name,
  fields,
  tab = false,
}: {
  name: string;
  fields?: Record<string, unknown>;
  tab?: boolean;
}) {
  return (
    <div className="placeholder-page" data-testid={`page-${name}`}>
      <NavBar backArrow={!tab} onBack={tab ? undefined : () => Navigator.pop()}>
        {name}
      </NavBar>
      <dl style={{ padding: 16, color: '#666', fontSize: 14 }}>
        {Object.entries(fields ?? {}).map(([k, v]) => (
          <div key={k}>
            <dt style={{ display: 'inline' }}>{k}: </dt>
            <dd style={{ display: 'inline', margin: 0 }} data-testid={`field-${k}`}>
              {typeof v === 'string' ? v : JSON.stringify(v)}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
