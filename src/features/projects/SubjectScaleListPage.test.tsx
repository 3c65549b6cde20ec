import type { ReactElement, ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { entryNames, envelope, renderPage, signIn } from '../../test/pageTestKit';
import { atRest, settled } from '../../test/settle';
import { MyProjectSubjectListController } from './MyProjectSubjectListController';
import { MyProjectSubjectListPage } from './MyProjectSubjectListPage';
import { SubjectScaleListPage } from './SubjectScaleListPage';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));

const title = () => screen.getByTestId('title-selector');
const choose = async (text: string) => {
  fireEvent.click(title());
  fireEvent.click(within(screen.getByTestId('filter-layer')).getByText(text));
  await settled();
};
const query = (path: string) => receivedRequests(path).map((r) => Object.entries(r.query));
const topProps = () =>
  Object.entries((Navigator.top()!.element as ReactElement<Record<string, unknown>>).props);

beforeEach(() => signIn('crc', { type: '3' }));

describe('the project subject list', () => {
  it('always sends join_status, a status by its id as text; the title is the chosen entry; registered while shown', async () => {
    const { unmount } = renderPage(
      <MyProjectSubjectListPage orgId="11" queueId="2011" />,
      'MyProjectSubjectListPage',
    );
    await settled();
    expect(MyProjectSubjectListController.to()).toBeDefined();
    await choose('已完成');
    await choose('全部状态');
    expect(query('project/queueorgsubjectlist').map((q) => q.map(([k, v]) => `${k}=${v}`).join('&'))).toEqual(
      [
        'queue_id=2011&join_status=&page=1&page_size=18&org_id=11',
        'queue_id=2011&join_status=3&page=1&page_size=18&org_id=11',
        'queue_id=2011&join_status=&page=1&page_size=18&org_id=11',
      ],
    );
    expect(title().textContent).toBe('全部状态');
    unmount();
    expect(MyProjectSubjectListController.to()).toBeUndefined();
  });

  it('the status list reply puts "全部状态" first again and keeps the choice', async () => {
    renderPage(<MyProjectSubjectListPage orgId="11" queueId="2011" />, 'MyProjectSubjectListPage');
    await settled();
    await choose('已入组');
    await MyProjectSubjectListController.to()!.getStatusList();
    await settled();
    expect(title().textContent).toBe('已入组');
    fireEvent.click(title());
    expect(within(screen.getByTestId('filter-layer')).getAllByRole('option')[0].textContent).toBe('全部状态');
  });

  it('an empty queue shows "暂无受试者" over the list, taking its touches', async () => {
    renderPage(
      <div onClick={() => void (taps += 1)}>
        <MyProjectSubjectListPage orgId="11" queueId="2012" />
      </div>,
      'MyProjectSubjectListPage',
    );
    let taps = 0;
    await settled();
    const cover = screen.getByTestId('empty-cover');
    expect(cover.textContent).toBe('暂无受试者');
    fireEvent.click(cover);
    expect(taps).toBe(0);
  });

  it('a subject opens its scales with its id and project as texts', async () => {
    renderPage(<MyProjectSubjectListPage orgId="11" queueId="2011" />, 'MyProjectSubjectListPage');
    await settled();
    fireEvent.click(screen.getAllByTestId('subject-row')[0]);
    await waitFor(() => expect(entryNames()).toEqual(['MyProjectSubjectListPage', 'SubjectScaleListPage']));
    expect(topProps()).toEqual([
      ['projectOrgSubjectId', '70021'],
      ['projectId', '201'],
    ]);
  });
});

describe('the scale record list', () => {
  async function open(subject = '70021') {
    renderPage(
      <SubjectScaleListPage projectOrgSubjectId={subject} projectId="201" />,
      'SubjectScaleListPage',
    );
    await settled();
  }

  it('sends trial_form_type only when a type is chosen', async () => {
    await open();
    await choose('生活质量问卷');
    await choose('全部量表');
    expect(query('TrialForm/typeList')).toEqual([[['project_id', '201']]]);
    expect(query('TrialFormRecord/list').map((q) => q.map(([k, v]) => `${k}=${v}`).join('&'))).toEqual([
      'project_org_subject_id=70021&page=1&page_size=20',
      'project_org_subject_id=70021&page=1&page_size=20&trial_form_type=2',
      'project_org_subject_id=70021&page=1&page_size=20',
    ]);
    expect(title().textContent).toBe('全部量表');
  });

  it('a row: name, day and arrow; it opens the viewer with the integer id and the name, no reload after', async () => {
    setOverride({
      path: 'TrialFormRecord/list',
      body: envelope({
        data: [{ name: '疼痛评估', date_time: 1788192000, trial_form_record_id: '9001' }],
        last_page: 1,
      }),
      times: 1,
    });
    await open();
    const row = screen.getByTestId('scale-row');
    expect(row.textContent).toBe('疼痛评估2026年09月01日');
    expect(row.querySelector('img')!.getAttribute('src')).toMatch(/ruvo_right_back\.png$/);
    fireEvent.click(row);
    await waitFor(() => expect(entryNames()).toEqual(['SubjectScaleListPage', 'GaugeFormPage']));
    expect(topProps()).toEqual([
      ['formRecordId', 9001],
      ['formName', '疼痛评估'],
    ]);
    await atRest();
    const asked = receivedRequests('TrialFormRecord/list').length;
    act(() => void Navigator.pop());
    await atRest();
    expect(receivedRequests('TrialFormRecord/list')).toHaveLength(asked);
  });

  it('a subject without scales shows "暂无已传量表"', async () => {
    await open('1');
    expect(screen.getByTestId('empty-cover').textContent).toBe('暂无已传量表');
  });
});
