/*
 * Renders two selection grids over fixed sample rows, so that a tap's effect can be seen without a
 * server. Both lists live in this component's state: a grid reports the tapped index through
 * onTap, the page writes it to the result line, and flip returns the list that goes back in as
 * props. A button switches the visit status passed to the first grid.
 */
import { useState } from 'react';
import type { Row } from '../core/models';
import { useEntry, openPage } from '../core/navigation';
import { RuVoHeadBack, RuVoMaxLine } from '../ui/kit';
import {
  RuVoFangDetailsCheckProjectGridView,
  RuVoFangDetailsPatientTreatmentGridView,
} from '../features/visits';
import styles from './VisitGridsDevPage.module.css';

/**
 * The samples cover is_selected as 1, as 0 and absent, plus one name long enough to strain a
 * cell's layout.
 */
const CHECKS: Row[] = [
  { allowance_name: '血常规', is_selected: 1 },
  { allowance_name: '肝肾功能', is_selected: 0 },
  { allowance_name: '十二导联心电图' },
  { allowance_name: '胸部增强CT（含三维重建、血管成像及报告解读）', is_selected: 0 },
  { allowance_name: '尿常规', is_selected: 1 },
];
const HANDLES: Row[] = [1, 2, 3, 4, 5, 6, 7, 8].map((t) => ({ subject_handle_type: t, is_selected: 0 }));

/**
 * Copies the list and the changed row, so the module's sample rows stay as they are. An absent
 * is_selected counts as unselected: flip(CHECKS, 2) gives the third row is_selected 1, and a
 * second flip gives 0.
 */
const flip = (rows: Row[], i: number) =>
  rows.map((r, j) => (j === i ? { ...r, is_selected: r.is_selected === 1 ? 0 : 1 } : r));

/** A page of the demo build only: both selection grids of the old visit card, as their owner drives them. */
export const VisitGridsDevPage = Object.assign(
  function VisitGridsDevPage() {
    const entry = useEntry();
    const [checks, setChecks] = useState(CHECKS);
    const [handles, setHandles] = useState(HANDLES);
    const [status, setStatus] = useState(20);
    const [tapped, setTapped] = useState('');
    return (
      <div className={styles.page} data-testid="page-VisitGridsDevPage">
        <RuVoHeadBack code={0} title="选择网格" onBack={() => entry.close()} />
        <div className={styles.section}>
          <div className={styles.heading}>{`检查项目（访视状态 ${status}）`}</div>
          <button type="button" className={styles.switch} onClick={() => setStatus(status === 20 ? 40 : 20)}>
            {status === 20 ? '设为已完成' : '设为访视中'}
          </button>
          <RuVoFangDetailsCheckProjectGridView
            items={checks}
            visitStatus={status}
            onTap={(i) => {
              setTapped(`检查项目 ${i}`);
              setChecks(flip(checks, i));
            }}
          />
        </div>
        <RuVoMaxLine />
        <div className={styles.section}>
          <div className={styles.heading}>受试者处理</div>
          <RuVoFangDetailsPatientTreatmentGridView
            subjectHandles={handles}
            onTap={(i) => {
              setTapped(`受试者处理 ${i}`);
              setHandles(flip(handles, i));
            }}
          />
        </div>
        <div className={styles.result} data-testid="dev-result">
          {tapped}
        </div>
      </div>
    );
  },
  {
    displayName: 'VisitGridsDevPage',
    // Naming the constant here is fine because the body runs only when called, after the
    // assignment.
    open(): Promise<unknown> {
      return openPage(VisitGridsDevPage, {});
    },
  },
);
