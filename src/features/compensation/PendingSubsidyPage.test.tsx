import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { currentSubject } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { entryNames, envelope, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { PendingSubsidyPage } from './PendingSubsidyPage';
import { subjectNumber } from './pending/PendingSubsidyItemNew';

const LIST = 'VisitAllowanceAudit/pendingAuditList';
const BAR = 'VisitAllowanceAudit/auditSearchBar';

async function open() {
  // The workbench lies beneath, so the page under test is opened by a push, as an entry of its own
  // above another.
  renderPage(<div>workbench</div>, 'workbench');
  act(() => void Navigator.push(<PendingSubsidyPage />, { name: 'PendingSubsidyPage', animate: false }));
  await settled();
}

/**
 * One pair of centre and project per list request, in the order received, so the length also tells
 * how often the list was loaded.
 */
const sentFilters = () => receivedRequests(LIST).map((r) => [r.query.org_id, r.query.project_id]);
/**
 * Takes just the capitals at the start of the row's text, which drops the number and count that
 * follow. A row that starts otherwise yields undefined and fails the comparison.
 */
const names = () => screen.queryAllByTestId('pending-row').map((r) => r.textContent?.match(/^[A-Z]+/)?.[0]);
const pill = (n: number) => screen.getByTestId(`filter-column-${n}`);
const layer = () => within(screen.getByTestId('filter-layer'));
const options = () => layer().getAllByRole('option');

beforeEach(() => signIn('doctor'));

describe('the pending approvals', () => {
  it.each([
    ['an empty trial number: the screening number', { trial_code: '', screening_code: 'S-01' }, '筛选号S-01'],
    ['empty trial and no screening number', { trial_code: '' }, '筛选号'],
    ['a trial number of one character', { trial_code: 'A', screening_code: 'S-01' }, '受试者编号A'],
    ['no trial number at all', { screening_code: 'S-01' }, '受试者编号'],
    ['16 characters whole', { trial_code: 'HX301-CD-2024-01' }, '受试者编号HX301-CD-2024-01'],
    ['20 characters cut', { trial_code: 'HX301-SH-2024-000128' }, '受试者编号HX301-SH-2024-00...'],
  ])('a row shows %s', (_case, item, shown) => expect(subjectNumber(item)).toBe(shown));

  // The expected pairs differ in how they say "all": the first load sends "0", while a filter left
  // alone or set back to 全部 later goes out as an empty string.
  it('loads everything with "0", then narrows by both filters, each choice keeping the other', async () => {
    await open();
    expect(receivedRequests(BAR)).toHaveLength(1);
    expect(sentFilters()).toEqual([['0', '0']]);
    expect(names()).toEqual(['ZHWE', 'WALI', 'LIQI', 'CHEN', 'ZHOU', 'ZHAO']);
    expect(screen.getAllByTestId('pending-row')[0].textContent).toContain('4条待处理');

    fireEvent.click(pill(1));
    expect(options().map((o) => o.textContent)).toEqual([
      '全部中心',
      '华东示范医院',
      '西南协作医院（协作院区第二临床试验机构门诊部）',
    ]);
    // The current label of the filter is the marked row.
    expect(options()[0].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(options()[2]);
    await settled();
    expect(screen.queryByTestId('filter-layer')).toBeNull();
    // The pill cuts a long name: four characters of the centre and three dots remain.
    expect(pill(1).textContent).toBe('西南协作...');
    expect(pill(1).dataset.highlighted).toBe('false');
    expect(names()).toEqual(['LIQI', 'CHEN', 'ZHAO']);

    fireEvent.click(pill(2));
    fireEvent.click(layer().getByText('RV-118 2型糖尿病长期安全性研究'));
    await settled();
    expect(names()).toEqual(['CHEN']);

    fireEvent.click(pill(1));
    fireEvent.click(layer().getByText('全部中心'));
    await settled();
    expect(pill(1).textContent).toBe('全部中心');
    // WALI and ZHOU return because the centre no longer narrows the list, while project 202 still
    // applies. This is what shows that the project choice was kept.
    expect(names()).toEqual(['WALI', 'CHEN', 'ZHOU']);
    expect(sentFilters()).toEqual([
      ['0', '0'],
      ['12', ''],
      ['12', '202'],
      ['', '202'],
    ]);
  });

  // Opening a list, switching to the other and dismissing it must leave a single request, the one
  // from the first load.
  it('the dimmed layer closes the drop-down, clears the mark and sends nothing', async () => {
    await open();
    fireEvent.click(pill(1));
    expect(pill(1).dataset.highlighted).toBe('true');
    // The other pill switches the open list.
    fireEvent.click(pill(2));
    expect(options()[0].textContent).toBe('全部项目');
    fireEvent.click(screen.getByTestId('filter-layer'));
    await settled();
    expect(screen.queryByTestId('filter-layer')).toBeNull();
    expect(pill(2).dataset.highlighted).toBe('false');
    expect([pill(1).textContent, pill(2).textContent]).toEqual(['全部中心', '全部项目']);
    expect(sentFilters()).toHaveLength(1);
  });

  // The centre is deliberately named 全部项目, the same as the project pill's current label. Rows are
  // marked by comparing their text with both labels, so 全部中心 and this centre are both selected.
  it("a choice named like the other filter's label is marked too", async () => {
    setOverride({
      path: BAR,
      body: envelope({ org_list: [{ id: 1, name: '全部项目' }], project_list: [] }),
    });
    await open();
    fireEvent.click(pill(1));
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'true']);
  });

  it('only the reply of the latest request fills the list', async () => {
    await open();
    let release!: () => void;
    // Holds back one answer, the one for the first choice. With times at 1 the second choice is
    // answered normally, so the newer reply arrives before the older one.
    setOverride({
      path: LIST,
      times: 1,
      until: new Promise<void>((r) => (release = r)),
      body: envelope([{ short_name: 'LATE', trial_code: 'X', todo_count: 1 }]),
    });
    fireEvent.click(pill(1));
    fireEvent.click(options()[1]);
    fireEvent.click(pill(1));
    fireEvent.click(options()[2]);
    await waitFor(() => expect(names()).toEqual(['LIQI', 'CHEN', 'ZHAO']));
    // The held reply with the row LATE arrives now. The list must still show the rows of the
    // second choice.
    act(() => release());
    await settled();
    expect(names()).toEqual(['LIQI', 'CHEN', 'ZHAO']);
  });

  it.each([
    ['a refusal', { body: envelope(null, '暂无权限', 200) }],
    ['a list of the wrong shape', { body: envelope({ list: [] }) }],
  ])('%s changes nothing', async (_case, answer) => {
    await open();
    // Set after the page has opened, so the six rows of the first load are there to be kept.
    setOverride({ path: LIST, ...answer });
    fireEvent.click(pill(2));
    fireEvent.click(options()[0]);
    await settled();
    // Six rows are the full first load: neither an error code nor a non-list result may empty it.
    expect(names()).toHaveLength(6);
  });

  it('a row opens the subject on its subsidy tab; its close reloads the choices and the list', async () => {
    await open();
    fireEvent.click(pill(1));
    fireEvent.click(options()[2]);
    await settled();
    // With centre 12 chosen the rows are LIQI, CHEN and ZHAO, so index 1 is CHEN, whose ids are
    // expected below.
    fireEvent.click(screen.getAllByTestId('pending-row')[1]);
    expect(currentSubject.getState().subject_visit_record_id).toBe('92103');
    const frame = Navigator.top()!;
    expect(frame.options.name).toBe('FangItemDetails');
    expect((frame.element as { props: Record<string, unknown> }).props).toMatchObject({
      subject_id: '70103',
      project_id: '202',
      visit_record_id: '92103',
      startPage: 2,
    });
    await settled();
    // Closing the subject page with a result is what makes the list page reload.
    act(() => void Navigator.pop({ anything: true }));
    await settled();
    expect(receivedRequests(BAR)).toHaveLength(2);
    // The reload repeats the chosen centre rather than going back to the "0" pair of the first
    // load.
    expect(sentFilters().at(-1)).toEqual(['12', '']);
    expect(entryNames().at(-1)).toBe('PendingSubsidyPage');
  });
});
