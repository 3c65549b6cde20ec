import { asset } from '../kit';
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
      {/* Its own bar: antd's NavBar always renders a left slot as a button, empty or not. */}
      <header className={styles.bar}>
        {tab ? null : (
          <button type="button" aria-label="返回" className={styles.back} onClick={() => Navigator.pop()}>
            <img src={asset('images/ruvo_back.png')} alt="" width={17} height={17} />
          </button>
        )}
        <h1 className={styles.title}>{name}</h1>
      </header>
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
