/*
 * Checks the pure helpers behind the task list and the questionnaire address, with fixed dates and
 * hand-made rows, so nothing is rendered or sent. Dates are built from local calendar parts, as
 * the helpers do, and turned into Unix seconds. The last group joins two steps: chartArgs turns a
 * task record into text fields, and scaleFormUrl puts those into the address.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeOf,
  changeText,
  chartArgs,
  iconOf,
  lastDays,
  quickRange,
  timeLine,
  typeSelection,
} from './taskRows';
import { scaleFormUrl, scaleHost } from './questionnaire/scaleForm';

// 2024-03-05 08:30 and 2024-03-06 21:05, Beijing.
const PLAN = new Date(2024, 2, 5, 8, 30).getTime() / 1000;
const DONE = new Date(2024, 2, 6, 21, 5).getTime() / 1000;
/**
 * Row 0 stands for "everything" and is never ticked here. The others are ticked and numbered from
 * 2, so rows('AB', 'CDE') carries the types 2 and 3, which typeSelection must return as text.
 */
const rows = (...names: string[]) => [
  { name: '全部任务', is_select: 0, type: '0' },
  ...names.map((name, i) => ({ name, is_select: 1, type: i + 2 })),
];

describe('labels', () => {
  // The limit is 5 characters. 'ABC...' counts as 6, so its first four, 'ABC.', get another '...'
  // and end with four dots.
  it.each([
    ['近3个月', '近3个月'],
    ['ABCDE', 'ABCDE'],
    ['ABCDEF', 'ABCD...'],
    // The type label is cut once already, and the bar cuts it again.
    ['ABC...', 'ABC....'],
  ])('the bar draws %j as %j', (label, drawn) => expect(changeText(label)).toBe(drawn));

  // The joined names are cut differently from the bar's label: 'ABCDE' has 5 characters and stays,
  // while 'ABCDEF' has 6 and keeps only 3 before the dots.
  it.each([
    [rows('AB', 'CDE'), ['2', '3'], 'ABCDE'],
    [rows('AB', 'CDEF'), ['2', '3'], 'ABC...'],
    [rows(), [], '全部任务'],
  ])('ticked rows give their types and label', (r, types, label) =>
    expect(typeSelection(r)).toEqual({ types, label }),
  );

  it('row 0 ticked alone selects nothing', () =>
    expect(
      typeSelection([
        { name: '全部任务', is_select: 1, type: '0' },
        { name: 'X', is_select: 0, type: 2 },
      ]),
    ).toEqual({ types: [], label: '全部任务' }));
});

describe('windows', () => {
  const now = new Date(2024, 2, 18, 15, 0);
  const today = new Date(2024, 2, 18).getTime() / 1000;
  // The time of day in `now` is dropped first. For chip 1 the window runs from 11 March 00:00 to
  // 18 March 23:59:59, which touches eight calendar days.
  it.each([
    [1, '近7天', 7],
    [2, '近30天', 30],
    [3, '近3个月', 90],
  ])('chip %i is %j: today less whole days to today 23:59:59', (code, label, days) =>
    expect(quickRange(code, now)).toEqual({
      label,
      window: { start: String(today - days * 86400), end: String(today + 86399) },
    }),
  );

  // The two results differ for the caller: empty bounds are a real choice that lifts the limit,
  // while null means no window was chosen.
  it('"全部" has no bounds, and an unknown chip is no range', () => {
    expect(quickRange(4, now)).toEqual({ label: '全部', window: { start: '', end: '' } });
    expect(quickRange(5, now)).toBeNull();
    expect(lastDays(7, now).start).toBe(String(today - 7 * 86400));
  });
});

describe('task rows', () => {
  // Any status but 1 counts as done, hence the 9. The space after the label is part of the
  // expected text: unfinished types 1 and 3 have none, type 2 has one.
  it.each([
    [{ type: 1, status: 1, is_planned_time: 1 }, ['计划03.05 08:30']],
    [{ type: 1, status: 2, is_planned_time: 0 }, ['计划 03.05', '提交 03.06 21:05']],
    [{ type: 2, status: 1, is_planned_time: 0 }, ['计划 03.05']],
    [{ type: 4, status: 9, is_planned_time: 1 }, ['计划 03.05 08:30', '实际 03.06 21:05']],
    [{ type: 3, status: 1, is_planned_time: 0 }, ['计划03.05']],
    // A done type 3 shows the time of day whatever the plan says.
    [{ type: 3, status: 2, is_planned_time: 0 }, ['计划 03.05 08:30']],
    [{ type: 5, status: 2 }, null],
  ])('%j shows %j', (task, line) =>
    expect(timeLine({ ...task, planned_at: PLAN, extend_at: DONE })).toEqual(line),
  );

  // The second part stays in the array as an empty string, so a done task still yields two parts.
  it('a missing time shows nothing in its place', () =>
    expect(timeLine({ type: 2, status: 2, planned_at: PLAN })).toEqual(['计划 03.05', '']));

  it.each([
    [1, 2, 'images/form_2.0.1.png', 'view'],
    [2, 1, 'images/yao_2.0.1.png', 'todo'],
    [3, 2, null, null],
    [4, 7, 'images/heart_2.0.1.png', 'todo'],
    [9, 2, 'images/heart_2.0.1.png', 'view'],
  ])('type %i status %i: icon %j, badge %j', (type, status, icon, badge) => {
    expect(iconOf(type)).toBe(icon);
    expect(badgeOf({ type, status })).toBe(badge);
  });
});

describe('the questionnaire address', () => {
  const hosts = { production: 'https://p', pre: 'https://r', test: 'https://t', test2: 'https://t2' };
  // The test2 base also contains the text "api-test", so a match on that text alone would confuse
  // the two hosts.
  it.each([
    ['https://api-test2.example.cn/', 'https://t2'],
    ['https://api-test.example.cn/', 'https://t'],
    ['https://api-pre.example.cn/', 'https://r'],
    ['https://api.example.cn/', 'https://p'],
  ])('the API base %s picks %s', (base, host) => expect(scaleHost(base, hosts)).toBe(host));

  // The record has no plan and no scale, yet both keys stay in the query with empty values. The
  // name is left out of the address, and '+' and '/' in the trace are escaped so that they arrive
  // unchanged.
  it('carries the query in order, encoded, an empty plan directly followed by the scale', () => {
    const a = chartArgs(
      {
        name: '量表',
        status: 1,
        project_task_id: 3,
        subject_task_record_id: 4,
        subject_task_scale_record_id: 5,
      },
      'a+b/c',
    );
    expect(a.submit_flag).toBe('1');
    expect(scaleFormUrl(a, 'https://h')).toBe(
      'https://h/#/scaleform?planned_at=&project_scale_id=&project_task_id=3&subject_task_record_id=4&subject_task_scale_record_id=5&trace=a%2Bb%2Fc&submit_flag=1&system=erp',
    );
  });

  it.each([
    [2, '0'],
    [undefined, '0'],
    [1, '1'],
  ])('status %j submits %j', (status, flag) => expect(chartArgs({ status }, '').submit_flag).toBe(flag));
});
