/*
 * Shows one programme without any way to edit it here: its current medicines, the dates of its
 * visit and its past versions. The data lives in a store that createChangePlanHistory builds from
 * the props, and the page redraws from that store's state. Tapping the programme's name opens a
 * sheet listing the plans in `list`, and the tapped plan goes back to the store, which supplies
 * what is drawn next.
 */
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { RuVoHeadBack, RuVoMaxLine, asset } from '../../../ui/kit';
import { MedicineCard } from './MedicineCard';
import { PlanVersion } from './PlanVersion';
import { ProgrammeHead } from './ProgrammeHead';
import { ProgrammeVisitBlock } from './ProgrammeVisitBlock';
import { ProjectChoosedialog } from './ProjectChoosedialog';
import { createChangePlanHistory } from './changePlanHistoryStore';
import styles from './programmePage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface ChangePlanHistoryProps {
  /** The programme list as "subjectvisitrecord/programmelist" returned it. */
  list: Row[];
  project_org_subject_id: string;
  subject_visit_record_id: string;
}

/** "方案管理": the subject's programme and its change history. */
export function ChangePlanHistory(props: ChangePlanHistoryProps) {
  const entry = useEntry();
  const page = useScreenStore(() => createChangePlanHistory(props));
  const s = useStore(page.store);
  // The sheet gets the list from the props, not from the store, so every plan stays on offer
  // whichever one is shown. With maskClosable false, a tap beside the sheet does not dismiss it.
  const choose = () =>
    void openPage(
      ProjectChoosedialog,
      { plans: props.list, onChoose: page.choose },
      { kind: 'sheet', maskClosable: false, draggable: true },
    );
  // An empty range hides everything under the head, the history included, even if the state
  // already holds rows. The head stays, so a programme can still be chosen.
  const shown = s.texts.programme_range !== '';
  return (
    <div className={styles.page} data-testid="page-ChangePlanHistory">
      <RuVoHeadBack code={1} title="方案管理" onBack={() => entry.close()} />
      <div className={styles.scroll}>
        <RuVoMaxLine />
        <ProgrammeHead name={s.name} range={s.texts.programme_range} onChoose={choose} />
        {shown ? (
          <>
            <RuVoMaxLine />
            <div className={styles.header}>
              <img src={asset('images/change_med_neirong.png')} alt="" />
              当前用药
            </div>
            {(s.medicines ?? []).map((m, i) => (
              <MedicineCard key={i} medicine={m} />
            ))}
            <ProgrammeVisitBlock texts={s.texts} />
            {s.history.length > 0 ? (
              <>
                <RuVoMaxLine />
                <div className={styles.header}>
                  <img src={asset('images/yao_history.png')} alt="" />
                  方案变更历史
                </div>
                {s.history.map((v, i) => (
                  <PlanVersion key={i} version={v} first={i === 0} />
                ))}
              </>
            ) : null}
          </>
        ) : null}
      </div>
    </div>
  );
}
