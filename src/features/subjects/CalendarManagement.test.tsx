/*
 * Mounts the task calendar against the demo server and checks both what it asks for and what it
 * draws. A case starts with `open`, which signs in, renders the page and waits until the first
 * load is over; it then taps, swipes or picks, lets the page settle, and reads the recorded
 * requests, the DOM or the navigation stack. The clock stands at 18 September 2024, so "today" and
 * the dates derived from it are fixed. Cases that need an unusual answer put an override on the
 * day's path before they trigger the load.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator } from '../../core/navigation';
import { renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { CalendarManagement } from './CalendarManagement';
import groupStyles from './calendar/TaskGroup.module.css';

/**
 * The state labels are compared by their CSS-module class names, read from the stylesheet so that
 * renaming a generated class breaks nothing. `open` gets another name here because the helper
 * below uses it.
 */
const { done, open: openState } = groupStyles;

const DAY = 'subjecttaskrecord/subjectprojecttaskrecord';
/**
 * The day queries in the order received; their number tells how often the day was loaded.
 */
const dayQueries = () => receivedRequests(DAY).map((r) => r.query);
const lastQuery = () => dayQueries().at(-1);
/**
 * Names from the bottom of the stack to its top.
 */
const names = () => Navigator.entries().map((e) => e.options.name);
/**
 * Finds the label by its two forms, "20日" or "今天"; the lookup throws unless exactly one button
 * matches.
 */
const title = () => screen.getByRole('button', { name: /日$|今天/ }).textContent;
const groupNames = () => screen.queryAllByTestId('task-group').map((g) => g.children[0]?.textContent);
/**
 * Columns count from 1: project, centre, task state.
 */
const column = (n: 1 | 2 | 3) => fireEvent.click(screen.getByTestId(`filter-column-${n}`));
const option = (name: string) =>
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));

/**
 * Returns after the mount's requests have been answered, so whatever a case sees later comes from
 * its own action.
 */
async function open() {
  signIn('crc');
  renderPage(<CalendarManagement />, 'CalendarManagement');
  await waitFor(() => expect(dayQueries()).toHaveLength(1));
  await settled();
}

/**
 * Drags from x 300 to 100 in steps of 50 (250, 200, 150, 100) at an unchanged y, so the movement
 * is purely horizontal and leftward.
 */
function swipeLeft() {
  const grid = screen.getByTestId('calendar-grid');
  fireEvent.pointerDown(grid, { pointerId: 1, clientX: 300, clientY: 100 });
  for (let i = 1; i <= 4; i++)
    fireEvent.pointerMove(grid, { pointerId: 1, clientX: 300 - 50 * i, clientY: 100 });
  fireEvent.pointerUp(grid, { pointerId: 1, clientX: 100, clientY: 100 });
}

beforeEach(() => {
  // Faking `Date` alone leaves real timers running, which `waitFor` and the delayed answers depend
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 8 is September.
  vi.setSystemTime(new Date(2024, 8, 18, 10));
});
afterEach(() => vi.useRealTimers());

describe('the day', () => {
  it('opens on "今天" and asks for today with every filter empty', async () => {
    await open();
    expect(title()).toBe('今天');
    // The whole list is compared, so a second day query during the start would fail here as well.
    expect(dayQueries()).toEqual([{ task_date: '2024-09-18', project_id: '', org_id: '', status: '' }]);
    expect(receivedRequests('member/memberOrgList')[0].query).toEqual({ project_id: '' });
    expect(receivedRequests('member/memberProjectList')).toHaveLength(1);
    expect(groupNames()).toEqual(['ZHWE', 'WALI']);
  });

  it('a tapped day shows "20日" and is asked for; a day without tasks shows the empty view; the label goes back to today', async () => {
    await open();
    // `data-day` carries month and day without padding, while the query pads them: 2024-9-20 is
    // sent as 2024-09-20.
    fireEvent.click(document.querySelector('[data-day="2024-9-20"]')!);
    await settled();
    expect(title()).toBe('20日');
    expect(lastQuery()).toMatchObject({ task_date: '2024-09-20' });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    // The label doubles as the button that returns to today.
    fireEvent.click(screen.getByRole('button', { name: '20日' }));
    await settled();
    expect(title()).toBe('今天');
    expect(lastQuery()).toMatchObject({ task_date: '2024-09-18' });
    expect(groupNames()).toEqual(['ZHWE', 'WALI']);
  });

  it('a swipe of the folded week moves the day on by seven and loads it', async () => {
    await open();
    swipeLeft();
    await settled();
    // 18 + 7 = 25.
    expect(title()).toBe('25日');
    expect(lastQuery()).toMatchObject({ task_date: '2024-09-25' });
  });

  it('only the newest day is kept when answers cross; an answer without the list keeps the groups', async () => {
    await open();
    // The override is used up by the first tap, the 20th, whose empty answer arrives 150 ms late.
    // The 19th is answered before it. Were the late answer applied, the groups would end up empty
    // instead of showing ZHWE.
    setOverride({
      path: DAY,
      times: 1,
      delayMs: 150,
      body: { ret_code: 200, ret_msg: 'success', result: [] },
    });
    fireEvent.click(document.querySelector('[data-day="2024-9-20"]')!);
    fireEvent.click(document.querySelector('[data-day="2024-9-19"]')!);
    await settled();
    expect(title()).toBe('19日');
    expect(groupNames()).toEqual(['ZHWE']);
    // This answer carries a code and a message but no list, so the groups of the 19th stay on
    // screen.
    setOverride({ path: DAY, times: 1, body: { ret_code: 20101033, ret_msg: '监测到本访视已操作' } });
    fireEvent.click(document.querySelector('[data-day="2024-9-21"]')!);
    await settled();
    expect(groupNames()).toEqual(['ZHWE']);
  });
});

