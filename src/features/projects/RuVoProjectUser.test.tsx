import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { entryNames, envelope, renderPage, signIn } from '../../test/pageTestKit';
import { atRest, settled } from '../../test/settle';
import { subjectTitle } from './lists/QueueSubjectRow';
import { RuVoProjectUser } from './RuVoProjectUser';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));
// The pull-up footer comes into view as soon as it is drawn.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(private readonly seen: (e: Array<{ isIntersecting: boolean }>) => void) {}
    observe() {
      queueMicrotask(() => this.seen([{ isIntersecting: true }]));
    }
    disconnect() {}
  },
);

const PATH = 'project/queueorgsubjectlist';
const asked = () => receivedRequests(PATH).map((r) => r.query);
const title = () => screen.getByTestId('title-selector');

async function open(props: { id: string; org_id?: string }) {
  renderPage(<RuVoProjectUser {...props} />, 'RuVoProjectUser');
  await settled();
}

beforeEach(() => signIn('crc', { type: '3' }));

describe('the queue subject list', () => {
  it.each([
    ['from the queue card', { id: '2012', org_id: '11' }, '11'],
    ['from the route, without a centre', { id: '2012' }, ''],
  ])('%s asks in the order of the path, org_id %j', async (_name, props, org) => {
    await open(props);
    expect(receivedRequests(PATH).map((r) => Object.entries(r.query))).toEqual([
      [
        ['queue_id', '2012'],
        ['join_status', ''],
        ['page', '1'],
        ['page_size', '18'],
        ['org_id', org],
      ],
    ]);
    expect(receivedRequests('index/filterstatus').map((r) => r.query)).toEqual([
      { types: 'pos_join_status' },
    ]);
    // The queue is empty.
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  it('the title opens the menu only by its text; a status is sent by its id as text', async () => {
    await open({ id: '2011', org_id: '11' });
    const arrow = () =>
      screen
        .getByTestId('selector-bar')
        .querySelector('img[src$="tabbar_main_pull.png"], img[src$="tabbar_main_down.png"]')!;
    expect(title().textContent).toBe('全部状态');
    expect(arrow().getAttribute('src')).toMatch(/tabbar_main_pull\.png$/);
    fireEvent.click(arrow());
    expect(screen.queryByTestId('filter-layer')).toBeNull();
    fireEvent.click(title());
    expect(arrow().getAttribute('src')).toMatch(/tabbar_main_down\.png$/);
    const menu = within(screen.getByTestId('filter-layer'));
    expect(menu.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '全部状态',
      '筛选中',
      '已入组',
      '已完成',
      '已退出',
      '筛选失败后转入长期随访观察队列...',
    ]);
    fireEvent.click(menu.getByText('已入组'));
    await settled();
    expect(asked().at(-1)).toMatchObject({ join_status: '2', page: '1' });
    expect(title().textContent).toBe('已入组');
    // The dimmed area only closes the menu.
    const before = asked().length;
    fireEvent.click(title());
    fireEvent.click(screen.getByTestId('filter-layer'));
    await settled();
    expect([asked().length, screen.queryByTestId('filter-layer')]).toEqual([before, null]);
  });

  it.each([
    [{ trial_code: 'A01', screening_code: 'S09', short_name: 'ZS' }, '受试者编号A01 ZS'],
    [{ trial_code: '', screening_code: 'S09', short_name: 'ZS' }, '筛选号S09 ZS'],
    [{ screening_code: 'S09', short_name: 'ZS' }, '筛选号S09 ZS'],
  ])('the row of %j reads %s', (row, text) => {
    expect(subjectTitle(row)).toBe(text);
  });

  it('a failed reply only hides the loading view; pulling up stops at the last page', async () => {
    setOverride({ path: PATH, body: envelope(null, 'fail', 300), times: 1 });
    renderPage(<RuVoProjectUser id="2011" org_id="11" />, 'RuVoProjectUser');
    expect(screen.getByTestId('ruvo-loading')).toBeTruthy();
    await settled();
    expect(screen.queryByTestId('ruvo-loading')).toBeNull();
    expect([screen.queryAllByTestId('subject-row').length, screen.queryByTestId('no-data')]).toEqual([
      0,
      null,
    ]);

    setOverride({
      path: PATH,
      body: envelope({
        data: [{ id: 1, trial_code: 'A01', short_name: 'ZS', happened_at: 1788192000 }],
        last_page: 2,
      }),
      times: 2,
    });
    fireEvent.click(title());
    fireEvent.click(within(screen.getByTestId('filter-layer')).getByText('全部状态'));
    await settled();
    // The footer came into view: page 2, the last, then no more.
    expect(asked().map((q) => q.page)).toEqual(['1', '1', '2']);
    expect(screen.getAllByTestId('subject-row').map((r) => r.textContent)).toEqual([
      '受试者编号A01 ZS2026-09-01',
      '受试者编号A01 ZS2026-09-01',
    ]);
    expect(screen.queryByTestId('list-more')).toBeNull();
  });

  it('a row opens the subject detail page from the list; page 1 is reloaded when it closes', async () => {
    await open({ id: '2011', org_id: '11' });
    const first = screen.getAllByTestId('subject-row')[0];
    fireEvent.click(first);
    await waitFor(() => expect(entryNames()).toEqual(['RuVoProjectUser', '/ruvoFangItemDetails']));
    const props = (Navigator.top()!.element as { props: Record<string, unknown> }).props;
    expect(props).toMatchObject({
      project_id: '201',
      subject_id: '70021',
      qrcode: '1',
      visit_record_id: '90021',
    });
    const before = asked().length;
    await atRest();
    act(() => void Navigator.pop());
    await atRest();
    // The footer's pull-up may follow it.
    expect(asked()[before]).toEqual({
      queue_id: '2011',
      join_status: '',
      page: '1',
      page_size: '18',
      org_id: '11',
    });
  });
});
