/*
 * Joins the visit tab's store, its actions and its layout into one page. Tab and actions are made
 * together and need each other: the tab calls the actions for a pending decision and for the
 * sign-in time, while the actions work on the tab. Rendering reads the store and passes the same
 * tab to the card and the bar, so a change made through one shows in the other.
 */
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { useOptionalEntry } from '../../core/navigation';
import { useScreenStore } from '../../core/screen';
import { RuVoPopChangeProcessNew } from '../process';
import { useKeyboardVisible } from '../../platform/keyboard';
import { createVisitActions, type VisitActions } from './actions';
import { showAllVisits } from './showAllVisits';
import { StepBar } from './StepBar';
import { createVisitTab, shownVisit } from './tabStore';
import { tabQuestionnaire } from './openQuestionnaire';
import { VisitTabLayout } from './VisitTabLayout';
import { VisitCard } from './VisitCard';

export interface ItemDetailsTabTwoNewProps {
  project_org_subject_id: string;
  subject_visit_record_id: string;
  mode: string;
}

/** The visit tab of the current visit service, a page of the subject detail frame. */
export function ItemDetailsTabTwoNew(props: ItemDetailsTabTwoNewProps) {
  const entry = useOptionalEntry();
  const tab = useScreenStore((isHere) => {
    const made = createVisitTab(
      {
        projectOrgSubjectId: props.project_org_subject_id,
        subjectVisitRecordId: props.subject_visit_record_id,
        mode: props.mode,
      },
      {
        isHere,
        // `actions` is declared after this call, so both callbacks must stay functions that look
        // it up when they run; using it while `createVisitTab` is still running would throw.
        chooseControl: (r) => actions.chooseControl(r),
        getoutTime: () => void actions.getout_time({ fromLoad: true }),
      },
    );
    const actions: VisitActions = createVisitActions({ tab: made, pageId: () => entry?.id, isHere });
    // The actions are added to the tab object itself, not to a copy, so what they change is what
    // is rendered below.
    return Object.assign(made, { actions });
  });
  const { actions } = tab;

  const s = useStore(tab.store);
  const keyboard = useKeyboardVisible();
  // The chip of the current visit comes first in view.
  const scrollTo = useMemo(() => ({ index: s.current }), [s.scrollTick, s.current]); // eslint-disable-line react-hooks/exhaustive-deps

  const onMore = () => showAllVisits(tab.store.getState().visits, tab.chooseFromList);

  const shown = shownVisit(s);
  // Two independent fields steer the layout: `button_show` 1 brings the step bar, `join_status` 60
  // the paused view with its restore.
  const r = s.record;
  return (
    <VisitTabLayout
      testId="page-ItemDetailsTabTwoNew"
      shown={shown}
      visits={s.visits}
      onSelect={tab.onSelect}
      onMore={onMore}
      scrollTo={scrollTo}
      keyboard={keyboard}
      card={
        <VisitCard
          tab={tab}
          onQuestionnaire={tabQuestionnaire(tab)}
          showTimejudgeLast={actions.showTimejudgeLast}
        />
      }
      bar={r.button_show === 1 ? <StepBar tab={tab} actions={actions} keyboard={keyboard} /> : null}
      onRestore={
        r.join_status === 60
          ? () =>
              RuVoPopChangeProcessNew.popDialog(
                undefined,
                undefined,
                [1, 2, 3, 4, 5],
                r.project_org_subject_id ?? '',
                '恢复访视设置',
                { type: '1' },
              )
          : null
      }
    />
  );
}
