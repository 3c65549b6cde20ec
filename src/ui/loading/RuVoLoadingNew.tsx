import { LoadingBox } from './LoadingBox';
import styles from './RuVoLoadingNew.module.css';

export interface RuVoLoadingNewProps {
  visible?: boolean;
  text: string;
}

/** Box over a page that stays usable: taps beside the box reach the page. */
export function RuVoLoadingNew({ visible, text }: RuVoLoadingNewProps) {
  if (visible !== true) return null;
  return (
    <div data-testid="ruvo-loading-new" className={styles.layer}>
      <LoadingBox spinnerColor="primary" text={text} />
    </div>
  );
}
