/*
 * Renders the visit card from hand-made records and checks what its booking row, window mark, date
 * row and allowances show. Each case hands a partial record to one helper, which signs in, builds
 * a tab, puts the record into the tab's store and renders the card; the assertions then read the
 * DOM. The current tab is held in a module variable so that the hook after each test can dispose
 * of it.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Row } from '../../core/models';
import { signIn } from '../../test/pageTestKit';
import { createVisitTab, type VisitTab } from './tabStore';
import { VisitCard } from './VisitCard';

/**
 * Epoch seconds for a local time in 2025, with months counted from 1: `at(3, 5)` is midnight on 5
 * March. Local time is used so that expected texts such as 09:00 do not depend on the machine's
 * time zone.
 */
const at = (month: number, day: number, h = 0, m = 0) =>
  Math.floor(new Date(2025, month - 1, day, h, m).getTime() / 1000);

/**
 * Stays undefined until the first card is built, hence the optional call in the cleanup.
 */
let tab: VisitTab | undefined;
afterEach(() => tab?.dispose());

function showCard(record: Row) {
  signIn('crc');
  tab = createVisitTab(
    { projectOrgSubjectId: '70021', subjectVisitRecordId: '90031', mode: '1' },
    { isHere: () => true, chooseControl: () => undefined, getoutTime: () => undefined },
  );
  // The case's record is spread last, so it may override the default id and name. The store is
  // filled before rendering, so the first render already sees the record.
  tab.store.setState({ record: { subject_visit_record_id: 90031, project_visit_name: 'V2', ...record } });
  render(<VisitCard tab={tab} onQuestionnaire={() => undefined} />);
}

/**
 * `getDay()` counts from Sunday as 0, so the list must start with 周日; 5 March 2025 gives 3, which
 * is 周三.
 */
const weekday = (s: number) =>
  ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][new Date(s * 1000).getDay()];

describe('the booking row of a planned visit', () => {
  const plan = {
    is_plan_visit: 1,
    plan_visit_at: at(3, 5),
    has_window: 1,
    min_visit_at: at(3, 2),
    max_visit_at: at(3, 8),
  };
  // The non-zero `operate_at` marks these cases as booked. The booked day, 6 March, differs from
  // the planned 5 March, so the title proves which of the two dates was used.
  const booking = { operate_at: at(3, 1), min_at: at(3, 6, 9), max_at: at(3, 6, 10, 30) };

  // Columns after the record: title, sub text, button label and read mark. An empty sub text or a
  // null means the part must be absent.
  it.each([
    [
      'not booked, with a window',
      { ...plan, subscribe_info: { operate_at: 0, can_edit: 1 } },
      `计划 03.05 ${weekday(at(3, 5))}`,
      '时间窗03.02～03.08',
      '预约',
      null,
    ],
    [
      'not booked, without a window',
      { ...plan, has_window: 0, subscribe_info: { operate_at: 0, can_edit: 1 } },
      '计划 03.05',
      '',
      '预约',
      null,
    ],
    [
      'booked, unread',
      { ...plan, subscribe_info: { ...booking, can_edit: 1, read_at: 0 } },
      `预约 03.06 ${weekday(at(3, 6))}`,
      '时间段09:00-10:30',
      '修改',
      '未确认',
    ],
    [
      'booked, read',
      { ...plan, subscribe_info: { ...booking, can_edit: 1, read_at: at(3, 2) } },
      '预约 03.06',
      '时间段09:00-10:30',
      '修改',
      '已确认',
    ],
    [
      'booked, not editable',
      { ...plan, subscribe_info: { ...booking, can_edit: 0, read_at: 0 } },
      '预约 03.06',
      '时间段09:00-10:30',
      null,
      null,
    ],
  ])('%s', (_n, record, title, sub, button, mark) => {
    showCard(record);
    const row = screen.getByTestId('booking-row');
    expect(row.textContent).toContain(title);
    // Every string contains "", so an empty expectation has to be checked as the absence of both
    // labels.
    if (sub) expect(row.textContent).toContain(sub);
    else expect(row.textContent).not.toMatch(/时间窗|时间段/);
    // `getByRole` throws on several matches, so this also proves that the row has a single button.
    if (button) expect(within(row).getByRole('button').textContent).toBe(button);
    else expect(within(row).queryByRole('button')).toBeNull();
    // Both marks are tested each time: the expected one must be there and the other must not, and
    // with null neither may appear.
    for (const m of ['未确认', '已确认']) expect(row.textContent?.includes(m)).toBe(m === mark);
  });

  it('is absent for a visit outside the plan', () => {
    // The booking data is that of an editable, unbooked visit, so `is_plan_visit` alone accounts
    // for the missing row.
    showCard({ is_plan_visit: 0, subscribe_info: { operate_at: 0, can_edit: 1 } });
    expect(screen.queryByTestId('booking-row')).toBeNull();
  });
});

describe('the card', () => {
  it.each([
    ['(超窗) at status 10', { visit_status: 10, is_exceed_window: 1 }, true],
    ['no (超窗) once signed in', { visit_status: 20, is_exceed_window: 1 }, false],
    ['no (超窗) inside the window', { visit_status: 10, is_exceed_window: 0 }, false],
  ])('%s', (_n, record, shown) => {
    showCard(record);
    expect(screen.queryByText('(超窗)') !== null).toBe(shown);
  });

  it('an unsigned visit shows "无", without the date pencil or the plan menu', () => {
    showCard({ visit_sign_in_at: 0, visit_task_list: [] });
    const date = screen.getByTestId('visit-date-row');
    expect(within(date).getByText('无')).toBeTruthy();
    expect(within(date).queryByAltText('修改访视日期')).toBeNull();
    expect(screen.queryByAltText('方案')).toBeNull();
  });

  it('a signed visit shows its day with the pencil', () => {
    showCard({ visit_sign_in_at: at(3, 5, 9, 30) });
    const date = screen.getByTestId('visit-date-row');
    expect(within(date).queryByText('无')).toBeNull();
    expect(within(date).getByAltText('修改访视日期')).toBeTruthy();
  });

  // The amount is in fen, a hundredth of a yuan: 150 becomes 1.50元. A null amount also says that
  // the allowance name must not appear.
  it.each([
    ['no allowances', [], null],
    ['150 fen', [{ allowance_name: '基本补助', allowance_amount: 150 }], '1.50元'],
  ])('with %s', (_n, node_allowances, amount) => {
    showCard({ node_allowances });
    expect(screen.queryByText('基本补助') !== null).toBe(amount !== null);
    if (amount !== null) expect(document.body.textContent).toContain(amount);
  });
});
