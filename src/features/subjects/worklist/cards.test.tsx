/*
 * Checks the parts of the worklist without its filters: the card's texts and images, the list
 * page, the name search and the search page. Card tests render a single row and read back its
 * text, status image and window line. Page tests put rows in the shared FangAll model and replace
 * the router with a fake that records paths and keeps the frame open until told to close, so the
 * moment of the reload can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { model, type Row } from '../../../core/models';
import { Application, type Router } from '../../../core/navigation';
import { renderPage } from '../../../test/pageTestKit';
import { RuVoSearch } from '../RuVoSearch';
import { chooseData } from './chooseData';
import { FangAllPage } from './FangAllPage';
import { MainFangItem } from './MainFangItem';
import { atRest } from '../../../test/settle';

// 2025-03-04 and 2025-03-09, local noon.
const FROM = new Date(2025, 2, 4, 12).getTime() / 1000;
/**
 * Seconds, not milliseconds. Noon keeps the date well away from midnight.
 */
const TO = new Date(2025, 2, 9, 12).getTime() / 1000;

/**
 * Looks up one card in the whole document, so two cards rendered together would make it throw. A
 * window of null means the line is absent, which differs from an empty one.
 */
const card = (row: Row) => {
  render(<MainFangItem index={0} onTap={() => {}} row={row} />);
  const el = screen.getByTestId('fang-item');
  return {
    text: el.textContent,
    mark: screen.getByTestId('status-mark').getAttribute('src') ?? '',
    window: screen.queryByTestId('window-line')?.textContent ?? null,
  };
};

describe('MainFangItem', () => {
  // Out of window decides only for status 10: status 20 keeps its own mark and 40 gets the third.
  // The '30' given as text shows that strings match as numbers do.
  it.each([
    ['not visited, in window', { visit_status: 10, is_exceed_window: 0 }, 'three'],
    ['not visited, out of window', { visit_status: 10, is_exceed_window: 1 }, 'one'],
    ['in visit, out of window', { visit_status: 20, is_exceed_window: 1 }, 'two'],
    ['awaiting diagnosis', { visit_status: '30' }, 'two'],
    ['done', { visit_status: 40, is_exceed_window: 1 }, 'three'],
  ])('marks a visit %s (%j) with the %s mark', (_n, row, mark) => {
    expect(card(row).mark).toContain(`list_item_status_${mark}.png`);
  });

  // Compared exactly, spaces included: without a window, the out-of-window note still starts with
  // its space.
  it.each([
    ['in window', { has_window: 1, min_visit_at: FROM, max_visit_at: TO }, '时间窗03月04日~03月09日'],
    [
      'out of it',
      { has_window: 1, min_visit_at: FROM, max_visit_at: TO, is_exceed_window: 1 },
      '时间窗03月04日~03月09日 (超窗)',
    ],
    ['out without a window', { has_window: 0, is_exceed_window: 1 }, ' (超窗)'],
    [
      'not yet due',
      { has_window: 1, min_visit_at: FROM, max_visit_at: TO, color: 'g' },
      '时间窗03月04日~03月09日 未到访视日期',
    ],
    ['without any', { has_window: 0 }, null],
  ])('writes the window line of a visit %s', (_n, row, line) => {
    expect(card(row).window).toBe(line);
  });

  // The limit is 16 characters: HX301-CD-2024-01 has exactly 16 and stays whole, HX301-SH-2024-012
  // has 17 and loses its last one to the dots.
  it.each([
    [{ trial_code: 'HX301-CD-2024-01', screening_code: 'S1' }, '受试者编号HX301-CD-2024-01'],
    [{ trial_code: 'HX301-SH-2024-012', screening_code: 'S1' }, '受试者编号HX301-SH-2024-01...'],
    [{ trial_code: '', screening_code: 'RV118-S-0042-ABCDE' }, '筛选号RV118-S-0042-ABC...'],
    [{ trial_code: null }, '筛选号'],
  ])('shows the code of %j as %s', (row, code) => {
    expect(card({ short_name: 'ZHWE', ...row }).text).toContain(`ZHWE${code}`);
  });

  it('shows a phase of two characters or more, and the centre', () => {
    expect(card({ custom_phase_name: '筛选', org_name: '华东示范医院' }).text).toContain('筛选华东示范医院');
    // Removes the first card, otherwise the lookup in the second call would find two.
    act(() => document.body.replaceChildren());
    expect(card({ custom_phase_name: 'X', org_name: '华东' }).text).not.toContain('X');
  });
});

const ROW = {
  short_name: 'ZHWE',
  project_id: 201,
  project_org_subject_id: 70021,
  subject_visit_record_id: 90021,
};

