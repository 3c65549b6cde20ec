/*
 * Drives the subject management page against the demo server and checks both sides of it: the
 * queries the server received and the rows, labels and frames the user sees. Each page test opens
 * the page through one helper, which signs in and waits for the opening requests, then acts and
 * waits for things to settle before it asserts. Counting the list queries is how the tests prove
 * that an action sent nothing. Overrides with a count of one spoil or delay a single answer, after
 * which the demo server answers as usual. The row code cases need no page and call the function
 * directly.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { SubjectManagement } from './SubjectManagement';
import { rowCode } from './management/SubjectRow';

const LIST = 'project/subjectsearchlist';
const listQueries = () => receivedRequests(LIST).map((r) => r.query);
/**
 * Gives undefined while no list request has been received, which fails a toMatchObject check.
 */
const lastQuery = () => listQueries().at(-1);
const names = () => Navigator.entries().map((e) => e.options.name);
/**
 * Finds the short name by position, as the second child of the row's first child, so a change to
 * the row's markup breaks this helper before it breaks any behaviour.
 */
const shortNames = () =>
  screen.queryAllByTestId('subject-row').map((r) => r.children[0]?.children[1]?.textContent);

// Rows off screen are spacers of the estimated row height: count both.
function rowCount(): number {
  // Example: 7 drawn rows and spacers of 480 pixels in total count as 7 + 480 / 96 = 12.
  const drawn = document.querySelectorAll('[data-row-index]').length;
  // A spacer without a height parses to NaN, which the fallback turns into 0 so the sum stays a
  // number.
  const spaced = [
    ...document.querySelectorAll<HTMLElement>('[data-testid="windowed-list"] [aria-hidden]'),
  ].reduce((n, el) => n + (parseFloat(el.style.height) || 0), 0);
  // The divisor must equal the estimateHeight the page passes to its list; if only one of them
  // changes, the counts come out wrong.
  return drawn + spaced / 96;
}

/**
 * The four requests awaited are the statuses, the centres, the projects and page 1 of the list.
 * Waiting for them first keeps settled from being asked before the page has sent anything.
 */
async function open() {
  signIn('crc');
  const page = renderPage(<SubjectManagement />, 'SubjectManagement');
  await waitFor(() => expect(receivedRequests().length).toBeGreaterThanOrEqual(4));
  await settled();
  return page;
}

/**
 * Columns count from 1 here: project, centre, status.
 */
const column = (n: 1 | 2 | 3) => fireEvent.click(screen.getByTestId(`filter-column-${n}`));
/**
 * Looks inside the open listbox only, since a column label or a row can carry the same text. It
 * throws when no drop-down is open.
 */
const option = (name: string) =>
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));

describe('opening', () => {
  it('loads statuses, all centres, projects and page 1 of twelve', async () => {
    await open();
    expect(receivedRequests().map((r) => r.path)).toEqual(
      expect.arrayContaining([
        'index/filterstatus',
        'member/memberOrgList',
        'member/memberProjectList',
        'project/subjectsearchlist',
      ]),
    );
    expect(receivedRequests('index/filterstatus')[0].query).toEqual({ types: 'pos_join_status_new' });
    expect(receivedRequests('member/memberOrgList')[0].query).toEqual({ project_id: '' });
    // Comparing the whole array also proves that opening sends one list request, not two. The
    // empty filters are sent as empty values rather than left out.
    expect(listQueries()).toEqual([
      { project_id: '', org_id: '', join_status: '', wd: '', page: '1', page_size: '12' },
    ]);
    expect(screen.getByTestId('head-title').textContent).toBe('受试者管理');
    // One full page: the page size in the query and the rows on screen agree.
    expect(rowCount()).toBe(12);
    expect(shortNames().slice(0, 2)).toEqual(['ZHWE', 'WALI']);
  });

  it('an answer without the list keeps the empty view and throws nothing', async () => {
    // The body has a code and a message but no result, so there is neither a list nor a total to
    // read.
    setOverride({ path: LIST, body: { ret_code: 20101033, ret_msg: '监测到本访视已操作' } });
    await open();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.getByTestId('filter-column-3').textContent).toBe('全部状态');
  });
});

