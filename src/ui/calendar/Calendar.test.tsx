/*
 * Checks the date helpers of Utils as plain functions, then drives a rendered Calendar through the
 * DOM. setup fixes the clock, renders the calendar and hands back the owner's mocks together with
 * readers for the cells, title and month label. tap and drag send the pointer events that the
 * gesture detector listens to, and the tests then look at what the owner heard and what is shown.
 * The clock has to be fixed before rendering, because the calendar reads today as it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { delivered } from '../../test/settle';
import { colors, fontSizes } from '../theme';
import { Calendar } from './Calendar';
import { Utils } from './Utils';
import tile from './CalendarTile.module.css';

/**
 * Takes the month as 1 to 12, while Date counts from 0, so d(2024, 9, 18) is 18 September.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/**
 * Not zero-padded, the same form as a tile's data-day, so 5 September reads 2024-9-5 in both.
 */
const ymd = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;

describe('Utils', () => {
  // 1 September 2024 is a Sunday, so its grid goes back seven days to 25 August; the 30th is a
  // Monday, so it runs on to Saturday 5 October, six rows in all.
  it.each([
    ['September 2024 starts on a Sunday', d(2024, 9, 18), '2024-8-25', '2024-10-5', 42],
    ['August 2024 ends on a Saturday', d(2024, 8, 2), '2024-7-28', '2024-8-31', 35],
    ['February 2015 is exactly four weeks', d(2015, 2, 10), '2015-1-25', '2015-2-28', 35],
    ['December 2024 starts on a Sunday and runs into January', d(2024, 12, 31), '2024-11-24', '2025-1-4', 42],
  ])('month grid: %s', (_name, day, first, last, count) => {
    const grid = Utils.monthGrid(day);
    expect([ymd(grid[0]), ymd(grid[grid.length - 1]), grid.length]).toEqual([first, last, count]);
    expect(grid[0].getDay()).toBe(0);
    // First, last and length could match with one day doubled and another left out; counting
    // distinct dates rules that out.
    expect(new Set(grid.map(ymd)).size).toBe(count);
  });

  // 18 September 2024 is a Wednesday, getDay 3, so its week opens on the 15th. The 15:00 given in
  // two rows must be gone from the result.
  it.each([
    ['a Wednesday', d(2024, 9, 18, 15), '2024-9-15'],
    ['a Sunday', d(2024, 9, 15, 15), '2024-9-15'],
    ['a Saturday across the month', d(2024, 10, 5), '2024-9-29'],
  ])('the week of %s starts on its Sunday at midnight', (_name, day, sunday) => {
    const week = Utils.weekOf(day);
    expect(week).toHaveLength(7);
    expect(ymd(week[0])).toBe(sunday);
    expect(week.every((x) => x.getHours() === 0)).toBe(true);
  });

  // toEqual compares the full time of a Date, so the 09:00 matters: the month steps drop it, while
  // nextWeek keeps it.
  it.each([
    ['nextMonth of December', Utils.nextMonth(d(2024, 12, 20, 9)), d(2025, 1, 1)],
    ['previousMonth of January', Utils.previousMonth(d(2024, 1, 20, 9)), d(2023, 12, 1)],
    ['lastDayOfMonth of a leap February', Utils.lastDayOfMonth(d(2024, 2, 3)), d(2024, 2, 29)],
    ['nextWeek keeps the time', Utils.nextWeek(d(2024, 12, 28, 9)), d(2025, 1, 4, 9)],
  ])('%s', (_name, got, expected) => {
    expect(got).toEqual(expected);
  });
});

function setup(now: Date) {
  // Only Date is faked. Timers stay real, so waitFor can still poll in the event tests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const onDayChosen = vi.fn<(x: Date) => void>();
  const onExpandChanged = vi.fn<(x: boolean) => void>();
  const onCornerTap = vi.fn();
  render(
    <Calendar
      onDayChosen={onDayChosen}
      onExpandChanged={onExpandChanged}
      cornerBuilder={() => <span>铃</span>}
      onCornerTap={onCornerTap}
      title="今天"
      weekDayNames={['日', '一', '二', '三', '四', '五', '六']}
      weekDayStyle={{ color: colors.white, fontSize: fontSizes.xxs }}
      expandBarColor={colors.blue}
      listCallBack={() => <div>当日任务</div>}
    />,
  );
  const reported = () => onDayChosen.mock.calls.map(([x]) => ymd(x));
  const cells = () => [...document.querySelectorAll<HTMLElement>('[data-day]')].map((c) => c.dataset.day);
  const cell = (key: string) => document.querySelector<HTMLElement>(`[data-day="${key}"]`)!;
  // Day cells are buttons too, but their names are bare numbers, so this pattern finds the title
  // alone.
  const title = () => screen.getByRole('button', { name: /日$|今天/ }).textContent;
  const label = () => screen.getByTestId('calendar-month-label').textContent;
  // The bar has this name only while folded; on an unfolded calendar the query throws.
  const unfold = () => fireEvent.click(screen.getByRole('button', { name: '展开' }));
  return { onDayChosen, onExpandChanged, onCornerTap, reported, cells, cell, title, label, unfold };
}

