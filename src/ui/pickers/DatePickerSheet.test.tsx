/*
 * Runs the date picker openers through a rendered NavigatorHost and checks what a user's click,
 * back key or wheel tap does to the navigation stack, the two callbacks and the returned promise.
 * The open helper puts a page beneath the sheet, so two entries mean the sheet is open and one
 * means it has closed. That count holds only if a test starts with an empty stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { NavigatorHost } from '../navigator';
import {
  DatePicker3,
  DatePicker4,
  DatePicker5,
  DatePickerForm,
  DatePickerUp,
  DatePickerYmd,
  DatePicker_new,
  DatePicker_start,
} from './index';
import { installWheelStyle, tapRow } from '../../test/wheelTestKit';
import styles from './DatePickerSheet.module.css';

beforeAll(installWheelStyle);

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
/**
 * The time of day matters: an untouched picker confirms 14:25, while a wheel move gives midnight,
 * so the two can be told apart.
 */
const CURRENT = d(2024, 3, 10, 14, 25);
/**
 * Ending in June leaves 2025 with six months, which the year-move test below relies on.
 */
const LATEST = d(2025, 6, 30);
const EARLIEST = d(2023, 1, 1);

/**
 * One common shape for the openers, whose own signatures differ: DatePickerForm also takes a
 * quick-range callback, DatePicker4 a title, and two use other method names.
 */
type Opener = (
  onChange: (x: Date) => void,
  onConfirm: (x: Date | undefined) => void,
) => Promise<Date | undefined>;

/**
 * The keys are also used to find the sheet, by the test id "date-sheet-" plus the key, so they
 * must match the ids the sheets render.
 */
const openers: Record<string, Opener> = {
  DatePickerForm: (c, f) => DatePickerForm.showDatePicker(CURRENT, LATEST, EARLIEST, c, f, vi.fn()),
  DatePicker5: (c, f) => DatePicker5.showDatePicker(CURRENT, LATEST, EARLIEST, c, f),
  DatePicker4: (c, f) => DatePicker4.showDatePicker(CURRENT, LATEST, EARLIEST, c, f, '计划外访视日期'),
  DatePicker3: (c, f) => DatePicker3.showDatePicker(CURRENT, LATEST, EARLIEST, c, f),
  DatePicker_start: (c, f) => DatePicker_start.startDatePicker(CURRENT, LATEST, EARLIEST, c, f),
  DatePicker_new: (c, f) => DatePicker_new.stopDatePicker(CURRENT, LATEST, EARLIEST, c, f),
  DatePickerUp: (c, f) => DatePickerUp.showDatePicker(CURRENT, LATEST, EARLIEST, c, f),
  DatePickerYmd: (c, f) => DatePickerYmd.showDatePicker(CURRENT, LATEST, EARLIEST, c, f),
};

function open(name: string) {
  render(<NavigatorHost />);
  // The page must go in before the sheet, since isOpen counts both. Its promise is dropped on
  // purpose with void.
  void Navigator.push(<div>page</div>, { kind: 'page', animate: false });
  const onChange = vi.fn<(x: Date) => void>();
  const onConfirm = vi.fn<(x: Date | undefined) => void>();
  // Assigned inside the act callback, which runs at once; the "!" tells TypeScript that it is set
  // before use. Leaving act flushes the render, so the sheet can be looked up straight after.
  let done!: Promise<Date | undefined>;
  act(() => {
    done = openers[name](onChange, onConfirm);
  });
  const sheet = screen.getByTestId(`date-sheet-${name}`);
  const isOpen = () => Navigator.entries().length === 2;
  return { sheet, onChange, onConfirm, done, isOpen };
}

