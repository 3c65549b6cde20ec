/*
 * Shows the filled-in scales of one subject in a filterable list and opens a tapped or key-pressed
 * row as a form. The controller, built from the two ids, owns the list that the frame draws and
 * filters. A row passes its record id, cut to a whole number, and its name on to the form page; an
 * id that does not parse as a number becomes 0.
 */
import { useState } from 'react';
import { useRegistered, type Row } from '../../core/models';
import { getTimeYmd } from '../../core/format';
import { openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { asset, pressKeys } from '../../ui/kit';
import { EmptyCover } from './lists/EmptyCover';
import { FilteredListFrame } from './lists/FilteredListFrame';
import { GaugeFormPage } from './pages';
import { SubjectScaleListController } from './SubjectScaleListController';
import styles from './SubjectScaleListPage.module.css';

export interface SubjectScaleListPageProps {
  projectOrgSubjectId: string;
  projectId: string;
}

/**
 * A value that is neither number nor text, or one the formatter returns nothing for, leaves the
 * date cell empty.
 */
const day = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? (getTimeYmd(v) ?? '') : '');

/** The scales one subject has filled in, by type; each opens read-only. */
export function SubjectScaleListPage({ projectOrgSubjectId, projectId }: SubjectScaleListPageProps) {
  // The initialiser runs on the first render only, so re-renders keep the same list; changed props
  // would not rebuild it.
  const [controller] = useState(() => new SubjectScaleListController(projectOrgSubjectId, projectId));
  useRegistered(SubjectScaleListController.NAME, controller, () => controller.list.dispose());

  // The viewer changes nothing: the list is not reloaded when it closes.
  const open = (r: Row) =>
    void openPage(GaugeFormPage, {
      formRecordId: Math.trunc(Number(r.trial_form_record_id)) || 0,
      formName: textOrEmpty(r.name),
    });

  // The optional chain in the title covers an empty filter list, where no entry exists at the
  // selected index.
  return (
    <FilteredListFrame
      testId="page-SubjectScaleListPage"
      list={controller.list}
      title={(s) => textOrEmpty(s.filters[s.selectIndex]?.name)}
      entryText={(e) => textOrEmpty(e.name)}
      isChosen={(i, s) => i === s.selectIndex}
      empty={<EmptyCover text="暂无已传量表" />}
      estimateHeight={49}
      renderRow={(r) => (
        <div
          className={styles.row}
          data-testid="scale-row"
          role="button"
          tabIndex={0}
          onClick={() => open(r)}
          onKeyDown={pressKeys(() => open(r))}
        >
          <span className={styles.name}>{textOrEmpty(r.name)}</span>
          <span className={styles.date}>{day(r.date_time)}</span>
          <img src={asset('images/ruvo_right_back.png')} alt="" width={14} height={14} />
        </div>
      )}
    />
  );
}
