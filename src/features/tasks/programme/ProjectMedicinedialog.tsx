/*
 * Loads a project's trial drugs when the sheet opens and lists them by name. A tap hands the whole
 * drug record to the opener and closes the sheet. The list starts empty and fills once the server
 * has answered.
 */
import { useState } from 'react';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoMinLine, asset } from '../../../ui/kit';
import { searchProjectMedicine } from '../api';
import styles from './ProjectChoosedialog.module.css';
import { useAliveEffect } from '../../../core/screen';

export interface ProjectMedicinedialogProps {
  onChoose: (drug: Row) => void;
  /**
   * Decides which drugs are loaded; a changed value runs the request again.
   */
  project_id: string;
}

/** The bottom list "试验用药": the project's trial drugs; a tap returns that drug's record. */
export function ProjectMedicinedialog({ onChoose, project_id }: ProjectMedicinedialogProps) {
  const entry = useEntry();
  const [drugs, setDrugs] = useState<Row[]>([]);
  useAliveEffect(
    (alive) => {
      void searchProjectMedicine(project_id).then((out) => {
        // The reply is used only while alive() holds and its kind is 'ok'. Otherwise the list
        // stays as it was, empty after a first failure, and nothing is reported here.
        if (alive() && out.kind === 'ok') setDrugs(out.value);
      });
    },
    [project_id],
  );
  const choose = (drug: Row) => {
    // A second tap while the sheet slides away chooses nothing more.
    if (!entry.isOpen()) return;
    // The opener receives the record before the sheet closes. It is the same object the list
    // holds, not just the name.
    onChoose(drug);
    entry.close();
  };
  return (
    <div data-testid="project-medicine">
      <div className={styles.header}>
        试验用药
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => entry.close()}>
          <img src={asset('images/ruvo_buttom_dialog_close.png')} alt="" />
        </button>
      </div>
      <div className={styles.list}>
        {drugs.map((drug, i) => (
          <div key={i}>
            <button type="button" className={styles.row} onClick={() => choose(drug)}>
              {textOrEmpty(drug.medicine)}
            </button>
            <RuVoMinLine />
          </div>
        ))}
      </div>
    </div>
  );
}
ProjectMedicinedialog.displayName = 'ProjectMedicinedialog';
