import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { model } from '../../core/models';
import { useOptionalEntry } from '../../core/navigation';
import { textOrEmpty as idText } from '../../core/net';
import { useKeyboardVisible } from '../../platform/keyboard';
import { FunctionUtil } from '../../ui/dialogs';
import { openQuestionnaire, RuVoFangDetailsTabTwoDialogGridView, VisitTabLayout } from '../visits';
import { FangBar } from './FangBar';
import { FangCard } from './FangCard';
import { createFangActions, type FangActions } from './fangActions';
import { createFangHandles } from './fangHandles';
import { createFangTab, shownFang, type FangTab } from './fangTabStore';

export interface ItemDetailsTabFangProps {
  project_id: string;
  subject_visit_record_id: string;
  mode: string;
}

/** The visit tab of the old visit service, a page of the subject detail frame. */
export function ItemDetailsTabFang(props: ItemDetailsTabFangProps) {
  const entry = useOptionalEntry();
  // The opening values seed the tab once: what it shows and its mode are its own from then on.
  const [{ tab, actions, handles }] = useState(() => {
    const isHere = () => tab.isAlive() && (entry ? entry.isOpen() : true);
    const tab: FangTab = createFangTab(
      { projectId: props.project_id, subjectVisitRecordId: props.subject_visit_record_id, mode: props.mode },
      {
        isHere: () => isHere(),
        chooseControl: (r) => actions.chooseControl(r),
        signInAtOnce: () => actions.signInAtOnce(),
      },
    );
    const actions: FangActions = createFangActions({ tab, isHere });
    return { tab, actions, handles: createFangHandles(tab) };
  });
  useEffect(() => {
    tab.start();
    return tab.dispose;
  }, [tab]);

  const s = useStore(tab.store);
  const keyboard = useKeyboardVisible();

  const onMore = () =>
    FunctionUtil.bottomSheetDialog(
      <RuVoFangDetailsTabTwoDialogGridView
        visits={tab.store.getState().record.subject_visits ?? []}
        selectedIndex={model('TabDetaulsTab').getState().index}
        confirmLabel="确定"
        onConfirm={tab.chooseFromList}
      />,
    );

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
      card={
        <FangCard
          tab={tab}
          onQuestionnaire={(t, k) =>
            void openQuestionnaire(t, k, {
              authCode: tab.store.getState().authCode,
              isAlive: tab.isAlive,
              reloadTasks: () =>
                void tab.getmembertask(idText(tab.store.getState().record.subject_visit_record_id)),
            })
          }
          onHandle={handles.onTap}
        />
      }
      bar={r.button_show === 1 ? <FangBar tab={tab} actions={actions} keyboard={keyboard} /> : null}
      onRestore={r.join_status === 60 ? actions.restore : null}
    />
  );
}
