/*
 * Draws a filter bar over a windowed list of task groups, and a menu layer for choosing a status
 * or task types. The screen's store holds the state: taps on the bar, the menu rows and the date
 * picker call its methods, and the component redraws from what useStore returns. Badge and
 * download taps go to the dialog openers instead, with the trace, the earliest time or the subject
 * id passed along.
 */
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { DatePickerForm } from '../../../ui/pickers';
import { RuVoNoData, asset } from '../../../ui/kit';
import { WindowedList } from '../../../ui/list/WindowedList';
import { FormMoreTab } from './FormMoreTab';
import { TaskGroupSection } from './TaskGroupSection';
import { NO_MENU, createAssignmentList, type AssignmentListStore } from './assignmentStore';
import { chooseForm, dialog, dialog_health, downDialog } from './taskOpeners';
import styles from './AssignmentList.module.css';
import { useScreenStore } from '../../../core/screen';

export interface AssignmentListProps {
  project_org_subject_id: string;
}

/**
 * The picker reports in one of two ways: a single day goes to pickedDay, a code to pickedRange.
 * Month index 0 is January, so the fixed dates are 1 January 2100 and 1 January 2000.
 */
function openDatePicker(list: AssignmentListStore) {
  void DatePickerForm.showDatePicker(
    new Date(),
    new Date(2100, 0, 1),
    new Date(2000, 0, 1),
    () => undefined,
    (day) => list.pickedDay(day),
    (code) => list.pickedRange(code),
  );
}

// Only the groups near the viewport are drawn, so hundreds of them open and scroll at once.
const GROUP_ESTIMATE = 300;
/**
 * The index keeps keys distinct when two groups share a name and a time. Name and time change the
 * key when a new answer puts a different group at the same place.
 */
const groupKey = (g: Row, i: number) => `${i}:${textOrEmpty(g.name)}:${textOrEmpty(g.happened_at)}`;

/** The subject's task list, the last page of the subject detail frame. */
export function AssignmentList({ project_org_subject_id }: AssignmentListProps) {
  const list = useScreenStore(() => {
    // The callback reads "made" when it runs, not while the store is being built, so it must not
    // be called before createAssignmentList returns.
    const made: AssignmentListStore = createAssignmentList(project_org_subject_id, {
      showDataWindow: () => openDatePicker(made),
    });
    return made;
  });
  const s = useStore(list.store);

  // The comparison is strict and numeric: type 4 opens the health dialog, while type 3 or the text
  // "4" opens nothing.
  const onBadge = (task: Row) => {
    if (task.type === 2) dialog(task, s.trace);
    else if (task.type === 4) void dialog_health(task, list.here);
    else if (task.type === 1) chooseForm(task, s.trace);
  };

  // The layer follows menuHidden, not openMenu, because tab 3 can be open with the picker in place
  // of a menu. Clicks inside the menu are stopped, or they would reach the layer and hide it.
  // Status rows mark the selection with the text '1' and type rows with the number 1, so the two
  // checks are not interchangeable.
  return (
    <div className={styles.tab} data-testid="page-AssignmentList">
      <FormMoreTab
        onTab={list.onClick}
        statusLabel={s.statusLabel}
        typeLabel={s.typeLabel}
        dateLabel={s.dateLabel}
        openMenu={s.openMenu}
      />
      {s.groups.length === 0 ? (
        <RuVoNoData visible white={1} />
      ) : (
        <WindowedList
          className={styles.list}
          items={s.groups}
          itemKey={groupKey}
          estimateHeight={GROUP_ESTIMATE}
          renderItem={(g, gi) => (
            <TaskGroupSection
              group={g}
              first={gi === 0}
              onDown={() => downDialog(s.minTime, project_org_subject_id)}
              onBadge={onBadge}
            />
          )}
        />
      )}
      {!s.menuHidden ? (
        <div className={styles.layer} data-testid="menu-layer" onClick={list.hideLayer}>
          <div className={styles.menu} onClick={(e) => e.stopPropagation()}>
            {s.openMenu === NO_MENU
              ? null
              : s.openMenu === 1
                ? s.statusRows.map((r, i) => (
                    <button
                      key={i}
                      type="button"
                      className={r.is_select === '1' ? `${styles.menuRow} ${styles.on}` : styles.menuRow}
                      onClick={() => list.tapStatusRow(i)}
                    >
                      {textOrEmpty(r.name)}
                    </button>
                  ))
                : s.typeRows.map((r, i) => (
                    <button
                      key={i}
                      type="button"
                      role="checkbox"
                      aria-checked={r.is_select === 1}
                      className={
                        i === 0 && r.is_select === 1 ? `${styles.menuRow} ${styles.on}` : styles.menuRow
                      }
                      onClick={() => list.tapTypeRow(i)}
                    >
                      {textOrEmpty(r.name)}
                      {i > 0 ? (
                        <img
                          className={styles.tick}
                          src={asset(
                            r.is_select === 0 ? 'images/form_yes_gou.png' : 'images/form_no_gou.png',
                          )}
                          alt=""
                        />
                      ) : null}
                    </button>
                  ))}
            {s.openMenu === 2 ? (
              <div className={styles.menuButtons}>
                <button type="button" className={styles.reset} onClick={list.resetTypes}>
                  重置
                </button>
                <button type="button" className={styles.confirm} onClick={list.confirmTypes}>
                  确定
                </button>
              </div>
            ) : null}
          </div>
        </div>
      ) : null}
    </div>
  );
}
