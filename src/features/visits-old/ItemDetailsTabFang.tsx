/*
 * Builds one tab's store, actions and tap handlers once, then draws the held record through the
 * shared visit layout. The store gets callbacks into the actions, and the actions read and change
 * that same store, so the two are created together. Each change of the store draws the card, the
 * bar and the cover of a paused subject anew.
 */
import { useStore } from 'zustand';
import { useScreenStore } from '../../core/screen';
import { useKeyboardVisible } from '../../platform/keyboard';
import { showAllVisits, tabQuestionnaire, VisitTabLayout } from '../visits';
import { FangBar } from './FangBar';
import { FangCard } from './FangCard';
import { createFangActions, type FangActions } from './fangActions';
import { createFangHandles } from './fangHandles';
import { createFangTab, shownFang } from './fangTabStore';

export interface ItemDetailsTabFangProps {
  project_id: string;
  subject_visit_record_id: string;
  /**
   * "2" goes straight to the sign-in once the visit has loaded.
   */
  mode: string;
}

/** The visit tab of the old visit service, a page of the subject detail frame. */
export function ItemDetailsTabFang(props: ItemDetailsTabFangProps) {
  // The opening values seed the tab once: what it shows and its mode are its own from then on.
  const tab = useScreenStore((isHere) => {
    const made = createFangTab(
      { projectId: props.project_id, subjectVisitRecordId: props.subject_visit_record_id, mode: props.mode },
      {
        isHere,
        // `actions` is declared further down, so it is looked up inside the arrow when called;
        // reading it here directly would throw.
        chooseControl: (r) => actions.chooseControl(r),
        signInAtOnce: () => actions.signInAtOnce(),
      },
    );
    const actions: FangActions = createFangActions({ tab: made, isHere });
    return Object.assign(made, { actions, handles: createFangHandles(made) });
  });
  const { actions, handles } = tab;

  const s = useStore(tab.store);
  const keyboard = useKeyboardVisible();

  const onMore = () => showAllVisits(tab.store.getState().record.subject_visits ?? [], tab.chooseFromList);

  const r = s.record;
  return (
    <VisitTabLayout
      testId="page-ItemDetailsTabFang"
      shown={shownFang(s)}
      visits={r.subject_visits ?? []}
      onSelect={tab.onSelect}
      onMore={onMore}
      scrollTo={s.scrollTo}
      keyboard={keyboard}
      card={<FangCard tab={tab} onQuestionnaire={tabQuestionnaire(tab)} onHandle={handles.onTap} />}
      bar={r.button_show === 1 ? <FangBar tab={tab} actions={actions} keyboard={keyboard} /> : null}
      onRestore={r.join_status === 60 ? actions.restore : null}
    />
  );
}