/** A route table that only records where it was sent; the frame closes when `close` is called. */
function fakeRouter() {
  // Before the first navigation close does nothing; each navigateTo then replaces it with the
  // resolver of its own promise.
  const paths: string[] = [];
  let close = () => {};
  const router = {
    navigateTo: vi.fn((path: string) => {
      paths.push(path);
      return new Promise((resolve) => (close = () => resolve(undefined)));
    }),
  } as unknown as Router;
  // Wrapped in a function because close is reassigned later: passing it directly would hand out
  // the first, empty one.
  return { paths, router, close: () => close() };
}

// The model outlives a test, so rows left in it would show up in the next one.
afterEach(() => {
  vi.restoreAllMocks();
  model('FangAll').getState().set([]);
});

describe('FangAllPage', () => {
  it('shows the empty view for no visits, and a card opens its frame and reloads once it closes', async () => {
    const fired = vi.fn();
    const off = EventBusUtil.on('getMainList', fired);
    render(<FangAllPage />);
    expect(screen.getByText('暂无内容')).toBeTruthy();

    act(() => model('FangAll').getState().set([ROW]));
    expect(screen.queryByText('暂无内容')).toBeNull();
    const nav = fakeRouter();
    Application.router = nav.router;
    fireEvent.click(screen.getByTestId('fang-item'));
    // A second tap while the frame slides in.
    fireEvent.click(screen.getByTestId('fang-item'));
    // Two taps but one path: the second came while the first frame was still open.
    expect(nav.paths).toEqual([
      '/ruvoFangItemDetails?project_id=201&subject_id=70021&qrcode=1&visit_record_id=90021',
    ]);
    await atRest();
    // The frame is open and nothing has been reloaded; the event waits for the closing.
    expect(fired).not.toHaveBeenCalled();
    nav.close();
    await vi.waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    await atRest();
    // Checked again after a pause, so a second, late reload would be caught.
    expect(fired).toHaveBeenCalledTimes(1);
    off();
  });
});

describe('RuVoSearch', () => {
  const SOURCE = [
    { short_name: 'ZHWE' },
    { short_name: 'WALI' },
    { short_name: 'zhwa' },
    { short_name: 'AZHW' },
    {},
  ];

  // The query is put in upper case but the names are not: 'zh' becomes 'ZH' and finds ZHWE and
  // AZHW, not 'zhwa'. A single character finds nothing, and a row without a name is passed over.
  it.each([
    ['', []],
    ['z', []],
    ['zh', ['ZHWE', 'AZHW']],
    ['HW', ['ZHWE', 'AZHW']],
    ['ALI', ['WALI']],
    ['WALIX', []],
  ])('finds %j in %j', (query, names) => {
    expect(chooseData(SOURCE, query).map((r) => r.short_name)).toEqual(names);
  });

  it('shows its hints, searches the rows of its opening, clears, and reloads nothing on return', async () => {
    model('FangAll')
      .getState()
      .set([ROW, { ...ROW, short_name: 'WALI', subject_visit_record_id: 90022 }]);
    const nav = fakeRouter();
    renderPage(<RuVoSearch />, 'RuVoSearch');
    Application.router = nav.router;
    const fired = vi.fn();
    const off = EventBusUtil.on('getMainList', fired);
    const field = screen.getByLabelText('请输入要查找的受试者');
    expect(screen.getByText('暂无搜索条件')).toBeTruthy();

    // Later loads do not reach an open search.
    act(() => model('FangAll').getState().set([]));
    // One character is below the minimum, and the page answers with its own hint, not with the
    // empty view that 'zhx' brings below.
    fireEvent.change(field, { target: { value: 'z' } });
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();
    fireEvent.change(field, { target: { value: 'zh' } });
    expect(screen.getAllByTestId('fang-item').map((e) => e.textContent?.slice(0, 4))).toEqual(['ZHWE']);
    fireEvent.change(field, { target: { value: 'zhx' } });
    expect(screen.queryByTestId('fang-item')).toBeNull();
    expect(screen.getByText('暂无内容')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.getByText('暂无搜索条件')).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();

    // Typed after the model was emptied, yet WALI is found: the search still works on the rows it
    // took when it opened.
    fireEvent.change(field, { target: { value: 'wa' } });
    fireEvent.click(screen.getByTestId('fang-item'));
    expect(nav.paths).toEqual([
      '/ruvoFangItemDetails?project_id=201&subject_id=70021&qrcode=1&visit_record_id=90022',
    ]);
    nav.close();
    await atRest();
    // Unlike the list page, the search leaves the event alone when the frame closes.
    expect(fired).not.toHaveBeenCalled();
    off();
  });
});
