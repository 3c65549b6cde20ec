/*
 * Puts the date pickers, input dialogs, calendar and event grids on one page so that each can be
 * opened and its callbacks observed. A table of labelled openers feeds the buttons, and nearly
 * everything the members report becomes a line in a short rolling log. Two openers chain members:
 * a start date followed by an end date, and a date followed by a time. The chosen day and the
 * range value are kept in state as well, because the page shows them outside the log.
 */
import { useState, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { EventBusUtil } from '../core/events/EventBusUtil';
import type { Row } from '../core/models';
import { FunctionUtil, ManagerUtils } from '../ui/dialogs';
import { Calendar } from '../ui/calendar';
import { RuVoAddEventGridView, RuVoAddEventGridViewSae } from '../ui/grids';
import { HouseWindowDialog, InputDialog, TimeWindowDialog } from '../ui/input';
import {
  DatePicker3,
  DatePicker4,
  DatePicker5,
  DatePickerForm,
  DatePickerUp,
  DatePicker_new,
  DatePicker_start,
} from '../ui/pickers';
import { colors, fontSizes } from '../ui/theme';
import styles from './InputKitDevPage.module.css';

// Fixed bounds so that a journey can check what the wheels report.
const CURRENT = new Date(2024, 2, 10, 14, 25);
/**
 * Month numbers count from zero in this constructor, so this is 30 June 2025 at 18:00, and the
 * current value above is 10 March 2024.
 */
const LATEST = new Date(2025, 5, 30, 18, 0);
const EARLIEST = new Date(2023, 0, 1, 8, 0);

/**
 * The ids are not in numeric order, and the log prints the id: choosing the second entry gives
 * `事件类型 30`, which cannot be mistaken for its position.
 */
const EVENT_TYPES: Row[] = [
  { title: '不良事件', id: 10 },
  { title: '严重不良事件', id: 30 },
  { title: '方案偏离', id: 20 },
  { title: '妊娠事件', id: 40 },
  { title: '导致住院或住院时间延长的事件', id: 50 },
];
const SAE_TYPES: Row[] = [
  { title: '导致死亡', id: 1 },
  { title: '危及生命', id: 2 },
  { title: '导致住院或住院时间延长', id: 3 },
  { title: '永久或严重的残疾或功能丧失', id: 4 },
];

/**
 * Confirm callbacks may hand over undefined, which gets a fixed text so that the log still shows
 * that the callback ran.
 */
const fmt = (d: Date | undefined) => (d ? dayjs(d).format('YYYY-MM-DD HH:mm:ss') : '无日期');

/** Development page that opens each member of the input kit and logs what it reports. */
export function InputKitDevPage() {
  const [log, setLog] = useState<string[]>([]);
  // Serves both as the dialog's starting value and as the value shown under the buttons, so
  // reopening the dialog starts from the last reported one.
  const [criterionShown, setCriterionShown] = useState('5');
  const [day, setDay] = useState<Date | null>(null);
  // Keeps the last 11 lines and appends the new one, so the log holds at most 12. The updater form
  // matters because an open dialog may call a callback from an earlier render, whose `log` would
  // be out of date.
  const add = (line: string) => setLog((l) => [...l.slice(-11), line]);

  const change = (d: Date) => add(`变更 ${fmt(d)}`);
  // Members that stay open on confirm are closed by their caller.
  const confirmAndClose = (name: string) => (d: Date | undefined) => {
    add(`${name} 确认 ${fmt(d)}`);
    ManagerUtils.pop();
  };
  // Only logs and pops nothing, unlike `confirmAndClose`. Which of the two a picker gets decides
  // who is responsible for closing it.
  const confirm = (name: string) => (d: Date | undefined) => add(`${name} 确认 ${fmt(d)}`);

  // Asks for a period in two steps. The chosen start becomes both the initial value and the lower
  // bound of the second picker: with a start of 5 May 2024, the end can lie between that day and
  // `LATEST`.
  const exportPeriod = () => {
    void DatePicker5.showDatePicker(CURRENT, LATEST, EARLIEST, change, (start) => {
      // Without a start there is nothing to bound the end with, so the flow stops here and logs no
      // period.
      if (!start) return;
      void DatePickerUp.showDatePicker(start, LATEST, start, change, (end) => {
        // The pop comes before the branch, so it is not aimed at the start picker that a restart
        // opens. A missing end restarts the whole flow, and the earlier start is dropped.
        ManagerUtils.pop();
        if (end) add(`时段 ${fmt(start)} 至 ${fmt(end)}`);
        else exportPeriod();
      });
    });
  };

  // Asks for a date, then opens a sheet for the time and logs both as one line. The date lives
  // only in this closure until the time is known.
  const dateThenTime = () => {
    void DatePicker5.showDatePicker(CURRENT, LATEST, EARLIEST, change, (date) => {
      if (!date) return;
      FunctionUtil.bottomSheetDialog2(
        <HouseWindowDialog
          onDone={(time) => {
            ManagerUtils.pop();
            add(`日期时间 ${dayjs(date).format('YYYY-MM-DD')} ${time}`);
          }}
          onBack={() => {
            // Going back closes the time sheet first and then begins again from `CURRENT`; the
            // date picked before is not carried over.
            ManagerUtils.pop();
            dateThenTime();
          }}
        />,
      );
    });
  };

  // Each entry pairs a label with its opener. The label is also the React key of the button, so
  // labels must stay unique.
  const buttons: [string, () => void][] = [
    [
      'DatePickerForm',
      () =>
        void DatePickerForm.showDatePicker(
          CURRENT,
          LATEST,
          EARLIEST,
          change,
          confirm('DatePickerForm'),
          (code) => add(`快捷 ${code}`),
        ),
    ],
    [
      'DatePicker5',
      () => void DatePicker5.showDatePicker(CURRENT, LATEST, EARLIEST, change, confirm('DatePicker5')),
    ],
    [
      'DatePicker4',
      () =>
        void DatePicker4.showDatePicker(
          CURRENT,
          LATEST,
          EARLIEST,
          change,
          confirmAndClose('DatePicker4'),
          '计划外访视日期',
        ),
    ],
    [
      'DatePicker3',
      () =>
        void DatePicker3.showDatePicker(CURRENT, LATEST, EARLIEST, change, confirmAndClose('DatePicker3')),
    ],
    [
      'DatePicker_start',
      () =>
        void DatePicker_start.startDatePicker(CURRENT, LATEST, EARLIEST, change, confirm('DatePicker_start')),
    ],
    [
      'DatePicker_new',
      () => void DatePicker_new.stopDatePicker(CURRENT, LATEST, EARLIEST, change, confirm('DatePicker_new')),
    ],
    [
      'DatePickerUp',
      () => void DatePickerUp.showDatePicker(CURRENT, LATEST, EARLIEST, change, confirm('DatePickerUp')),
    ],
    ['导出时段', exportPeriod],
    ['日期和时间', dateThenTime],
    [
      '时间窗',
      () =>
        FunctionUtil.bottomSheetDialog21(
          <TimeWindowDialog onDone={(t) => add(`时间窗 ${t.split(',').join('')}`)} />,
        ),
    ],
    [
      '区间值',
      () =>
        FunctionUtil.popDialog(
          <InputDialog
            title="区间范围"
            message="参考区间:3-10"
            decimals="1"
            value={criterionShown}
            rangeMap={{ min: 3, max: 10 }}
            onButton={(_i, v) => {
              // The button index is ignored: whatever value the dialog passes is logged and
              // becomes its next starting value.
              add(`区间值 ${v}`);
              setCriterionShown(v);
            }}
            buttons={['取消', '确认']}
          />,
        ),
    ],
    ['收起日历', () => EventBusUtil.fire('CloseCalendar', 1001)],
  ];

  return (
    <div className={styles.page} data-testid="input-kit-dev">
      <Section title="选择器">
        <div className={styles.buttons}>
          {buttons.map(([label, onClick]) => (
            <button key={label} type="button" onClick={onClick} className={styles.chip}>
              {label}
            </button>
          ))}
        </div>
        <div className={styles.value}>区间值：{criterionShown}</div>
        <ol data-testid="kit-log" className={styles.log}>
          {log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </Section>
      <Section title="日历">
        <div className={styles.calendarBox}>
          <Calendar
            onDayChosen={(d) => {
              // Besides the log line, the day is kept for the list below the calendar, which shows
              // the text for today while no day has been chosen.
              setDay(d);
              add(`日历 ${dayjs(d).format('YYYY-MM-DD')}`);
            }}
            onExpandChanged={(open) => add(open ? '日历 展开' : '日历 收起')}
            cornerBuilder={() => <span className={styles.corner}>通知</span>}
            onCornerTap={() => add('日历 通知')}
            title="今天"
            weekDayNames={['日', '一', '二', '三', '四', '五', '六']}
            weekDayStyle={{ color: colors.white, fontSize: fontSizes.xxs }}
            expandBarColor={colors.blue}
            listCallBack={() => (
              <div className={styles.ownerList} data-testid="calendar-owner-list">
                {day ? `${dayjs(day).format('YYYY-MM-DD')} 的任务` : '今天的任务'}
              </div>
            )}
          />
        </div>
      </Section>
      <Section title="事件类型">
        <RuVoAddEventGridView items={EVENT_TYPES} onSelect={(it) => add(`事件类型 ${String(it.id)}`)} />
      </Section>
      <Section title="SAE分类">
        <RuVoAddEventGridViewSae items={SAE_TYPES} onSelect={(it) => add(`SAE分类 ${String(it.id)}`)} />
      </Section>
    </div>
  );
}
InputKitDevPage.displayName = 'InputKitDevPage';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}
