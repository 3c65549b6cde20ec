import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { RuVoQueuePage } from './RuVoQueuePage';

// The pull as a button: what the page's refresh promise does is what counts.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/pullAsButton')).PullAsButton,
}));

const names = () => Navigator.entries().map((e) => e.options.name);
const cards = () => screen.queryAllByTestId('queue-item');

async function open(project: { id: number; org_id: number }, type = '3') {
  signIn('crc', { type });
  renderPage(<RuVoQueuePage project={project} />, 'RuVoQueuePage');
  await waitFor(() => expect(receivedRequests().length).toBeGreaterThan(0));
  await settled();
}

describe('RuVoQueuePage', () => {
  it('lists the queues of the project it was opened with, each card with both ways in', async () => {
    await open({ id: 201, org_id: 11 });
    expect(receivedRequests().map((r) => [r.path, r.query])).toEqual([
      ['project/projectqueuelist', { project_id: '201' }],
    ]);
    expect(screen.getByTestId('head-title').textContent).toBe('队列管理');
    expect(cards().map((c) => c.firstChild?.textContent)).toEqual([
      'A组 联合用药',
      'B组 单药',
      'C组 扩展队列',
    ]);
    expect(
      within(cards()[0])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['查看受试者', '受试者量表']);
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('a user of type "8" sees only "受试者量表"', async () => {
    await open({ id: 201, org_id: 11 }, '8');
    expect(
      cards().map((c) =>
        within(c)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([['受试者量表'], ['受试者量表'], ['受试者量表']]);
  });

  it.each([
    ['查看受试者', 'RuVoProjectUser', { id: '2012', org_id: '12' }],
    ['受试者量表', 'MyProjectSubjectListPage', { orgId: '12', queueId: '2012' }],
  ])('"%s" opens %s with the queue and the card\'s centre as texts', async (label, page, props) => {
    await open({ id: 201, org_id: 12 });
    fireEvent.click(within(cards()[1]).getByText(label));
    await waitFor(() => expect(names()).toEqual(['RuVoQueuePage', page]));
    const element = Navigator.top()!.element as ReactElement<Record<string, unknown>>;
    expect(Object.entries(element.props)).toEqual(Object.entries(props));
  });

  it.each([
    ['a success without queues shows the empty view', { id: 203, org_id: 11 }, null, true],
    [
      'a refused answer shows nothing',
      { id: 202, org_id: 11 },
      {
        path: 'project/projectqueuelist',
        body: { ret_code: 300, ret_msg: '该项目暂未开放入组', result: null },
      },
      false,
    ],
    [
      'a failed request shows nothing',
      { id: 201, org_id: 11 },
      { path: 'project/projectqueuelist', networkError: true },
      false,
    ],
  ])('%s', async (_name, project, override, empty) => {
    if (override) setOverride(override);
    await open(project);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('暂无内容') !== null).toBe(empty);
  });

  it('a pull down ends at once and sends nothing', async () => {
    await open({ id: 201, org_id: 11 });
    fireEvent.click(screen.getByRole('button', { name: 'pull' }));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('pull-state').textContent).toBe('done');
    await settled();
    expect(receivedRequests()).toHaveLength(1);
    expect(cards()).toHaveLength(3);
  });
});
