import { Navigator } from '../../core/navigation';
import { RuVoHeadBack } from '../kit';
import styles from './PlaceholderPage.module.css';

/**
 * Stands in for a page that is not built yet: its Chinese title and "功能建设中". What it was
 * opened with stays out of sight, for the journeys that check it. A tab (of the home shell or
 * of the subject frame) is no page of its own, so it has neither a title bar nor a back arrow.
 */
export function PlaceholderPage({
  name,
  title,
  fields,
  tab = false,
}: {
  /** The page's code name, for its test id only. */
  name: string;
  title: string;
  fields?: Record<string, unknown>;
  tab?: boolean;
}) {
  return (
    <div data-testid={`page-${name}`} className={styles.page}>
      {tab ? null : <RuVoHeadBack code={0} title={title} onBack={() => Navigator.pop()} />}
      <div className={styles.body}>
        {tab ? <div className={styles.tabTitle}>{title}</div> : null}
        <div className={styles.note}>功能建设中</div>
      </div>
      <dl hidden>
        {Object.entries(fields ?? {}).map(([k, v]) => (
          <div key={k}>
            <dt>{k}</dt>
            <dd data-testid={`field-${k}`}>{typeof v === 'string' ? v : JSON.stringify(v)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
