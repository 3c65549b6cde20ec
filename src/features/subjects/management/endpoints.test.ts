/*
 * Checks the requests the list loaders send and how they read the answers, against the demo
 * server. A test signs in first and then calls a loader; the path template is read from a spy on
 * DioUtils.get, and the query from the requests the server received. Overrides replace single
 * answers to show which loaders accept a code or message other than success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { DioUtils } from '../../../core/net';
import { signIn } from '../../../test/pageTestKit';
import {
  getJoinStatusList,
  getMemberOrgList,
  getMemberProjectList,
  getProjectqueuelist,
  getSubjectProjectTaskRecord,
  getSubjectSearchList,
} from '../api';

// Without this, the spy on DioUtils.get would carry over, and calls[0] in a later test could be a
// call made by an earlier one.
afterEach(() => vi.restoreAllMocks());

// Values that would break a query written by hand: each must arrive as one value of its own key.
const ODD = '2&x=1 中';

describe('the endpoints of subject management, the task calendar and the queues', () => {
  // A row holds the path template given to get, the call, the path the server sees and its query.
  // Templates keep placeholders such as :wd unfilled, so the values travel apart from the path.
  // Empty filters still arrive as empty values rather than being dropped, and page 3 arrives as
  // the text '3'.
  it.each([
    ['member/memberProjectList', () => getMemberProjectList(), 'member/memberProjectList', {}],
    [
      'member/memberOrgList?project_id=:project_id',
      () => getMemberOrgList(ODD),
      'member/memberOrgList',
      { project_id: ODD },
    ],
    [
      'index/filterstatus?types=pos_join_status_new',
      () => getJoinStatusList(),
      'index/filterstatus',
      { types: 'pos_join_status_new' },
    ],
    [
      'project/subjectsearchlist?project_id=:project_id&org_id=:org_id&join_status=:join_status&wd=:wd&page=:page&page_size=12',
      () => getSubjectSearchList({ project_id: ODD, org_id: '11', join_status: '', wd: 'a&b=c', page: 3 }),
      'project/subjectsearchlist',
      { project_id: ODD, org_id: '11', join_status: '', wd: 'a&b=c', page: '3', page_size: '12' },
    ],
    [
      'subjecttaskrecord/subjectprojecttaskrecord?task_date=:task_date&project_id=:project_id&org_id=:org_id&status=:status',
      () =>
        getSubjectProjectTaskRecord({ task_date: '2024-09-18', project_id: ODD, org_id: '', status: '2' }),
      'subjecttaskrecord/subjectprojecttaskrecord',
      { task_date: '2024-09-18', project_id: ODD, org_id: '', status: '2' },
    ],
  ])('GET %s', async (path, call, received, query) => {
    signIn('crc');
    // The spy still calls the real method, so one call yields both the template and a request at
    // the server.
    const get = vi.spyOn(DioUtils, 'get');
    await call();
    expect(get.mock.calls[0]?.[0]).toBe(path);
    expect(receivedRequests(received).map((r) => [r.method, r.query])).toEqual([['GET', query]]);
  });

  it('the loads without a success test read any answer with its list, and refuse one without', async () => {
    signIn('crc');
    setOverride({
      path: 'member/memberProjectList',
      times: 1,
      body: { ret_code: 300, ret_msg: 'x', result: [{ id: 1 }] },
    });
    // The ret_code of 300 does not matter here, because the result holds a list. The next answer
    // has no result at all, which is what gets it refused.
    expect(await getMemberProjectList()).toMatchObject({ kind: 'ok', value: [{ id: 1 }] });
    setOverride({
      path: 'project/subjectsearchlist',
      times: 1,
      body: { ret_code: 20101033, ret_msg: '已操作' },
    });
    expect(
      (await getSubjectSearchList({ project_id: '', org_id: '', join_status: '', wd: '', page: 1 })).kind,
    ).toBe('refused');
  });

  it('the queue list asks by the project id and wants "success"', async () => {
    signIn('crc');
    const get = vi.spyOn(DioUtils, 'get');
    expect(await getProjectqueuelist('203')).toMatchObject({ kind: 'ok', value: [] });
    // Only the template and its parameters are compared; slice leaves out further arguments.
    expect(get.mock.calls[0]?.slice(0, 2)).toEqual([
      'project/projectqueuelist?project_id=:project_id',
      { project_id: '203' },
    ]);
    // The code is 200 and a list is present, so the message "fail" alone must cause the refusal.
    setOverride({
      path: 'project/projectqueuelist',
      times: 1,
      body: { ret_code: 200, ret_msg: 'fail', result: { list: [] } },
    });
    expect((await getProjectqueuelist('203')).kind).toBe('refused');
  });
});
