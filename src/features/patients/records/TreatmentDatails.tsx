import { startTransition, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Instances } from '../../../core/models';
import { Navigator, useEntry } from '../../../core/navigation';
import { createLostWriteGuard, tellErrorThenServer, textOrEmpty } from '../../../core/net';
import { useKeyboardVisible } from '../../../platform/keyboard';
import { OssHelper } from '../../../core/upload';
import { FunctionUtil, ShowAlertDialog } from '../../../ui/dialogs';
import { RuVoHeadBack, RuVoMaxLine, useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { postRecords } from '../api';
import { EntryBlock } from './EntryBlock';
import { GetRowChooseTitle } from './GetRowChooseTitle';
import { IllnessSelectList } from '../IllnessSelectList';
import { recordsListed } from '../lostWrites';
import { recordMap } from './recordMap';
import { checkEntry } from './saveChecks';
import styles from './TreatmentDatails.module.css';

export interface TreatmentDatailsProps {
  /** Shown in a fixed "疾病" row in place of the title row. */
  name?: string;
  /** The stored record's id: an update. */
  id?: string;
  editFlag?: string;
  exitFlag?: string;
}

const BY_TYPE: Record<string, string> = { '1': '检查', '2': '诊断' };
const what = (type: string) => BY_TYPE[type] ?? '治疗';
const TITLE_CODES: Record<string, number> = { '1': 33, '2': 36 };
// A second save within this many seconds is a double tap.
const SAVE_GAP_S = 3;
// Drawn with the page; the other blocks follow in slices that leave the page answering.
const FIRST_BLOCKS = 1;

/** The record form: one block per chosen entry, saved as records in one request. */
export function TreatmentDatails({ name, id, editFlag, exitFlag }: TreatmentDatailsProps) {
  const entry = useEntry();
  const [select] = useState(
    () => Instances.find<IllnessSelectList>(IllnessSelectList.NAME) ?? new IllnessSelectList(),
  );
  const s = useStore(select.store);
  const [allBlocks, setAllBlocks] = useState(false);
  useEffect(() => startTransition(() => setAllBlocks(true)), []);
  const blocks = allBlocks ? s.selectList : s.selectList.slice(0, FIRST_BLOCKS);
  const lastSaveTime = useRef(0);
  const saving = useInertTask();
  const [createOnce] = useState(createLostWriteGuard);
  const keyboard = useKeyboardVisible();

  const showExit = () => {
    if (exitFlag === '1') return entry.close();
    FunctionUtil.popDialog(
      <ShowAlertDialog
        title="提示"
        message="确定要退出吗？退出后已填写的内容将被清空!"
        buttons={['取消', '确认']}
        onButton={(i) => {
          if (i === 1) entry.close();
        }}
      />,
    );
  };

  // The evidence rows upload with what these two reads bring.
  useEffect(() => OssHelper.initOss(), []);

  useEffect(() => {
    Navigator.setBackHandler(entry.id, showExit);
    return () => Navigator.setBackHandler(entry.id, null);
  });

  const save = () => {
    const now = Math.round(Date.now() / 1000);
    if (now - lastSaveTime.current <= SAVE_GAP_S) return;
    lastSaveTime.current = now;
    void saving.run(async () => {
      const { selectList, subjectIllnessId, type } = select.state;
      if (selectList.length === 0) return;
      for (const e of selectList) {
        const message = checkEntry(e);
        if (message) return showToast(message);
      }
      const map = recordMap(selectList, { subjectIllnessId, type, id });
      // An update sends the same values again; new records whose answer was lost are looked for
      // on the illness before they go again.
      const sent = map.subject_diagnosis_treat_record.map((r, i) => ({
        type: textOrEmpty(r.diagnosis_treat_type),
        name: textOrEmpty(selectList[i].name),
        begin_at: textOrEmpty(r.begin_at),
        end_at: textOrEmpty(r.end_at),
      }));
      const out =
        id !== undefined
          ? await postRecords(map, true)
          : await createOnce<unknown>(
              JSON.stringify(map),
              () => recordsListed(subjectIllnessId, sent),
              () => postRecords(map, false),
            );
      if (out.kind === 'error') return tellErrorThenServer('失败', out);
      if (out.kind !== 'ok') return;
      EventBusUtil.fire('RefrshHealth', { subject_illness_id: '' });
      if (saving.stillHere()) entry.close();
    });
  };

  const code = editFlag === '1' ? 10000 : (TITLE_CODES[s.kind] ?? 37);
  const label = what(s.type);
  return (
    <div className={styles.page} data-testid="page-TreatmentDatails">
      <RuVoHeadBack code={code} onBack={showExit} />
      <div className={styles.body}>
        <RuVoMaxLine />
        {name !== undefined ? (
          <div className={styles.fixed}>
            <span>疾病</span>
            <span>{name}</span>
          </div>
        ) : (
          <GetRowChooseTitle label={`${label}名称`} editFlag={editFlag} select={select} />
        )}
        {blocks.map((e, i) => (
          <EntryBlock
            key={`${i}-${textOrEmpty(e.name)}`}
            entry={e}
            index={i}
            select={select}
            showHeader={s.type !== '4' && name === undefined}
            label={label}
          />
        ))}
        {/* The page does not shrink for the keyboard: the last rows scroll clear of it. */}
        <div className={keyboard ? styles.tailKeyboard : styles.tail} data-testid="form-tail" />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.save} onClick={save}>
          保存
        </button>
      </div>
    </div>
  );
}