describe('the groups', () => {
  it('draw each task with its state, and a line only between the dots of several tasks', async () => {
    await open();
    const [one, three] = screen.getAllByTestId('task-group');
    expect(within(one).getAllByTestId('task-row')).toHaveLength(1);
    // Lines number one fewer than tasks: one task has none, three tasks have two.
    expect(within(one).queryAllByTestId('task-line')).toHaveLength(0);
    expect(
      within(three)
        .getAllByTestId('task-row')
        .map((r) => r.dataset.done),
    ).toEqual(['true', 'false', 'false']);
    expect(within(three).getAllByTestId('task-line')).toHaveLength(2);
    const states = within(three).getAllByTestId('task-state');
    expect(
      states.map((s) => [
        s.textContent,
        s.querySelector('img')!.getAttribute('src'),
        s.querySelector('span')!.className,
      ]),
    ).toEqual([
      ['已完成', '/images/calendar_yes.png', done],
      ['未完成', '/images/calendar_no.png', openState],
      ['未完成', '/images/calendar_no.png', openState],
    ]);
  });

  it('a group opens its frame on page 3 once; the day is not asked again on return', async () => {
    await open();
    const group = screen.getAllByTestId('task-group')[1];
    // Two taps in a row must leave one frame on the stack, which the exact list of names below
    // proves.
    fireEvent.click(group);
    fireEvent.click(group);
    await waitFor(() => expect(names()).toEqual(['CalendarManagement', 'FangItemDetails']));
    expect((Navigator.top()!.element as ReactElement<Record<string, unknown>>).props).toEqual({
      subject_id: '70022',
      project_id: '202',
      qrcode: '1',
      visit_record_id: '90022',
      startPage: 3,
    });
    await settled();
    act(() => void Navigator.pop());
    await waitFor(() => expect(names()).toEqual(['CalendarManagement']));
    await settled();
    // Still the query from the mount: coming back from the frame starts no load.
    expect(dayQueries()).toHaveLength(1);
  });
});

describe('the filters', () => {
  it('a column tap folds an unfolded month first', async () => {
    await open();
    const codes: number[] = [];
    // Records the codes sent on the bus, to show that the tap folds the month through the event
    // and sends it once.
    const off = EventBusUtil.on('CloseCalendar', (c) => void codes.push(c));
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByTestId('calendar').dataset.expanded).toBe('true');
    column(3);
    await waitFor(() => expect(screen.getByTestId('calendar').dataset.expanded).toBe('false'));
    expect(codes).toEqual([1001]);
    expect(screen.getByRole('listbox')).toBeTruthy();
    off();
  });

  it.each([
    ['已完成', '2'],
    ['未完成', '1'],
  ])('"%s" sends status %s, "全部状态" sends it empty', async (name, value) => {
    await open();
    column(3);
    option(name);
    await settled();
    // The state goes out as its option id, and the chosen day is kept alongside it.
    expect(lastQuery()).toMatchObject({ status: value, task_date: '2024-09-18' });
    expect(screen.getByTestId('filter-column-3').textContent).toBe(name);
    column(3);
    option('全部状态');
    await settled();
    expect(lastQuery()).toMatchObject({ status: '' });
  });

  it('a project pick resets the centre, reloads its centres and the day', async () => {
    await open();
    // A centre is picked first so that the project pick has something to clear.
    column(2);
    option('西南协作医院');
    await settled();
    expect(lastQuery()).toMatchObject({ org_id: '12' });
    column(1);
    option('RV-118 2型糖尿病长期安全性研究');
    await settled();
    // The empty id comes from the mount, 202 from the project just picked.
    expect(receivedRequests('member/memberOrgList').map((r) => r.query.project_id)).toEqual(['', '202']);
    expect(lastQuery()).toMatchObject({ project_id: '202', org_id: '' });
    expect(screen.getByTestId('filter-column-2').textContent).toBe('全部中心');
    expect(groupNames()).toEqual(['WALI']);
  });
});