describe('the keyword', () => {
  it('is sent only by "搜索", whole and encoded: "&" stays part of it', async () => {
    await open();
    const box = screen.getByPlaceholderText('请输入受试者缩写、筛选号、编号');
    fireEvent.change(box, { target: { value: 'A&B' } });
    await settled();
    // The one query is the one from opening; typing added none.
    expect(listQueries()).toHaveLength(1);
    fireEvent.click(screen.getByText('搜索'));
    await settled();
    // Unencoded, the text would end the parameter at "A" and start another named "B".
    expect(lastQuery()).toMatchObject({ wd: 'A&B', page: '1', page_size: '12' });
    expect(shortNames()).toEqual(['A&B']);
    // The clear icon empties the box and sends nothing either.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await settled();
    expect((box as HTMLInputElement).value).toBe('');
    // Opening and the one search make two; neither the typing nor the clearing adds a third.
    expect(listQueries()).toHaveLength(2);
  });

  it('a late answer of an older search is dropped', async () => {
    await open();
    const box = screen.getByPlaceholderText('请输入受试者缩写、筛选号、编号');
    // The delay holds back only the first search's answer. The second search gets the demo
    // server's own answer, so the answers arrive in the reverse order of the requests.
    setOverride({
      path: LIST,
      times: 1,
      delayMs: 150,
      body: { ret_code: 200, ret_msg: 'success', result: { data: [{ id: 1, short_name: 'OLD' }], total: 1 } },
    });
    fireEvent.change(box, { target: { value: 'OLD' } });
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.change(box, { target: { value: 'WALI' } });
    fireEvent.click(screen.getByText('搜索'));
    await settled();
    // By now the delayed answer has come in too; had it been accepted, the row would read OLD.
    expect(shortNames()).toEqual(['WALI']);
  });
});

describe('filters', () => {
  it('a status pick sends its id, "全部状态" sends it empty; each closes the drop-down', async () => {
    await open();
    column(3);
    option('已入组');
    await settled();
    // A pick also goes back to page 1, since a page number belongs to the filter it was loaded
    // under.
    expect(lastQuery()).toMatchObject({ join_status: '20', page: '1' });
    expect(screen.queryByTestId('filter-layer')).toBeNull();
    column(3);
    option('全部状态');
    await settled();
    expect(lastQuery()).toMatchObject({ join_status: '' });
    expect(screen.getByText('全部状态')).toBeTruthy();
  });

  it('a project pick resets the centre and reloads its centres; only the newest centre answer counts', async () => {
    await open();
    column(2);
    option('华东示范医院');
    await settled();
    // A centre must be chosen first, or the reset checked after the project picks would prove
    // nothing.
    expect(lastQuery()).toMatchObject({ org_id: '11' });
    // Quick picks: the first project's centres come back last.
    setOverride({
      path: 'member/memberOrgList',
      times: 1,
      delayMs: 150,
      body: { ret_code: 200, ret_msg: 'success', result: [{ id: 99, name: '迟到的中心' }] },
    });
    // Two projects are picked while the first one's centres are still delayed. Between the picks
    // the drop-down is opened and closed by a tap on the layer, which must change nothing.
    column(1);
    option('HX-301 晚期非小细胞肺癌一线治疗研究');
    column(1);
    fireEvent.click(screen.getByTestId('filter-layer'));
    column(1);
    option('全部适应症探索研究QX-07');
    await settled();
    // One load from opening with an empty id, then one for each of the two picks; the drop-down
    // closed without a pick adds none.
    expect(receivedRequests('member/memberOrgList').map((r) => r.query.project_id)).toEqual([
      '',
      '201',
      '203',
    ]);
    expect(lastQuery()).toMatchObject({ project_id: '203', org_id: '' });
    column(2);
    // The delayed centre is missing from the options, so the older answer did not overwrite the
    // newer project's centres.
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部中心', '华东示范医院', '全部科室联合门诊']);
    // A centre named with "全部" is a centre like any other.
    option('全部科室联合门诊');
    await settled();
    expect(lastQuery()).toMatchObject({ project_id: '203', org_id: '13' });
  });

  it('a tap on another column leaves the empty layer; a tap on the layer closes it without a request', async () => {
    await open();
    column(1);
    expect(screen.getByRole('listbox')).toBeTruthy();
    // With column 1 open, the first tap on column 2 only takes the options away; it needs a second
    // tap to show its own.
    column(2);
    expect(screen.getByTestId('filter-layer')).toBeTruthy();
    expect(screen.queryByRole('listbox')).toBeNull();
    column(2);
    expect(within(screen.getByRole('listbox')).getAllByRole('option')[0].textContent).toBe('全部中心');
    // Tapping the open column again still leaves the layer: the lookup on the next line would
    // throw without one.
    column(2);
    fireEvent.click(screen.getByTestId('filter-layer'));
    await settled();
    expect(screen.queryByTestId('filter-layer')).toBeNull();
    expect(listQueries()).toHaveLength(1);
  });
});

