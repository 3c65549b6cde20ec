import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { model, type Row } from '../../core/models';
import { openPage, useOptionalEntry } from '../../core/navigation';
import { textOrEmpty as idText } from '../../core/net';
import { useKeyboardVisible } from '../../platform/keyboard';
import { isWebAddress, webUploadPhoto } from '../../platform/web-upload-photo';
import { FunctionUtil } from '../../ui/dialogs';
import { RuVoNoData, asset, blurFocused } from '../../ui/kit';
import { RuVoStopProject } from '../process';
import { WebPageHistory } from '../tasks';
import {
  ItemDetailsTabTwoHorItem,
  questionnaireUrl,
  RuVoFangDetailsTabTwoDialogGridView,
  webTitle,
} from '../visits';
import { FangBar } from './FangBar';
import { FangCard, type TaskAddress } from './FangCard';
import { createFangActions, type FangActions } from './fangActions';
import { createFangHandles } from './fangHandles';
import { createFangTab, shownFang, type FangTab } from './fangTabStore';
import styles from './ItemDetailsTabFang.module.css';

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
  const strip = useRef<HTMLDivElement>(null);

  // The chip asked for stands at the strip's start.
  useEffect(() => {
    if (!s.scrollTo || !strip.current) return;
    const chip = strip.current.querySelector<HTMLElement>(`[data-index="${s.scrollTo.index}"]`);
    if (chip) strip.current.scrollLeft = chip.offsetLeft - strip.current.offsetLeft;
  }, [s.scrollTo]);

  const onMore = () =>
    FunctionUtil.bottomSheetDialog(
      <RuVoFangDetailsTabTwoDialogGridView
        visits={tab.store.getState().record.subject_visits ?? []}
        selectedIndex={model('TabDetaulsTab').getState().index}
        confirmLabel="确定"
        onConfirm={tab.chooseFromList}
      />,
    );

  const openQuestionnaire = async (task: Row, key: TaskAddress) => {
    const address = idText(task[key]);
    if (!isWebAddress(address)) return;
    let answer: string | undefined;
    try {
      answer = await webUploadPhoto.toWeb({
        url: questionnaireUrl(address, tab.store.getState().authCode),
        title: webTitle(idText(task.task_name)),
      });
    } catch {
      return;
    }
    if (!tab.isAlive()) return;
    void tab.getmembertask(idText(tab.store.getState().record.subject_visit_record_id));
    if (answer === '1')
      void openPage(WebPageHistory, { member_task_record_id: idText(task.member_task_record_id) });
  };

  const shown = shownFang(s);
  const r = s.record;
  return (
    <div className={styles.page} data-testid="page-ItemDetailsTabFang">
      {shown ? (
        <div className={styles.content} onClick={() => blurFocused()}>
          <div className={styles.stripRow}>
            <div className={styles.strip} ref={strip} data-testid="visit-strip">
              {(r.subject_visits ?? []).map((v, i) => (
                <ItemDetailsTabTwoHorItem key={i} visit={v} index={i} onSelect={tab.onSelect} />
              ))}
            </div>
            <button
              type="button"
              className={styles.all}
              style={{ backgroundImage: `url(${asset('images/item_details.tab_two_all_bg.png')})` }}
              onClick={onMore}
            >
              <img src={asset('images/item_details.tab_two_all.png')} alt="" className={styles.allIcon} />
              全部
            </button>
          </div>
          <FangCard
            tab={tab}
            onQuestionnaire={(t, k) => void openQuestionnaire(t, k)}
            onHandle={handles.onTap}
          />
          {keyboard ? null : <div className={styles.blank} />}
        </div>
      ) : (
        <RuVoNoData visible />
      )}
      {shown && r.button_show === 1 ? (
        <div className={styles.bottom}>
          <FangBar tab={tab} actions={actions} keyboard={keyboard} />
        </div>
      ) : null}
      {r.join_status === 60 ? (
        <div className={styles.pause}>
          <RuVoStopProject
            message="已暂停该受试者访视，请恢复后查看"
            showRestore={1}
            onRestore={actions.restore}
          />
        </div>
      ) : null}
    </div>
  );
}
