/*
 * Shows one row to fill and, when adding an illness, saves the pick to the patient. With mode "1"
 * the row opens the disease picker on top and waits for its entry; otherwise the page gives way to
 * the application picker and nothing is saved here. Saving sends the create through a lost-write
 * guard, reads the patient's own record if the server says it is already there, then fires an
 * event with that record's id and closes.
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Instances, type Row } from '../../../core/models';
import { openPage, replacePage, useEntry } from '../../../core/navigation';
import { createLostWriteGuard, saysDone, textOrEmpty } from '../../../core/net';
import { RuVoHeadBack, RuVoMinLine, asset, useInertTask } from '../../../ui/kit';
import { postIllnessCreate } from '../api';
import { IllnessSelectList } from '../IllnessSelectList';
import { illnessOf } from '../lostWrites';
import { AddOnlyIllnessSearch, IllnessSearch } from '../pages';
import { logFailure } from '../details/PatientDetailsController';
import styles from './IllnessCheck.module.css';

export interface IllnessCheckProps {
  /** "1": adding an illness; absent: on to the application picker. */
  illnessMode?: string;
  /**
   * Used only when adding, for both the create call and the look-up on the patient.
   */
  patientSubjectId?: string;
}

const CHOOSE = '请选择';

/** Adds an illness to the patient, or leads a check or treatment record on to its picker. */
export function IllnessCheck({ illnessMode, patientSubjectId = '' }: IllnessCheckProps) {
  const entry = useEntry();
  const adding = illnessMode === '1';
  const [select] = useState(
    () => Instances.find<IllnessSelectList>(IllnessSelectList.NAME) ?? new IllnessSelectList(),
  );
  const { kind } = useStore(select.store);
  const [chosen, setChosen] = useState<Row | null>(null);
  const saving = useInertTask();
  // Kept in state so that one guard serves every tap. A guard made anew on each render could not
  // know that an earlier answer was lost.
  const [createOnce] = useState(createLostWriteGuard);
  const shown = chosen ? textOrEmpty(chosen.name) : CHOOSE;
  const label = adding ? '疾病名称' : kind === '1' ? '检查名称' : '治疗名称';

  // The page is replaced, not covered, so back from the application picker skips this page.
  const tapRow = async () => {
    if (!adding) {
      void replacePage(IllnessSearch, { illnessSelectList: select });
      return;
    }
    const picked = await openPage<object, Row>(AddOnlyIllnessSearch, {});
    // Leaving the picker without a pick keeps the earlier choice. The page may also have gone
    // while the picker was open.
    if (picked && saving.stillHere()) setChosen(picked);
  };

  const save = () =>
    void saving.run(async () => {
      // The button looks off without a choice but is disabled only while busy, so the tap has to
      // be stopped here.
      if (!adding || !chosen) return;
      const illnessId = textOrEmpty(chosen.id);
      // Shared by the guard and the "已添加" branch. It matches on the library's illness id and gives
      // the patient's record, whose own id is a different one.
      const find = () => illnessOf(patientSubjectId, illnessId);
      // An illness whose answer was lost is looked for on the patient before it is added again.
      let out = await createOnce<Row>(illnessId, find, () => postIllnessCreate(patientSubjectId, illnessId));
      // "该疾病已添加": the patient has it; the list names its record.
      if (out.kind !== 'ok' && saysDone(out, /已添加/)) {
        const there = await find();
        // The spread turns the look-up into a successful outcome with a non-null row. If the
        // look-up fails or finds nothing, the first refusal stands and is logged below.
        if (there.kind === 'ok' && there.value !== null) out = { ...there, value: there.value };
      }
      if (out.kind !== 'ok') return logFailure('illness create', out);
      // Fired before the check on the page, because the illness exists on the server even if the
      // user has left meanwhile.
      EventBusUtil.fire('RefrshHealth', { subject_illness_id: textOrEmpty(out.value.id) });
      if (saving.stillHere()) entry.close();
    });

  return (
    <div className={styles.page} data-testid="page-IllnessCheck">
      <RuVoHeadBack code={adding ? 42 : kind === '1' ? 33 : 37} onBack={() => entry.close()} />
      <button type="button" className={styles.row} onClick={() => void tapRow()}>
        <span className={styles.label}>
          {label}
          <img src={asset('images/ruvos_start.png')} alt="必填" width={7} height={7} />
        </span>
        <span className={chosen ? styles.value : `${styles.value} ${styles.pale}`}>{shown}</span>
        <img src={asset('images/ruvo_right_back.png')} alt="" width={14} height={14} />
      </button>
      <RuVoMinLine />
      <div className={styles.spring} />
      <div className={styles.bottom}>
        <button
          type="button"
          className={chosen ? styles.save : `${styles.save} ${styles.saveOff}`}
          disabled={saving.busy}
          onClick={save}
        >
          保存
        </button>
      </div>
    </div>
  );
}
