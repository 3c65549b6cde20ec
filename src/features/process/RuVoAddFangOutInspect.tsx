import { useState } from 'react';
import { useStore } from 'zustand';
import { useEntry } from '../../core/navigation';
import { currentSubject, useRegistered } from '../../core/models';
import { tellRefused } from '../../core/net';
import { ResignKeyboard } from '../../platform/keyboard';
import { RuVoHeadBack, useInertTask } from '../../ui/kit';
import { showToast } from '../../ui/toast';
import { InspectRow } from './outPlan/InspectRow';
import { OutInspectController } from './outPlan/OutInspectController';
import { pageBeneath, reopenFrame } from './outPlan/reopenFrame';
import { SubmitBar } from './forms/SubmitBar';
import confirmBar from './outPlan/confirmBar.module.css';
import styles from './RuVoAddFangOutInspect.module.css';

export interface RuVoAddFangOutInspectProps {
  /** The visit record's project and centre, as the visit card passes them; the form reads neither. */
  project_id: string;
  org_id: string;
}

/** Out-of-plan inspections of the current visit record, each with its subsidy. */
export function RuVoAddFangOutInspect(_props: RuVoAddFangOutInspectProps) {
  const entry = useEntry();
  // The frame it was opened over, fixed now: success closes these two and nothing beneath.
  const [beneath] = useState(() => pageBeneath(entry.id));
  const [controller] = useState(() => new OutInspectController());
  const { rows, keys, amounts } = useStore(controller.store);
  const { busy, run, stillHere } = useInertTask();

  useRegistered(OutInspectController.NAME, controller);

  const submit = () =>
    run(async () => {
      if (controller.store.getState().rows.length === 0) return;
      const refusal = controller.check();
      if (refusal) {
        showToast(refusal);
        return;
      }
      // The record the visit tab shows now, not the one shown when the form opened.
      const out = await controller.submitPlanInspect(currentSubject.getState().subject_visit_record_id);
      if (!stillHere()) return;
      if (out.kind === 'ok') reopenFrame(entry.id, beneath, out.value);
      else tellRefused(out);
    });

  const ready = rows.length > 0;
  return (
    <div
      className={styles.page}
      data-testid="page-RuVoAddFangOutInspect"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) ResignKeyboard.resignKeyBoard();
      }}
    >
      <RuVoHeadBack
        code={0}
        title="计划外检查"
        onBack={() => entry.close()}
        rightText="增加检查"
        onRight={() => controller.addData()}
      />
      <div className={styles.scroll}>
        {rows.map((row, i) => (
          <InspectRow
            key={keys[i]}
            row={row}
            amount={amounts[i] ?? ''}
            onName={(text) => controller.updateName(i, text)}
            onCheck={(value) => controller.updateCheck(i, value)}
            onAmount={(text) => controller.typeAmount(i, text)}
            onDelete={() => controller.deleteData(i)}
          />
        ))}
      </div>
      <SubmitBar ready={ready} busy={busy} label="确定" look={confirmBar} onSubmit={() => void submit()} />
    </div>
  );
}
