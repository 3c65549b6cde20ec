import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { model } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { entryNames, envelope, renderPage, signIn } from '../../test/pageTestKit';
import { delivered, settled } from '../../test/settle';
import { ProjectTwoTab } from './ProjectTwoTab';
import { RuVoItemDetailsTabThreeItem } from './RuVoItemDetailsTabThreeItem';
import { RuVoStaisticsMore } from './RuVoStaisticsMore';
import { createStaisticsMore, periodLabelFor } from './staisticsMoreStore';

// The pull as a button: what the page's refresh promise does is what counts.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/pullAsButton')).PullAsButton,
}));

const TYPES = [
  { code: 1, value: 'AE' },
  { code: 2, value: 'SAE' },
  { code: 3, value: '方案偏离' },
];
const PATH = 'trialaction/projectactionlist';
const asked = () =>
  receivedRequests()
    .filter((r) => r.path === PATH)
    .map((r) => r.query);

function start(day = '1', proj_id = '201') {
  signIn('crc', { type: '8' });
  model('RuVoOptions').getState().set(TYPES);
  const list = createStaisticsMore({ day, proj_id });
  list.start();
  return list;
}

beforeEach(() => {
  signIn('crc', { type: '8' });
});

describe('the event list state', () => {
  it('asks for page 1 of eight with the route\'s period, which names no option: the tab reads "全部"', async () => {
    const list = start('1');
    await settled();
    expect(asked()).toEqual([{ type: '', page: '1', page_size: '8', time_type: '1', project_id: '201' }]);
    const s = list.store.getState();
    expect([s.typeLabel, s.periodLabel, s.loading, s.isEmpty, s.hasMore, s.records.length]).toEqual([
      '全部类型',
      '全部',
      false,
      false,
      true,
      8,
    ]);
  });

  it.each([
    ['an integer code names its option', '7', '近一周'],
    ['a code no option has', '3', '全部'],
    ['a text that is not an integer', '7d', '全部'],
    ['empty', '', '全部'],
  ])('period label: %s', (_n, day, label) =>
    expect(periodLabelFor(day, [{ code: 7, value: '近一周' }])).toBe(label),
  );

  it('an option shows the loading view, empties the rows and reloads page 1 of that type', async () => {
    const list = start();
    await settled();
    await act(async () => {
      await list.onLoading();
    });
    expect(list.store.getState().page).toBe(2);
    list.onClick(1);
    expect(list.store.getState().firstRowText).toBe('全部类型');
    const fired = delivered('projectUser');
    list.pickOption(1);
    const s = list.store.getState();
    expect([s.loading, s.page, s.records, s.menuClosed, s.typeLabel, s.typeFilter]).toEqual([
      true,
      1,
      [],
      true,
      'SAE',
      '2',
    ]);
    await fired;
    await settled();
    expect(asked().at(-1)).toMatchObject({ type: '2', page: '1' });
    expect(list.store.getState().loading).toBe(false);
  });

  it('the periods menu holds only "全部": it empties the period without the loading view', async () => {
    const list = start('1');
    await settled();
    list.onClick(2);
    expect(list.store.getState().firstRowText).toBe('全部');
    expect(list.store.getState().periodOptions).toEqual([]);
    list.pickFirst();
    expect(list.store.getState().loading).toBe(false);
    await settled();
    expect(asked().at(-1)).toMatchObject({ time_type: '', page: '1' });
  });

  it('the dimmed area closes the menu and tells the headers, with no reload', async () => {
    const list = start();
    await settled();
    const before = asked().length;
    list.onClick(1);
    const fired = delivered('projectUser');
    list.dismiss();
    await fired;
    await settled();
    expect(list.store.getState().menuClosed).toBe(true);
    expect(asked().length).toBe(before);
  });

  it.each([
    ['a refused reply', { body: envelope(null, 'fail', 10001) }],
    ['a failed request', { networkError: true }],
  ])(
    '%s keeps the rows and the empty flag and hides the loading view; a failed next page is asked again',
    async (_n, o) => {
      const list = start();
      await settled();
      setOverride({ path: PATH, times: 2, ...o });
      await act(() => list.onRefresh());
      let s = list.store.getState();
      expect([s.records.length, s.isEmpty, s.loading]).toEqual([8, false, false]);
      await act(() => list.onLoading());
      s = list.store.getState();
      expect([s.records.length, s.page]).toEqual([8, 1]);
      await act(() => list.onLoading());
      expect(asked().at(-1)).toMatchObject({ page: '2' });
      expect(list.store.getState().records.length).toBe(16);
    },
  );

  it("only the newest request's reply applies", async () => {
    const list = start();
    await settled();
    let release = () => undefined as void;
    setOverride({
      path: PATH,
      times: 1,
      body: envelope({ data: [{ id: 1, type_name: 'old' }], last_page: 1 }),
      until: new Promise<void>((r) => (release = r)),
    });
    const old = list.onRefresh();
    list.onClick(1);
    list.pickOption(0);
    await waitFor(() => expect(list.store.getState().loading).toBe(false));
    release();
    await old;
    expect(list.store.getState().records.every((r) => r.type_name === 'AE')).toBe(true);
  });

  it.each([
    ['equal to the page', 1, false],
    ['another page', 3, true],
    ['absent', undefined, true],
  ])('pull-up offered while last_page is %s: %s', async (_n, last, more) => {
    setOverride({ path: PATH, body: envelope({ data: [{ id: 1 }], last_page: last }) });
    const list = start();
    await settled();
    expect(list.store.getState().hasMore).toBe(more);
  });
});

