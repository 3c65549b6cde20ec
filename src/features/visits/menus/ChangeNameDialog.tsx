import { useState } from 'react';
import { useEntry } from '../../../core/navigation';
import { createLostWriteGuard, tellRefused, type Outcome } from '../../../core/net';
import { AlertLayer } from '../../../ui/dialogs';
import { useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { getInterviewStruct, postAlterVisitName } from '../api';
import { DialogButtons } from './DialogButtons';
import styles from './ChangeNameDialog.module.css';
import card from './menuDialog.module.css';

export const NAME_MAX = 100;

/** Whether the visit already bears the name, as after a rename whose answer was lost. */
async function renamed(id: string, name: string): Promise<Outcome<true | null>> {
  const now = await getInterviewStruct(id);
  if (now.kind !== 'ok') return now;
  return { ...now, value: now.value?.visit_record_struct?.project_visit_name === name ? true : null };
}

export interface ChangeNameDialogProps {
  /** Passed as 0 by every opener and not read. */
  kind: number;
  /** Not shown: the heading is always the rename's own. */
  title: string;
  planVisitName: string;
  subjectVisitRecordId: string;
  /** Called with the tapped button's position before the dialog acts on it. */
  onButton: (index: number) => void;
  onRenamed: () => void;
  buttonLabels: string[];
}

/** Renames a visit: the plan's name for reference, the new name, and the opener's buttons. */
export function ChangeNameDialog({
  planVisitName,
  subjectVisitRecordId,
  onButton,
  onRenamed,
  buttonLabels,
}: ChangeNameDialogProps) {
  const entry = useEntry();
  const task = useInertTask();
  const [name, setName] = useState('');
  const [once] = useState(createLostWriteGuard);

  const rename = () =>
    task.run(async () => {
      const out = await once<unknown>(
        name,
        () => renamed(subjectVisitRecordId, name),
        () => postAlterVisitName(subjectVisitRecordId, name),
      );
      if (out.kind !== 'ok') {
        if (task.stillHere()) tellRefused(out);
        return;
      }
      showToast('修改成功');
      onRenamed();
      entry.close();
    });

  const tap = (index: number) => {
    // While the new name is on its way the buttons wait for its answer.
    if (task.busy) return;
    onButton(index);
    if (index !== 1) {
      entry.close();
      return;
    }
    if (name === '') {
      showToast('请输入新的访视名称');
      return;
    }
    void rename();
  };

  return (
    <AlertLayer>
      <div className={card.card} data-testid="change-name-dialog">
        <div className={card.heading}>修改访视名称</div>
        <div className={styles.plan}>{`方案中的访视名称：${planVisitName}`}</div>
        <textarea
          className={styles.input}
          placeholder="请输入新的访视名称"
          aria-label="新的访视名称"
          value={name}
          maxLength={NAME_MAX}
          onChange={(e) => setName(e.target.value.slice(0, NAME_MAX))}
        />
        <div className={styles.counter}>{`${name.length}/${NAME_MAX}`}</div>
        <DialogButtons labels={buttonLabels} onTap={tap} busy={task.busy} />
      </div>
    </AlertLayer>
  );
}
