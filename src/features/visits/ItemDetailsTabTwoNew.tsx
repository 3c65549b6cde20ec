import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { model, type Row } from '../../core/models';
import { useOptionalEntry, openPage } from '../../core/navigation';
import { isWebAddress, webUploadPhoto } from '../../platform/web-upload-photo';
import { FunctionUtil } from '../../ui/dialogs';
import { blurFocused, RuVoNoData, asset } from '../../ui/kit';
import { RuVoPopChangeProcessNew, RuVoStopProject } from '../process';
import { useKeyboardVisible } from '../../platform/keyboard';
import { WebPageHistory } from '../tasks';
import { createVisitActions, type VisitActions } from './actions';
import { ItemDetailsTabTwoHorItem } from './ItemDetailsTabTwoHorItem';
import { RuVoFangDetailsTabTwoDialogGridView } from './RuVoFangDetailsTabTwoDialogGridView';
import { StepBar } from './StepBar';
import { createVisitTab, shownVisit, type VisitTab } from './tabStore';
import { idText, questionnaireUrl, webTitle } from './visitRecord';
import { VisitCard } from './VisitCard';
import styles from './ItemDetailsTabTwoNew.module.css';

export interface ItemDetailsTabTwoNewProps {
  project_org_subject_id: string;
  subject_visit_record_id: string;
  mode: string;
}

/** The visit tab of the current visit service, a page of the subject detail frame. */
export function ItemDetailsTabTwoNew(props: ItemDetailsTabTwoNewProps) {
  const entry = useOptionalEntry();
  const [{ tab, actions }] = useState(() => {
    const isHere = () => tab.isAlive() && (entry ? entry.isOpen() : true);
    const tab: VisitTab = createVisitTab(
      {
        projectOrgSubjectId: props.project_org_subject_id,
        subjectVisitRecordId: props.subject_visit_record_id,
        mode: props.mode,
      },
      {
        isHere: () => isHere(),
        chooseControl: (r) => actions.chooseControl(r),
        getoutTime: () => void actions.getout_time({ fromLoad: true }),
      },
    );
    const actions: VisitActions = createVisitActions({ tab, pageId: () => entry?.id, isHere });
    return { tab, actions };
  });
  useEffect(() => {
    tab.start();
    return tab.dispose;
  }, [tab]);

  const s = useStore(tab.store);
  const keyboard = useKeyboardVisible();
  const strip = useRef<HTMLDivElement>(null);

  // The chip of the current visit comes first in view.
  useEffect(() => {
    const chip = strip.current?.querySelector<HTMLElement>(`[data-index="${s.current}"]`);
    if (chip && strip.current) strip.current.scrollLeft = chip.offsetLeft - 15;
  }, [s.scrollTick, s.current]); // eslint-disable-line react-hooks/exhaustive-deps

  const onMore = () =>
    FunctionUtil.bottomSheetDialog(
      <RuVoFangDetailsTabTwoDialogGridView
        visits={tab.store.getState().visits}
        selectedIndex={model('TabDetaulsTab').getState().index}
        confirmLabel="确定"
        onConfirm={tab.chooseFromList}
      />,
    );

  const openQuestionnaire = async (
    task: Row,
    key: 'scale_fill_url' | 'scale_show_url' | 'scale_edit_url',
  ) => {
    const address = idText(task[key]);
    if (!isWebAddress(address)) return;
    const state = tab.store.getState();
    let answer: string | undefined;
    try {
      answer = await webUploadPhoto.toWeb({
        url: questionnaireUrl(address, state.authCode),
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

  const shown = shownVisit(s);
  const r = s.record;
  return (
    <div className={styles.page} data-testid="page-ItemDetailsTabTwoNew">
      {shown ? (
        <div className={styles.content} onClick={() => blurFocused()}>
          <div className={styles.stripRow}>
            <div className={styles.strip} ref={strip} data-testid="visit-strip">
              {s.visits.map((v, i) => (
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
          <VisitCard
            tab={tab}
            onQuestionnaire={(t, k) => void openQuestionnaire(t, k)}
            showTimejudgeLast={actions.showTimejudgeLast}
          />
          {keyboard ? null : <div className={styles.blank} />}
        </div>
      ) : (
        <RuVoNoData visible />
      )}
      {shown && r.button_show === 1 ? (
        <div className={styles.bottom}>
          <StepBar tab={tab} actions={actions} keyboard={keyboard} />
        </div>
      ) : null}
      {r.join_status === 60 ? (
        <div className={styles.pause}>
          <RuVoStopProject
            message="已暂停该受试者访视，请恢复后查看"
            showRestore={1}
            onRestore={() =>
              RuVoPopChangeProcessNew.popDialog(
                undefined,
                undefined,
                [1, 2, 3, 4, 5],
                r.project_org_subject_id ?? '',
                '恢复访视设置',
                { type: '1' },
              )
            }
          />
        </div>
      ) : null}
    </div>
  );
}
