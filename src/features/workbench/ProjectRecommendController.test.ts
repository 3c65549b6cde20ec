/*
 * Runs the controller against the demo server, checking the query it sends and which answers may
 * replace its rows. Each case sets the store directly, then calls the load once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { setSession } from '../../core/session';
import { ProjectRecommendController } from './ProjectRecommendController';

/**
 * The server's answer shape; by default a success with code 200.
 */
const envelope = (result: unknown, ret_code = 200, ret_msg = 'success') => ({ ret_code, ret_msg, result });
const rows = [{ id: 1 }, { id: 2 }];

beforeEach(() => setSession('demo-token-3'));

describe('ProjectRecommendController', () => {
  it('asks for 20 rows of its page', async () => {
    const c = new ProjectRecommendController();
    c.store.setState({ page: 3 });
    await c.getProjectRecommendDatas();
    expect(receivedRequests('match/projectmatchsubjectslist')[0].query).toEqual({
      page_size: '20',
      page: '3',
    });
  });

  // Each case starts from ids 1 and 2, so [9] means the rows were replaced and [1, 2] that they
  // survived. The count of finished refreshes must go from 0 to 1 even when the request fails.
  it.each([
    ['a list replaces the rows', { body: envelope([{ id: 9 }]) }, [9]],
    ['a code other than 200 keeps them', { body: envelope([{ id: 9 }], 201) }, [1, 2]],
    ['an answer without a list keeps them', { body: envelope({ data: [] }) }, [1, 2]],
    ['an error code keeps them', { body: envelope(null, 10000001, '系统繁忙') }, [1, 2]],
    ['a failed request keeps them', { networkError: true }, [1, 2]],
  ])('%s, and every answer ends the refresh', async (_case, o, ids) => {
    const c = new ProjectRecommendController();
    c.store.setState({ list: rows });
    setOverride({ path: 'match/projectmatchsubjectslist', ...o });
    await c.getProjectRecommendDatas();
    const s = c.store.getState();
    expect(s.list.map((r) => r.id)).toEqual(ids);
    expect(s.refreshDone).toBe(1);
  });
});
