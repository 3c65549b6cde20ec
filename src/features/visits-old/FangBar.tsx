/*
 * Chooses the bar from the record's visit status and takes its label and busy flag from the tab's
 * store, while the work itself is left to `actions`.
 */
import { useStore } from 'zustand';
import { getIdentity } from '../../core/models';
import { ActionBar } from '../visits';
import type { FangActions } from './fangActions';
import type { FangTab } from './fangTabStore';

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
  const main = (label: string, onClick: () => void) => (
    <ActionBar buttons={[{ label, disabled: sending, onClick }]} />
  );
  // Cases match by strict equality, so a status held as the text '10' would get no bar.
  switch (record.visit_status) {
    case 10:
      return (
        <ActionBar
          buttons={[
            { label: '跳过本次访视', kind: 'skip', disabled: sending, onClick: actions.commitDialog },
            { label: signText, disabled: sending, onClick: actions.qiandao },
          ]}
        />
      );
    case 20:
      return main('发起审核', () => actions.fangingDialog(1));
    case 30:
      // Needs both an identity and `keyboard` false; otherwise status 30 shows no bar at all, not
      // a disabled one.
      return getIdentity() && !keyboard ? main('提交诊断结果', actions.diagnose) : null;
    default:
      return null;
  }
}