describe('RuVoItemDetailsTabThreeItem', () => {
  const event = {
    id: 5,
    subject_short_name: '张*三',
    trial_code: 'A01',
    screening_code: 'S09',
    type_name: 'SAE',
    detail_type_name: '',
    happened_at: 1767024000, // 2025-12-30 00:00 in Beijing, 2025-12-29 in UTC
    remark: '  发热伴咳嗽  ',
  };
  it.each([
    ['SAE alone is red', {}, 'SAE', true, '受试者编号A01'],
    ['失信 is red', { type_name: '失信' }, '失信', true, '受试者编号A01'],
    ['SAE with a sub-type is grey', { detail_type_name: '危及生命' }, 'SAE-危及生命', false, '受试者编号A01'],
    [
      'no subject number: the screening number',
      { trial_code: '', type_name: 'AE' },
      'AE',
      false,
      '筛选号S09',
    ],
    ['absent subject number', { trial_code: undefined }, 'SAE', true, '筛选号S09'],
  ])('%s', (_n, extra, type, red, code) => {
    render(<RuVoItemDetailsTabThreeItem event={{ ...event, ...extra }} onTap={() => undefined} />);
    const label = screen.getByTestId('event-type');
    expect(label.textContent).toBe(type);
    expect(label.className.includes('red')).toBe(red);
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.getByText('2025-12-30')).toBeTruthy();
    expect(screen.getByText('发热伴咳嗽').textContent).toBe('发热伴咳嗽');
  });
});

describe('ProjectTwoTab', () => {
  it('cuts labels of six characters to four and "...", highlights the tapped pill until a menu closes anywhere', async () => {
    const onClick = vi.fn();
    render(<ProjectTwoTab onClick={onClick} first="导致住院延长" second="近一个月" />);
    expect(screen.getByTestId('filter-column-1').textContent).toBe('导致住院...');
    expect(screen.getByTestId('filter-column-2').textContent).toBe('近一个月');
    expect(screen.queryByTestId('filter-column-3')).toBeNull();
    fireEvent.click(screen.getByTestId('filter-column-2'));
    expect(onClick).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('filter-column-2').getAttribute('data-highlighted')).toBe('true');
    const arrow = screen.getByTestId('filter-column-2').querySelector('img')?.getAttribute('src');
    expect(arrow).toMatch(/tabbar_main__smail_up\.png$/);
    const fired = delivered('projectUser');
    EventBusUtil.fire('projectUser', undefined);
    await act(() => fired);
    expect(screen.getByTestId('filter-column-2').getAttribute('data-highlighted')).toBe('false');
  });
});

describe('RuVoStaisticsMore', () => {
  it('marks the chosen rows of the menu, and a row opens the event detail without a reload on return', async () => {
    model('RuVoOptions').getState().set(TYPES);
    renderPage(<RuVoStaisticsMore day="1" proj_id="201" />, 'RuVoStaisticsMore');
    await settled();
    expect(screen.getAllByTestId('event-row')).toHaveLength(8);
    fireEvent.click(screen.getByTestId('filter-column-1'));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['全部类型', 'true'],
      ['AE', 'false'],
      ['SAE', 'false'],
      ['方案偏离', 'false'],
    ]);
    fireEvent.click(screen.getByTestId('filter-layer'));
    expect(screen.queryByTestId('filter-layer')).toBeNull();
    const before = asked().length;
    fireEvent.click(screen.getAllByTestId('event-row')[0]);
    await waitFor(() => expect(entryNames().at(-1)).toBe('/ruvoItemDetailsTabThreeDetails'));
    await settled();
    act(() => void Navigator.pop());
    await settled();
    expect(asked().length).toBe(before);
    expect(screen.getAllByTestId('event-row')).toHaveLength(8);
  });
});
