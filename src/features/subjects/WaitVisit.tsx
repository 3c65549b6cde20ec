/*
 * Lays out the pending-visit page over a store made for this screen. The store holds the labels,
 * the control operations and the state of the drop-down; taps call its actions, and its changes
 * redraw the page. A main-list event from the bus is passed on to the store as well. A control row
 * opens a decision, and its outcome goes back to the store to be submitted. Clicks below the
 * filter tabs pass through a guard that stops the rest of a double tap after the drop-down closes.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import { useStore } from 'zustand';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import type { Row } from '../../core/models';
import { useEntry, openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { asset, RuVoHeadBack } from '../../ui/kit';
import page from '../../ui/layout/page.module.css';
import { openControlDecision, type ControlRecord } from '../visits';
import { StaisticsMoreTab } from './filterHeaders/StaisticsMoreTab';
import { RuVoSearch } from './pages';
import { ControlBanner } from './worklist/ControlBanner';
import { FangAllPage } from './worklist/FangAllPage';
import { WaitVisitDropDown } from '../../ui/filters';
import { chosenRow, createWaitVisit, optionLabels } from './worklist/waitVisitStore';
import styles from './WaitVisit.module.css';
import { useScreenStore } from '../../core/screen';

/** The pending-visit worklist: filters, the control operations waiting, and the visits. */
export function WaitVisit() {
  const entry = useEntry();
  const wl = useScreenStore(createWaitVisit);
  // Without a selector, every change of the store redraws the page.
  const s = useStore(wl.store);
  // The drop-down just closed by a tap: the rest of a double tap must not reach the card beneath.
  const closedByTap = useRef(false);
  // Marks the closing before it runs the action, whose arguments pass through unchanged.
  const closing =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A) => {
      closedByTap.current = true;
      act(...args);
    };
  // Runs in the capture phase, so it sees a click before the card does and can stop it there.
  const swallowSecondTap = (e: MouseEvent) => {
    if (!closedByTap.current) return;
    // The event's detail counts the clicks of one series. The first tap on an option has 1 and
    // closes the drop-down; the second has 2, lands on the card and is stopped. The next separate
    // tap has 1 again, clears the mark and goes through.
    if (e.detail > 1) {
      e.stopPropagation();
      e.preventDefault();
      return;
    }
    closedByTap.current = false;
  };

  useEffect(() => {
    // The returned function ends the subscription when the page closes or the store changes.
    const off = EventBusUtil.on('getMainList', () => wl.onMainList());
    return off;
  }, [wl]);

  const onControl = (c: Row) => {
    const record = c.control_record_struct as ControlRecord | undefined;
    // A control without a record object has nothing to decide on, so the tap does nothing.
    if (!record || typeof record !== 'object') return;
    const info = (c.project_org_subject_struct as Row | undefined)?.subject_info as Row | undefined;
    openControlDecision(record, textOrEmpty(info?.short_name), (r, popId) => void wl.submitControl(r, popId));
  };

  return (
    <div className={page.band} data-testid="page-WaitVisit">
      <RuVoHeadBack
        code={0}
        title="待处理访视"
        onBack={() => entry.close()}
        rightImage={<img src={asset('images/ruvo_search.png')} alt="搜索" width={20} height={20} />}
        onRight={() => void openPage(RuVoSearch, {})}
      />
      <StaisticsMoreTab
        onClick={wl.onClick}
        first={s.centreLabel}
        second={s.projectLabel}
        third={s.statusLabel}
      />
      <div className={styles.below} onClickCapture={swallowSecondTap}>
        <ControlBanner
          controls={s.controls}
          expanded={s.expanded}
          onToggle={wl.toggleBanner}
          onRow={onControl}
        />
        <FangAllPage />
        {s.dropOpen ? (
          <WaitVisitDropDown
            all={chosenRow(s.allLabel, s)}
            options={optionLabels(s).map((label) => chosenRow(label, s))}
            onAll={closing(wl.pickAll)}
            onPick={closing(wl.pick)}
            onLayerTap={closing(wl.dismiss)}
          />
        ) : null}
      </div>
    </div>
  );
}
