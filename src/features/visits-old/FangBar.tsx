import { useStore } from 'zustand';
import { getIdentity } from '../../core/models';
import type { FangActions } from './fangActions';
import type { FangTab } from './fangTabStore';
import styles from './FangBar.module.css';

/** The bar of the held record's status; inert while its request is on its way. */
export function FangBar({
  tab,
  actions,
  keyboard,
}: {
  tab: FangTab;
  actions: FangActions;
  keyboard: boolean;
}) {
  const { record, signText, sending } = useStore(tab.store);
  const main = (label: string, tap: () => void) => (
    <div className={styles.bar} data-testid="fang-bar">
      <button type="button" className={styles.main} disabled={sending} onClick={tap}>
        {label}
      </button>
    </div>
  );
  switch (record.visit_status) {
    case 10:
      return (
        <div className={styles.bar} data-testid="fang-bar">
          <button type="button" className={styles.skip} disabled={sending} onClick={actions.commitDialog}>
            跳过本次访视
          </button>
          <button type="button" className={styles.main} disabled={sending} onClick={actions.qiandao}>
            {signText}
          </button>
        </div>
      );
    case 20:
      return main('发起审核', () => actions.fangingDialog(1));
    case 30:
      return getIdentity() && !keyboard ? main('提交诊断结果', actions.diagnose) : null;
    default:
      return null;
  }
}