describe('date picker controls', () => {
  // [member, control label, closes, what the confirm callback hears ('date', 'none' or 'nothing')]
  it.each([
    ['DatePickerForm', '取消', true, 'none'],
    ['DatePickerForm', '确定', true, 'date'],
    ['DatePicker5', '取消', true, 'nothing'],
    ['DatePicker5', '下一步', true, 'date'],
    ['DatePicker4', '关闭', true, 'nothing'],
    ['DatePicker4', '下一步', false, 'date'],
    ['DatePicker3', '取消', true, 'nothing'],
    ['DatePicker3', '下一步', false, 'date'],
    ['DatePicker_start', '关闭', true, 'nothing'],
    ['DatePicker_start', '确定', true, 'date'],
    ['DatePicker_new', '关闭', true, 'nothing'],
    ['DatePicker_new', '确定', true, 'date'],
    ['DatePickerUp', '上一步', false, 'none'],
    ['DatePickerUp', '取消', true, 'nothing'],
    ['DatePickerUp', '确定', false, 'date'],
    ['DatePickerYmd', '取消', true, 'nothing'],
    ['DatePickerYmd', '确定', true, 'date'],
  ] as const)('%s "%s": closes %s, confirm hears %s', async (name, label, closes, heard) => {
    const { sheet, onConfirm, done, isOpen } = open(name);
    // Stays null if the callback never runs, so it cannot pass for either true or false.
    let openWhenCalled: boolean | null = null;
    // Samples the stack at the moment of the callback; checking after the click could not show
    // whether closing came first.
    onConfirm.mockImplementation(() => {
      openWhenCalled = isOpen();
    });
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    expect(isOpen()).toBe(!closes);
    // "nothing" means the callback is never called, whereas "none" means it is called once with
    // undefined, as DatePickerForm's "取消" does.
    if (heard === 'nothing') expect(onConfirm).not.toHaveBeenCalled();
    else {
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(onConfirm).toHaveBeenCalledWith(heard === 'date' ? CURRENT : undefined);
      // A control that closes does so before it calls back.
      expect(openWhenCalled).toBe(!closes);
    }
    // The promise carries no date even when "确定" closed the sheet: the date arrives through the
    // callback alone. Controls that leave the sheet open skip this check.
    if (closes) await expect(done).resolves.toBeUndefined();
  });

  it.each([
    'DatePickerForm',
    'DatePicker5',
    'DatePicker4',
    'DatePicker3',
    'DatePicker_start',
    'DatePicker_new',
    'DatePickerUp',
  ])('%s shows its title bar', (name) => {
    const { sheet } = open(name);
    const titles: Record<string, string> = {
      DatePickerForm: '',
      DatePicker5: '选择日期',
      DatePicker4: '计划外访视日期',
      DatePicker3: '选择时间',
      DatePicker_start: '开始日期',
      DatePicker_new: '日期',
      DatePickerUp: '选择时间',
    };
    // A missing title element gives undefined here, which equals none of the expected strings, so
    // the bar itself has to be rendered.
    expect(sheet.querySelector(`.${styles.title}`)?.textContent).toBe(titles[name]);
  });

  it.each([
    ['DatePickerForm', '取消', 'grey'],
    ['DatePickerForm', '确定', 'blue'],
    ['DatePicker5', '取消', 'grey'],
    ['DatePicker3', '取消', 'blue'],
    ['DatePickerUp', '上一步', 'blue'],
    ['DatePickerUp', '取消', 'grey'],
    ['DatePickerYmd', '取消', 'grey'],
    ['DatePickerYmd', '确定', 'blue'],
  ] as const)('%s: "%s" in the bar is %s', (name, label, tone) => {
    const { sheet } = open(name);
    const { classList } = within(sheet).getByRole('button', { name: label });
    // Comparing both flags together also fails a button that carries both colours or neither.
    expect({ blue: classList.contains(styles.blue), grey: classList.contains(styles.grey) }).toEqual({
      blue: tone === 'blue',
      grey: tone === 'grey',
    });
  });

  it.each([
    ['DatePicker4', true],
    ['DatePicker5', false],
    ['DatePickerForm', false],
    ['DatePickerUp', false],
  ] as const)('%s: a tap on the dimmed area closes it: %s', (name, closes) => {
    const { onConfirm, isOpen } = open(name);
    // Overlays share this test id and are rendered in stack order, so the last mask belongs to the
    // top entry.
    const masks = screen.getAllByTestId('nav-mask');
    fireEvent.click(masks[masks.length - 1]);
    expect(isOpen()).toBe(!closes);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back key closes a sheet without a callback, and the promise has no date', async () => {
    const { onConfirm, done, isOpen } = open('DatePicker_new');
    // Called directly rather than through fireEvent, so it needs its own act to flush the state
    // change.
    act(() => Navigator.handleBack());
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    ['近7天', 1],
    ['近30天', 2],
    ['近3个月', 3],
    ['全部', 4],
  ])('DatePickerForm chip %s closes, then reports %i and never the date', (label, code) => {
    render(<NavigatorHost />);
    void Navigator.push(<div>page</div>, { kind: 'page', animate: false });
    const onQuick = vi.fn();
    const onConfirm = vi.fn();
    act(() => {
      // Passes the stack size along with the code: 1 means that only the page was left, so the
      // sheet had closed before the report.
      void DatePickerForm.showDatePicker(CURRENT, LATEST, EARLIEST, vi.fn(), onConfirm, (c) => {
        onQuick(c, Navigator.entries().length);
      });
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onQuick).toHaveBeenCalledWith(code, 1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('date picker wheels', () => {
  it('the day wheel reports every row it passes; confirm then gives midnight of the shown day', async () => {
    const { sheet, onChange, onConfirm } = open('DatePicker_new');
    await tapRow('wheel-day', '13日');
    // Going from the 10th to the 13th passes three rows, and each one is reported in order, not
    // just the last.
    expect(onChange.mock.calls.map(([x]) => x.getDate())).toEqual([11, 12, 13]);
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The move replaced 14:25 with midnight, because a day move builds a new date from year, month
    // and day.
    expect(onConfirm).toHaveBeenCalledWith(d(2024, 3, 13));
  });

  it('the month wheel reports once, at rest, and the day wheel takes the new month', async () => {
    const { onChange } = open('DatePicker_new');
    await tapRow('wheel-month', '2月');
    expect(onChange).toHaveBeenCalledTimes(1);
    // February has a 10th, so the day is kept; only the time of day is lost.
    expect(onChange).toHaveBeenLastCalledWith(d(2024, 2, 10));
    const days = within(screen.getByTestId('wheel-day')).getAllByText(/日$/);
    // 2024 is a leap year, so the refilled day wheel has 29 rows instead of March's 31.
    expect(days).toHaveLength(29);
  });

  it('a year move past the latest date shows the latest date and its shorter lists', async () => {
    const { sheet, onChange, onConfirm } = open('DatePickerUp');
    // December 2024 is still within the bounds. It sets up the next tap, where 10 December 2025
    // would pass 30 June 2025 and the latest date is taken instead.
    await tapRow('wheel-month', '12月');
    await tapRow('wheel-year', '2025年');
    expect(onChange).toHaveBeenLastCalledWith(LATEST);
    // The month wheel may show its shorter list a little later than the callback, so the test
    // waits for the rows January to June.
    await waitFor(() =>
      expect(within(screen.getByTestId('wheel-month')).getAllByText(/月$/)).toHaveLength(6),
    );
    expect(within(screen.getByTestId('wheel-day')).getAllByText(/日$/)).toHaveLength(30);
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(LATEST);
  });
});