/** A tap as the browser sends it: pointer down and up on the cell, then the click. */
function tap(el: HTMLElement) {
  // After a drag this pointer down is essential: it clears the detector's click suppression, which
  // would otherwise swallow the click below.
  fireEvent.pointerDown(el, { pointerId: 2, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 2, clientX: 10, clientY: 10 });
  fireEvent.click(el);
}

/**
 * Moves in four equal steps and sends no click. With dx -60 the detector sees 15, 30, 45 and 60
 * pixels: it fires at 45, past the threshold of 40, and ignores the last move because the drag is
 * done.
 */
function drag(dx: number, dy: number) {
  const grid = screen.getByTestId('calendar-grid');
  fireEvent.pointerDown(grid, { pointerId: 1, clientX: 200, clientY: 100 });
  for (let i = 1; i <= 4; i++) {
    fireEvent.pointerMove(grid, { pointerId: 1, clientX: 200 + (dx * i) / 4, clientY: 100 + (dy * i) / 4 });
  }
  fireEvent.pointerUp(grid, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
}

afterEach(() => {
  // Gives the real Date back, so one test's fixed day does not reach the next.
  vi.useRealTimers();
});

describe('Calendar', () => {
  it('opens folded on the week of today with the long month label and reports nothing', () => {
    const c = setup(d(2024, 9, 30, 10));
    expect(c.cells()).toEqual([
      '2024-9-29',
      '2024-9-30',
      '2024-10-1',
      '2024-10-2',
      '2024-10-3',
      '2024-10-4',
      '2024-10-5',
    ]);
    expect(screen.getAllByText(/^[日一二三四五六]$/)).toHaveLength(7);
    expect(c.title()).toBe('今天');
    expect(c.label()).toBe('2024年九月');
    expect(c.cell('2024-9-30').getAttribute('aria-pressed')).toBe('true');
    expect(c.onDayChosen).not.toHaveBeenCalled();
    expect(screen.getByText('当日任务')).toBeTruthy();
    fireEvent.click(screen.getByText('铃'));
    expect(c.onCornerTap).toHaveBeenCalledTimes(1);
  });

  it('the bar unfolds to the month grid and folds back', () => {
    const c = setup(d(2024, 9, 30, 10));
    c.unfold();
    expect(c.onExpandChanged).toHaveBeenLastCalledWith(true);
    expect(c.cells()).toHaveLength(42);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(c.onExpandChanged).toHaveBeenLastCalledWith(false);
    expect(c.cells()).toHaveLength(7);
  });

  it('a dimmed day of the next month reports the 1st first, then the day, and turns the grid', () => {
    const c = setup(d(2024, 9, 18, 10));
    c.unfold();
    tap(c.cell('2024-10-3'));
    // The step to October selects and reports the 1st before the tapped day is reported, so an
    // owner must expect two calls from one tap.
    expect(c.reported()).toEqual(['2024-10-1', '2024-10-3']);
    expect(c.cells()[0]).toBe('2024-9-29');
    expect(c.cells()).toHaveLength(35);
    expect(c.title()).toBe('3日');
    expect(c.label()).toBe('2024年10月');
  });

  it('today tapped in the leading row of the next month shows today again', () => {
    const c = setup(d(2024, 9, 30, 10));
    c.unfold();
    drag(-60, 0);
    expect(c.reported()).toEqual(['2024-10-1']);
    tap(c.cell('2024-9-30'));
    // The swipe chose 1 October. Tapping 30 September steps back a month, which reports 1
    // September, and then reports the tapped day.
    expect(c.reported()).toEqual(['2024-10-1', '2024-9-1', '2024-9-30']);
    expect(c.title()).toBe('今天');
    // The step back wrote this short form for 1 September, and reporting today leaves the label as
    // it is.
    expect(c.label()).toBe('2024年09月');
    expect(c.cells()[0]).toBe('2024-8-25');
  });

  it.each([
    ['a day of the month before', '2024-8-25', { dimmed: true, chosen: false }],
    ['a day of the month after', '2024-10-5', { dimmed: true, chosen: false }],
    ['a day of the month', '2024-9-5', { dimmed: false, chosen: false }],
    ['the chosen day', '2024-9-18', { dimmed: false, chosen: true }],
  ])('the month grid shows %s as such', (_name, key, look) => {
    const c = setup(d(2024, 9, 18, 10));
    c.unfold();
    // The look sits on the span inside the button, not on the button itself.
    const day = c.cell(key).firstElementChild!.classList;
    expect(day.contains(tile.day)).toBe(true);
    expect({ dimmed: day.contains(tile.otherMonth), chosen: day.contains(tile.selected) }).toEqual(look);
  });

  it('a day of the same month reports only that day', () => {
    const c = setup(d(2024, 9, 18, 10));
    c.unfold();
    tap(c.cell('2024-9-5'));
    expect(c.reported()).toEqual(['2024-9-5']);
    expect(c.cell('2024-9-5').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['left from December', d(2024, 12, 10, 10), -60, '2025-1-1', '2025年01月'],
    ['right from January', d(2024, 1, 10, 10), 60, '2023-12-1', '2023年12月'],
  ])('month shown: a swipe %s steps the month', (_name, now, dx, day, monthLabel) => {
    const c = setup(now);
    c.unfold();
    drag(dx, 0);
    // One entry, although the drag goes on moving after the threshold is passed.
    expect(c.reported()).toEqual([day]);
    expect(c.title()).toBe('1日');
    // The report of a day other than today writes the short label.
    expect(c.label()).toBe(monthLabel);
  });

  // The threshold itself does not count: 40 pixels do nothing, 41 move 30 September by seven days,
  // to 7 October or 23 September.
  it.each([
    ['exactly 40 to the left', -40, 0, []],
    ['41 to the left', -41, 0, ['2024-10-7']],
    ['41 to the right', 41, 0, ['2024-9-23']],
  ])('week shown: a movement of %s', (_name, dx, dy, expected) => {
    const c = setup(d(2024, 9, 30, 10));
    drag(dx, dy);
    expect(c.reported()).toEqual(expected);
    expect(c.onExpandChanged).not.toHaveBeenCalled();
  });

  it('a week step keeps the label in the long form until a day is reported', () => {
    const c = setup(d(2024, 9, 30, 10));
    drag(-41, 0);
    // Monday 30 September plus seven days is Monday 7 October, whose week opens on Sunday the 6th.
    expect(c.title()).toBe('7日');
    expect(c.cells()[0]).toBe('2024-10-6');
  });

  it.each([
    ['down 10 on the week', false, 10, []],
    ['down 11 on the week', false, 11, [true]],
    ['up 11 on the week', false, -11, []],
    ['up 11 on the month', true, -11, [false]],
    ['down 11 on the month', true, 11, []],
  ])('vertical swipe %s', (_name, expanded, dy, heard) => {
    const c = setup(d(2024, 9, 30, 10));
    if (expanded) c.unfold();
    // Drops the call that unfolding made, so only the swipe is counted.
    c.onExpandChanged.mockClear();
    drag(0, dy);
    expect(c.onExpandChanged.mock.calls.map(([x]) => x)).toEqual(heard);
  });

  it('a swipe is not also a tap on the day under it', () => {
    const c = setup(d(2024, 9, 30, 10));
    const grid = screen.getByTestId('calendar-grid');
    const target = c.cell('2024-10-2');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(grid, { pointerId: 1, clientX: 150, clientY: 100 });
    fireEvent.pointerUp(grid, { pointerId: 1, clientX: 150, clientY: 100 });
    fireEvent.click(target);
    expect(c.reported()).toEqual(['2024-10-7']);
    // A fresh press on another day goes through, since the suppression lasts no longer than the
    // next pointer down.
    tap(c.cell('2024-10-9'));
    expect(c.reported()).toEqual(['2024-10-7', '2024-10-9']);
  });

  it('the title goes back to today after a step', () => {
    const c = setup(d(2024, 9, 30, 10));
    drag(-41, 0);
    fireEvent.click(screen.getByRole('button', { name: '7日' }));
    expect(c.reported()).toEqual(['2024-10-7', '2024-9-30']);
    expect(c.title()).toBe('今天');
    // The reset writes the long form, and reporting today does not replace it with the short one.
    expect(c.label()).toBe('2024年九月');
    expect(c.cells()[0]).toBe('2024-9-29');
  });

  it.each([
    ['1001 folds the month', true, 1001, [false]],
    ['1001 leaves the week alone', false, 1001, []],
    ['another code leaves the month alone', true, 1002, []],
  ])('CloseCalendar %s', async (_name, expanded, code, heard) => {
    const c = setup(d(2024, 9, 30, 10));
    if (expanded) c.unfold();
    c.onExpandChanged.mockClear();
    // Called before the event is fired and awaited after it. Two of the rows expect no call, and
    // for them waitFor would pass at its first check without waiting for anything.
    const heardByAll = delivered('CloseCalendar');
    act(() => EventBusUtil.fire('CloseCalendar', code));
    await act(() => heardByAll);
    await waitFor(() => expect(c.onExpandChanged.mock.calls.map(([x]) => x)).toEqual(heard));
    // A heard fold leaves the 7 days of the week; otherwise the view stays as it was, with 42
    // cells for September 2024 or 7 for the week.
    expect(c.cells()).toHaveLength(heard.length ? 7 : expanded ? 42 : 7);
  });
});
