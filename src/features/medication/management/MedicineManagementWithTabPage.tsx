/*
 * Switches between two lists of subject medications, each with its own controller, which the page
 * creates and disposes of. The chosen index decides which controller is initialised and which pane
 * is visible, while a growing set remembers the tabs already visited. A visited pane stays mounted
 * and is only hidden by its class, so its view state survives a switch.
 */
import { useEffect, useState } from 'react';
import { useEntry } from '../../../core/navigation';
import { RuVoHeadBack } from '../../../ui/kit';
import { MedicineListView } from './MedicineListView';
import {
  MedicineManagementPendingListController,
  MedicineManagementUsingListController,
} from './medicineListControllers';
import { inviteScan } from '../invite/inviteScan';
import styles from './MedicineManagementWithTabPage.module.css';

export interface MedicineManagementWithTabPageProps {
  /** The tab shown first: 0 "用药中", 1 "待安排用药". */
  index: number;
}

const TABS = ['用药中', '待安排用药'] as const;

/** Medication management: the subject medications in medication and those awaiting their tasks. */
export function MedicineManagementWithTabPage({ index: first }: MedicineManagementWithTabPageProps) {
  const entry = useEntry();
  // The lazy initialiser gives the page one pair of controllers for its lifetime; built in the
  // body, they would be new on every render.
  const [lists] = useState(() => ({
    using: new MedicineManagementUsingListController(),
    pending: new MedicineManagementPendingListController(),
  }));
  // Any index other than 1 falls back to the first tab, so 5 or -1 gives 0.
  const [index, setIndex] = useState(first === 1 ? 1 : 0);
  // A list is drawn from its first show on, and kept while the other tab is shown.
  const [shown, setShown] = useState(() => new Set([first === 1 ? 1 : 0]));

  // Runs on mount and after each switch, so onInit is called again on every return to a tab, not
  // just on the first visit.
  useEffect(() => {
    if (index === 0) lists.using.onInit();
    else lists.pending.onInit();
  }, [index, lists]);
  // Kept apart from the effect above: a cleanup there would run on each switch and dispose of both
  // lists while the page is still open.
  useEffect(
    () => () => {
      lists.using.dispose();
      lists.pending.dispose();
    },
    [lists],
  );

  const choose = (i: number) => {
    // A tap on the tab already shown must stop here, or it would reload the first list.
    if (i === index) return;
    setIndex(i);
    setShown((s) => new Set(s).add(i));
    // Back on "用药中": its list reloads from page 1.
    if (i === 0 && lists.using.started) void lists.using.onRefresh();
  };

  return (
    <div className={styles.page} data-testid="page-MedicineManagementWithTabPage">
      <RuVoHeadBack
        code={0}
        title="用药管理"
        onBack={() => entry.close()}
        rightText="邀请用药"
        onRight={() => void inviteScan('push', entry)}
      />
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? styles.tabOn : styles.tab}
            onClick={() => choose(i)}
          >
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.body}>
        {[lists.using, lists.pending].map((c, i) =>
          shown.has(i) ? (
            <div key={i} className={i === index ? styles.pane : styles.hidden}>
              <MedicineListView controller={c} isProjectList={false} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
