/*
 * Answers the group chat requests: history and recordings are built afresh from the seed on each
 * request for the demo group and cut to the asked page. `total` is the full length before paging,
 * so a client can tell when to stop. Invitations are collected in `state` and do not change the
 * account list.
 */
import { bypass, http } from 'msw';
import { DEFAULT_GROUP_AVATAR } from '../../../src/core/config';
import { api, fail, ok } from '../kit';
import { onReset, persist } from '../store';
import { ACCOUNTS, DEMO_GROUP_CODE, historyItems, recordings } from './chatSeed';

// Invitations the server has taken, by group.
const state = { invited: [] as Array<{ group_code: string; im_user_id: string }> };
onReset(() => {
  state.invited = [];
});
persist(
  'chat',
  () => state,
  (saved) => Object.assign(state, saved),
);

/**
 * Pages count from 1: page 3 of the 25 history items at size 10 is `slice(20, 30)`, five items; a
 * page past the end is empty.
 */
const pageOf = <T>(list: T[], page: number, size: number) => list.slice((page - 1) * size, page * size);
/**
 * Null, '', '-1' and '1.5' fall back to the default `d`.
 */
const num = (v: string | null, d: number) => (v !== null && /^\d+$/.test(v) ? Number(v) : d);

/** The server side of the chat: history, recordings, the group's accounts and invitations. */
export const chatHandlers = [
  // The built-in group picture lives on the maker's host, which the demo never reaches: the
  // demo's own stands in for it.
  http.get(DEFAULT_GROUP_AVATAR, () =>
    fetch(bypass(new URL('/demo/im/group_default.svg', location.origin).href)),
  ),
  api('get', 'imgroup/messages', ({ query, url }) => {
    const group = query.get('group_code') ?? '';
    // An unknown group gets an empty list with a total of 0, not a failure.
    const items = group === DEMO_GROUP_CODE ? historyItems(url.origin, Math.floor(Date.now() / 1000)) : [];
    const size = num(query.get('page_size'), 10);
    return ok({ items: pageOf(items, num(query.get('page'), 1), size), total: items.length });
  }),
  api('get', '/imgroup/videoRecords', ({ query, url }) => {
    const group = query.get('group_code') ?? '';
    const items = group === DEMO_GROUP_CODE ? recordings(url.origin) : [];
    const size = num(query.get('page_size'), 20);
    return ok({ items: pageOf(items, num(query.get('page'), 1), size), total: items.length });
  }),
  api('get', 'imgroup/groupImAccountList', ({ query }) =>
    ok(query.get('group_code') === DEMO_GROUP_CODE ? ACCOUNTS : []),
  ),
  api('post', 'imgroup/addGroupMember', ({ fields }) => {
    const group_code = typeof fields.group_code === 'string' ? fields.group_code : '';
    const im_user_id = typeof fields.im_user_id === 'string' ? fields.im_user_id : '';
    if (!group_code || !im_user_id) return fail('参数错误');
    state.invited = [...state.invited, { group_code, im_user_id }];
    return ok(null);
  }),
];

export const chatState = state;