describe('paging', () => {
  it('pulls up page by page until the rows reach the total, and a pull-down starts again', async () => {
    await open();
    setOverride({
      path: 'member/memberProjectList',
      body: { ret_code: 200, ret_msg: 'success', result: [] },
    });
    column(3);
    option('筛选中'); // 19 of the demo's subjects
    await settled();
    fireEvent.click(screen.getByText('上拉加载更多'));
    await settled();
    expect(lastQuery()).toMatchObject({ join_status: '10', page: '2' });
    // The first page brings 12 rows and the second the remaining 7, which reaches the total.
    expect(rowCount()).toBe(19);
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多了');
    // Once all rows are there, a scroll must not ask for page 3.
    fireEvent.scroll(screen.getByTestId('windowed-list'));
    await settled();
    // Filtering by status leaves out the opening query, so the two are pages 1 and 2 of this
    // filter.
    expect(listQueries().filter((q) => q.join_status === '10')).toHaveLength(2);
  });

  it('a failed pull-up keeps the page: the next one asks for the same page', async () => {
    await open();
    // Fails one request only, so the second attempt below succeeds.
    setOverride({ path: LIST, times: 1, networkError: true });
    fireEvent.click(screen.getByText('上拉加载更多'));
    await settled();
    expect(rowCount()).toBe(12);
    // The footer shows other text while a page is loading, so this waits for the button to come
    // back.
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await settled();
    // The page number moves on only after a success; raising it before the answer would skip rows
    // 13 to 24.
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(rowCount()).toBe(24);
  });

  it('a row opens its frame on the visit page; once closed, page 1 alone comes back', async () => {
    await open();
    fireEvent.click(screen.getByText('上拉加载更多'));
    await settled();
    fireEvent.click(screen.getByText('上拉加载更多'));
    await settled();
    expect(rowCount()).toBe(36);
    // Two taps in a row must open a single frame, which the list of entries below confirms.
    fireEvent.click(screen.getAllByTestId('subject-row')[1]);
    fireEvent.click(screen.getAllByTestId('subject-row')[1]);
    await waitFor(() => expect(names()).toEqual(['SubjectManagement', 'FangItemDetails']));
    const frame = Navigator.top()!.element as ReactElement<Record<string, unknown>>;
    // The ids arrive as texts, while startPage stays a number. The comparison is exact, so an
    // added prop fails it too.
    expect(frame.props).toEqual({
      subject_id: '70022',
      project_id: '202',
      qrcode: '1',
      visit_record_id: '90022',
      startPage: 1,
    });
    await settled();
    // Closing the frame changes state outside a testing-library event, so it is wrapped in act to
    // let React apply the updates.
    act(() => void Navigator.pop());
    await waitFor(() => expect(names()).toEqual(['SubjectManagement']));
    await settled();
    expect(listQueries().at(-1)).toMatchObject({ page: '1' });
    // The three pages loaded before are replaced, not refreshed one by one: 36 rows become 12.
    expect(rowCount()).toBe(12);
  });
});

describe('a row', () => {
  // The trial code wins over the screening code when both are there, and an empty or null one
  // counts as missing. The cut keeps 16 characters: of the 17 letters A to Q, P is the last shown
  // before the dots.
  it.each([
    [
      'a number of 16 characters whole',
      { trial_code: 'ABCDEFGHIJKLMNOP', screening_code: 'S1' },
      '受试者编号ABCDEFGHIJKLMNOP',
    ],
    ['one of 17 cut to 16 and "..."', { trial_code: 'ABCDEFGHIJKLMNOPQ' }, '受试者编号ABCDEFGHIJKLMNOP...'],
    ['no number: the screening code', { trial_code: '', screening_code: 'S-0042' }, '筛选号S-0042'],
    ['neither: the label alone', { trial_code: null }, '筛选号'],
  ])('shows %s', (_name, row, want) => {
    expect(rowCode(row)).toBe(want);
  });
});
