/*
 * Draws a subject's task list with its filter bar, drop-down menus and download button. The
 * component keeps no filter state itself: it creates one store per mount, starts it in an effect
 * and renders from what the store holds. Taps go back to the store's methods, which change the
 * filters and reload the groups. Taps on a task's badge or the download button go to the dialog
 * openers instead.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { Row } from '../../core/models';
import { useOptionalEntry, Navigator } from '../../core/navigation';
import { getTimeYmdnew1 } from '../../core/format';
import { textOrEmpty } from '../../core/net';
import { DatePickerForm } from '../../ui/pickers';
import { RuVoMinLine, RuVoNoData, asset } from '../../ui/kit';
import { FormMoreTab } from './FormMoreTab';
import { TaskRow } from './TaskRow';
import { NO_MENU, createAssignmentList, type AssignmentListStore } from './assignmentStore';
import { chooseForm, dialog, dialog_health, downDialog } from './taskOpeners';
import styles from './AssignmentList.module.css';

export interface AssignmentListProps {
  /**
   * The store is built with the id of the first render, so showing another subject takes a fresh
   * mount.
   */
  project_org_subject_id: string;
}

/**
 * The choice comes back through the callbacks, so the returned value is dropped. Months count from
 * zero: the two fixed dates are 1 January 2100 and 1 January 2000.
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

/**
 * Zero is a number and is still formatted; null, undefined and the empty text give "", for which
 * the group's head leaves out its day line.
 */
const groupDay = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? getTimeYmdnew1(v) : '';

/** The subject's task list, the last page of the subject detail frame. */
export function AssignmentList({ project_org_subject_id }: AssignmentListProps) {
  // Null when the list is shown outside a navigation entry; stillHere then lets every answer
  // through.
  const frame = useOptionalEntry();
  // The initializer keeps the same store across renders. Its hook refers to `made` before the
  // assignment is done, which works because the store calls the hook on a tap and not while it is
  // being created.
  const [list] = useState(() => {
    const made: AssignmentListStore = createAssignmentList(project_org_subject_id, {
      showDataWindow: () => openDatePicker(made),
    });
    return made;
  });
  // The cleanup makes the store ignore answers still on their way. A repeated run of the effect
  // calls start again, which revives the same store.
  useEffect(() => {
    list.start();
    return list.dispose;
  }, [list]);
  // Without a selector, any change in the store renders the list again.
  const s = useStore(list.store);
  // A late answer opens nothing over a page the user has gone to.
  const stillHere = () => frame === null || Navigator.top()?.id === frame.id;

  // The trace is empty until the auth code has arrived. Type 4 takes the check instead, so that it
  // can stop when the user has moved on; a type other than 1, 2 and 4 opens nothing.
  const onBadge = (task: Row) => {
    if (task.type === 2) dialog(task, s.trace);
    else if (task.type === 4) void dialog_health(task, stillHere);
    else if (task.type === 1) chooseForm(task, s.trace);
  };

  // The empty view also shows before the first answer, as groups start out empty. A tap inside the
  // menu must not bubble, or the layer's handler would close it on every tick. Status rows mark
  // their choice with the text "1" and type rows with the number 1, so the comparisons differ on
  // purpose. Row 0 of the types has no tick image and is highlighted instead.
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
        <div className={styles.list} data-testid="task-groups">
          {s.groups.map((g, gi) => {
            const day = groupDay(g.happened_at);
            // A group without a task list still draws its head, with no rows below.
            const tasks = Array.isArray(g.task) ? (g.task as Row[]) : [];
            // The download covers the whole list, not one group, so its button sits in the first
            // head alone and is absent while there are no groups.
            return (
              <section key={gi} data-testid="task-group">
                <div className={styles.head}>
                  <img className={styles.bar} src={asset('images/form_blue.png')} alt="" />
                  <div className={styles.headText}>
                    <div className={styles.groupName}>{textOrEmpty(g.name)}</div>
                    {day !== '' ? <div className={styles.groupDay}>{day}</div> : null}
                  </div>
                  {gi === 0 ? (
                    <button
                      type="button"
                      className={styles.down}
                      onClick={() => downDialog(s.minTime, project_org_subject_id)}
                    >
                      <img src={asset('images/ruvo_downing.png')} alt="" />
                      下载
                    </button>
                  ) : null}
                </div>
                <div className={styles.sep}>
                  <RuVoMinLine />
                </div>
                {tasks.map((t, ti) => (
                  <TaskRow key={ti} task={t} onBadge={onBadge} />
                ))}
              </section>
            );
          })}
        </div>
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
