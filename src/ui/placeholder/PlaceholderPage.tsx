import { NavBar } from 'antd-mobile';
import { Navigator } from '../../core/navigation';
import styles from './PlaceholderPage.module.css';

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
    <div data-testid={`page-${name}`}>
      <NavBar backArrow={!tab} onBack={tab ? undefined : () => Navigator.pop()}>
        {name}
      </NavBar>
      <dl className={styles.fields}>
        {Object.entries(fields ?? {}).map(([k, v]) => (
          <div key={k}>
            <dt className={styles.name}>{k}: </dt>
            <dd className={styles.value} data-testid={`field-${k}`}>
              {typeof v === 'string' ? v : JSON.stringify(v)}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
