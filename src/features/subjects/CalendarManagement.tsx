/*
 * Shows the subjects that have tasks on one day, below a calendar and a three-column filter
 * header. The chosen day sits in a ref and the filter picks in `useFilterColumns`; `query` joins
 * the two into the parameters for `useTaskDay`. A tapped day, a filter pick, a pull and the mount
 * all go through the same `load`. Whoever changes the day or a filter has to do so before calling
 * it, since the query reads the values current at that moment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { getDate } from '../../core/format';
import type { Row } from '../../core/models';
import { useEntry, openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import { Calendar } from '../../ui/calendar';
import { RuVoNoData, asset } from '../../ui/kit';
import { WindowedList } from '../../ui/list/WindowedList';
import { colors, fontSizes } from '../../ui/theme';
import { TaskGroup } from './calendar/TaskGroup';
import { useTaskDay } from './calendar/useTaskDay';
import { SubjectMoreTabShadow } from './filterHeaders/SubjectMoreTabShadow';
import { FilterDropDown } from './management/FilterDropDown';
import { useFilterColumns } from './management/useFilterColumns';
import { FangItemDetails } from './pages';
import styles from './CalendarManagement.module.css';

/**
 * Sunday comes first.
 */
const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Built once outside the component, so the calendar receives the same object on each render.
 */
const WEEK_DAY_STYLE = { color: colors.white, fontSize: fontSizes.xxs };

/** The task states are the page's own. */
const STATUS_OPTIONS: Row[] = [
  { id: '0', name: '全部状态', select: '1' },
  { id: '1', name: '未完成', select: '0' },
  { id: '2', name: '已完成', select: '0' },
];

/**
 * Compares local calendar dates and ignores the time: 10:00 and 23:00 on 18 September are the same
 * day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The index keeps keys distinct when a subject id repeats or is missing: subject 70022 in second
 * place gives "70022-1".
 */
const groupKey = (g: Row, i: number) => `${textOrEmpty(g.project_org_subject_id)}-${i}`;

/** The task calendar: the subjects with tasks on the chosen day, by project, centre and state. */
export function CalendarManagement() {
  const entry = useEntry();
  const columns = useFilterColumns(STATUS_OPTIONS);
  const [dayLabel, setDayLabel] = useState('今天');
  // A ref rather than state: `load` runs in the same handler that changes the day, and state would
  // still hold the old day until the next render. What the user sees of the day is `dayLabel`,
  // which is state.
  const taskDate = useRef(getDate());

  const { current } = columns;
  // Reads picks and day when called, not when rendered, so it needs no dependency but `current`
  // and keeps its identity while that does.
  const query = useCallback(() => {
    const [project_id, org_id, status] = current().values;
    return { task_date: taskDate.current, project_id, org_id, status };
  }, [current]);
  const day = useTaskDay(query);

  const { loadCentres, loadProjects } = columns;
  const { load } = day;
  // The empty id asks for centres without limiting them to a project. The effect runs again when
  // one of the three functions changes identity, so they have to stay stable between renders;
  // otherwise the page would keep repeating its requests.
  useEffect(() => {
    loadCentres('');
    loadProjects();
    void load();
  }, [loadCentres, loadProjects, load]);

  // The ref is written before `load`, or the previous day would be asked for. With today the 18th,
  // choosing 20 September 2024 sets the label "20日" and the query date 2024-09-20; choosing the
  // 18th brings back "今天".
  const onDayChosen = (d: Date) => {
    setDayLabel(sameDay(d, new Date()) ? '今天' : `${d.getDate()}日`);
    taskDate.current = getDate({ dateTime: d });
    void load();
  };

  const tapColumn = (n: number) => {
    // Folds an open month first, so the list opens right under the header.
    EventBusUtil.fire('CloseCalendar', 1001);
    columns.tap(n);
  };

  // Ids are turned into text because the frame takes them as strings. Start page 3 is the travel
  // tab, or the task tab for a subject without travel.
  const openGroup = (g: Row) => {
    void openPage(FangItemDetails, {
      subject_id: textOrEmpty(g.project_org_subject_id),
      project_id: textOrEmpty(g.project_id),
      qrcode: '1',
      visit_record_id: textOrEmpty(g.visit_record_id),
      startPage: 3,
    });
  };

  // `open` tells the header which column to highlight, while the labels carry the names of the
  // current picks.
  const { labels, open } = columns.filters;
  return (
    <div className={styles.page} data-testid="calendar-management">
      <img className={styles.background} src={asset('images/home_bg.png')} alt="" />
      <div className={styles.content}>
        <div className={styles.calendar}>
          <Calendar
            title={dayLabel}
            weekDayNames={WEEK_DAYS}
            weekDayStyle={WEEK_DAY_STYLE}
            expandBarColor={colors.blue}
            onDayChosen={onDayChosen}
            onExpandChanged={() => undefined}
            cornerBuilder={() => null}
            onCornerTap={() => undefined}
          />
        </div>
        <div className={styles.header}>
          <SubjectMoreTabShadow
            first={labels[0]}
            second={labels[1]}
            third={labels[2]}
            highlighted={open}
            onClick={tapColumn}
          />
        </div>
        <div className={styles.body}>
          {day.groups.length === 0 ? (
            <div className={styles.empty}>
              <RuVoNoData visible white={1} />
            </div>
          ) : (
            <WindowedList
              className={styles.groups}
              items={day.groups}
              itemKey={groupKey}
              estimateHeight={120}
              renderItem={(g) => <TaskGroup group={g} onTap={openGroup} />}
              wrap={(content) => <PullToRefresh onRefresh={load}>{content}</PullToRefresh>}
            />
          )}
          <FilterDropDown
            filters={columns.filters}
            onLayerTap={columns.tapOutside}
            onPick={(i) => columns.pick(i, () => void load())}
          />
        </div>
      </div>
      <button type="button" aria-label="返回" className={styles.back} onClick={() => entry.close()}>
        <img src={asset('images/ruvo_back_w.png')} alt="" width={20} height={20} />
      </button>
    </div>
  );
}
