/*
 * Maps the tab's step code to at most one action bar and wires its buttons to the actions. Code,
 * sign-in label and running requests come from the tab's store, so the bar changes as soon as a
 * step is taken over; an unknown code draws nothing.
 */
import { useStore } from 'zustand';
import type { VisitActions } from './actions';
import type { VisitTab } from './tabStore';
import { ActionBar } from './ActionBar';

/** The bar of the one step the server names; "3" to "5" make way for the keyboard. */
export function StepBar({
  tab,
  actions,
  keyboard,
}: {
  tab: VisitTab;
  actions: VisitActions;
  keyboard: boolean;
}) {
  const { stepCode, signLabel, sending } = useStore(tab.store);
  // `sending` lists the steps on their way. A button stays disabled while its key is in there, so
  // each key below must match the one its action uses.
  const busy = (key: string) => sending.includes(key);
  const main = (label: string, key: string, tap: () => void) => (
    <ActionBar buttons={[{ label, disabled: busy(key), onClick: tap }]} />
  );
  switch (stepCode) {
    case '1':
      return (
        <ActionBar
          buttons={[
            { label: '跳过本次访视', kind: 'skip', disabled: busy('skip'), onClick: actions.commitDialog },
            { label: signLabel, disabled: busy('sign'), onClick: () => void actions.checktrue() },
          ]}
        />
      );
    case '2':
      return main('设置筛选结果', 'screen', actions.screenDialog);
    case '3':
      return keyboard ? null : main('设置入组日期', 'setinto', actions.enrolment);
    case '4':
      return keyboard ? null : main('设置EOT日期', 'seteot', actions.eot);
    case '5':
      return keyboard ? null : main('设置下次访视日期', 'setnext', actions.showNext);
    default:
      return null;
  }
}
