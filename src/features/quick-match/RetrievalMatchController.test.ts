/*
 * Drives the controller without rendering: each test plants answers for the two paths on the demo
 * server, calls controller methods and checks the store or the recorded requests. Most tests start
 * from `loaded`, which signs in and awaits the tree, because edits address items by their place in
 * it and do nothing when no item is there. The cases run from loading and reading the tree,
 * through recording and removing choices, to sending the match, paging its answer and ordering
 * overlapping requests.
 */
import { describe, expect, it } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { envelope, signIn } from '../../test/pageTestKit';
import { readTree } from './api';
import type { Category } from './kinds';
import {
  RetrievalMatchController,
  chosenListOf,
  currentItemOf,
  healthItemsOf,
  selectNumOf,
} from './RetrievalMatchController';

const TREE_PATH = 'diagnosistreat/getillnessprojectdiagnosistreat';
const MATCH_PATH = 'match/fastmatchprojects';

/**
 * The tests address these items by place: {0,0} takes a number, {0,1} one option, {0,2} several
 * options, {2,0} and {2,1} lists of entries. Category 1 is empty on purpose. Being a function, it
 * builds a new tree on each call, so no test can alter another's data.
 */
const tree = (): Category[] => [
  {
    name: '基本信息',
    health_items: [
      {
        id: 101,
        name: '年龄',
        val_type: 3,
        source: 0,
        type: 0,
        diagnosis_treat_id: 11,
        val: { unit: '岁', min: 0, max: 100 },
      },
      {
        id: 103,
        name: '性别',
        val_type: 1,
        source: -1,
        type: 0,
        diagnosis_treat_id: 12,
        health_item_options: [
          { id: 1, name: '男' },
          { id: 2, name: '女' },
        ],
      },
      {
        id: 201,
        name: '基因突变',
        val_type: 2,
        source: -1,
        type: 0,
        diagnosis_treat_id: 21,
        health_item_options: [
          { id: 11, name: 'EGFR' },
          { id: 12, name: 'ALK' },
        ],
      },
    ],
  },
  { name: '空', health_items: [] },
  {
    name: '检查',
    health_items: [
      { id: 'i', name: '检查名称', val_type: 2, source: 0, type: 1, diagnosis_treat_id: 31 },
      { id: 501, name: '既往用药', val_type: 2, source: 4, type: 0, diagnosis_treat_id: 51 },
    ],
  },
];

/**
 * The override must be set before `getNet`, which sends the request. The id '25' given here is the
 * one expected later as `illness_id`.
 */
async function loaded(result: unknown = tree()) {
  signIn('doctor');
  setOverride({ path: TREE_PATH, body: envelope(result) });
  const c = new RetrievalMatchController('25');
  await c.getNet();
  return c;
}

/**
 * Reads the store anew each time, since an update replaces the state object and a kept copy would
 * go stale.
 */
const state = (c: RetrievalMatchController) => c.store.getState();
/**
 * Rows with consecutive ids: `projects(31, 15)` gives 31 to 45.
 */
const projects = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `P${from + i}` }));

describe('the criteria tree', () => {
  it('loads by disease id; the first category and item are current, also after a category tap', async () => {
    const c = await loaded();
    expect(receivedRequests(TREE_PATH)[0].query).toEqual({ illness_id: '25' });
    expect(currentItemOf(state(c))?.name).toBe('年龄');
    // Moves off the first item so that the reset can be seen. Category 2 has only items 0 and 1,
    // so a kept index of 2 would point at nothing.
    c.selectIndextwo(2);
    c.selectIndexOne(2);
    expect(state(c).indexTwo).toBe(0);
    expect(currentItemOf(state(c))?.name).toBe('检查名称');
    c.selectIndexOne(1);
    expect(healthItemsOf(state(c))).toEqual([]);
    expect(currentItemOf(state(c))).toBeNull();
  });

  // The last column is the tree expected after a second load; null stands for "the same as
  // before". Success hangs on the message being "success", so the third row fails in spite of its
  // code.
  it.each([
    ['an empty list empties', envelope([]), []],
    ['a refusal keeps what was there', envelope(tree(), 'fail', 200), null],
    ['code 200 without "success" is no success', envelope(tree(), 'ok', 200), null],
    ['a list of another shape keeps it', envelope({ data: [] }), null],
  ])('%s', async (_, answer, categories) => {
    const c = await loaded();
    const before = state(c).categories;
    setOverride({ path: TREE_PATH, body: answer });
    await c.getNet();
    // `??` falls back only for null, so the empty array of the first row is really compared and
    // proves that the tree was emptied.
    expect(state(c).categories).toEqual(categories ?? before);
  });
});

describe('reading the tree', () => {
  // Options given as an object, a text as `value` and an array as `val` are each dropped from the
  // item while its id stays. Entries that are not records vanish from both the category list and
  // the item list.
  it('drops nested values of another shape and reads a category without items as empty', () => {
    expect(
      readTree([
        {
          name: 'A',
          health_items: [{ id: 1, health_item_options: { id: 1 }, value: 'x', val: [1] }, 'junk'],
        },
        { name: 'B', health_items: { id: 2 } },
        'junk',
      ]),
    ).toEqual([
      { name: 'A', health_items: [{ id: 1 }] },
      { name: 'B', health_items: [] },
    ]);
  });
});

describe('recording choices', () => {
  it('newest first, an edited one moves to the front, the last option off takes it out', async () => {
    const c = await loaded();
    // Every edit takes the item's id out of the list and puts its place in front, so the order
    // grows as 101, then 103 101, then 201 103 101. The second tap on 201 adds no duplicate.
    c.setNumber({ c: 0, i: 0 }, '50');
    c.tapOption({ c: 0, i: 1 }, 0);
    c.tapOption({ c: 0, i: 2 }, 0);
    c.tapOption({ c: 0, i: 2 }, 1);
    expect(chosenListOf(state(c)).map((x) => x.id)).toEqual([201, 103, 101]);
    // The text '0' still counts as a choice: the item moves to the front and is not removed.
    c.setNumber({ c: 0, i: 0 }, '0');
    expect(chosenListOf(state(c)).map((x) => x.id)).toEqual([101, 201, 103]);
    // Both options of 201 are on at this point. This tap leaves the second one on, so the item is
    // still held; the next tap turns that off and the item leaves the list.
    c.tapOption({ c: 0, i: 2 }, 0);
    c.tapOption({ c: 0, i: 2 }, 1);
    expect(chosenListOf(state(c)).map((x) => x.id)).toEqual([101, 103]);
  });

  it('a single choice moves to the tapped option and a second tap un-chooses', async () => {
    const c = await loaded();
    const sex = { c: 0, i: 1 };
    c.tapOption(sex, 0);
    // With `val_type` 1 the other options are set to 0 in the same edit, so the values go from 1,
    // 0 to 0, 1.
    c.tapOption(sex, 1);
    expect(state(c).categories[0].health_items[1].health_item_options?.map((o) => o.value)).toEqual([0, 1]);
    c.tapOption(sex, 1);
    expect(chosenListOf(state(c))).toEqual([]);
  });

  it('switched-off entries keep their place uncounted; a removal empties every item of its id', async () => {
    const c = await loaded();
    // Entries arrive switched on. The three edits give the order 103, 'i', 501, and each has a
    // text, hence the count of 3.
    c.setEntries({ c: 2, i: 1 }, [
      { name: '奥希替尼', id: 700 },
      { name: '卡铂', id: 704 },
    ]);
    c.setEntries({ c: 2, i: 0 }, [{ name: '血常规', id: 'x' }]);
    c.tapOption({ c: 0, i: 1 }, 0);
    expect(selectNumOf(state(c))).toBe(3);
    // `toggleEntry` rewrites only the entry's tag and leaves the chosen list alone. With both
    // entries off, 501 keeps the third place but its text is empty, so the count drops to 2.
    c.toggleEntry({ c: 2, i: 1 }, 0);
    c.toggleEntry({ c: 2, i: 1 }, 1);
    expect(chosenListOf(state(c)).map((x) => x.id)).toEqual([103, 'i', 501]);
    expect(selectNumOf(state(c))).toBe(2);
    // The index refers to the chosen list, not to the tree: place 0 is 103, whose options both go
    // back to 0.
    c.removeChosen(0);
    expect(state(c).categories[0].health_items[1].health_item_options?.map((o) => o.value)).toEqual([0, 0]);
    expect(chosenListOf(state(c)).map((x) => x.id)).toEqual(['i', 501]);
    c.clearAll();
    expect(state(c).chosen).toEqual([]);
    expect(state(c).categories[2].health_items.map((x) => x.value)).toEqual([undefined, undefined]);
  });
});

describe('matching', () => {
  it('sends the conditions newest first as bracketed fields, and pages 30 then 15 of 45', async () => {
    const c = await loaded();
    c.setNumber({ c: 0, i: 0 }, '0');
    c.setEntries({ c: 2, i: 0 }, [
      { name: 'A', id: 'a1' },
      { name: 'B', id: 'b2' },
    ]);
    c.setEntries({ c: 2, i: 1 }, [{ name: '卡铂', id: 704 }]);
    // Switches off the only entry, so 501 is still sent as a condition but without a `val` field.
    c.toggleEntry({ c: 2, i: 1 }, 0);
    // Good for one request only, so the next page needs an answer of its own.
    setOverride({ path: MATCH_PATH, body: envelope({ total: 45, data: projects(1, 30) }), times: 1 });
    await c.submitChoose(1);
    // Compared as ordered pairs because a key may repeat: the two entries of 'i' both go out under
    // `data[1][val][]`. The index follows the chosen list, so the last edited item, 501, is
    // `data[0]`, and the number 0 entered first is sent in `data[2]`.
    expect(receivedRequests(MATCH_PATH)[0].pairs).toEqual([
      ['data[0][diagnosis_treat_id]', '51'],
      ['data[0][type]', '0'],
      ['data[0][val_type]', '2'],
      ['data[0][health_item_id]', '501'],
      ['data[1][diagnosis_treat_id]', '31'],
      ['data[1][type]', '1'],
      ['data[1][val_type]', '2'],
      ['data[1][health_item_id]', 'i'],
      ['data[1][val][]', 'a1'],
      ['data[1][val][]', 'b2'],
      ['data[2][diagnosis_treat_id]', '11'],
      ['data[2][type]', '0'],
      ['data[2][val_type]', '3'],
      ['data[2][health_item_id]', '101'],
      ['data[2][val][]', '0'],
      ['illness_id', '25'],
      ['page', '1'],
      ['page_size', '30'],
    ]);
    // 30 rows are fewer than the total of 45, so more can follow.
    expect(state(c)).toMatchObject({ total: 45, page: 1, hasMore: true });
    setOverride({ path: MATCH_PATH, body: envelope({ total: 45, data: projects(31, 15) }), times: 1 });
    await c.submitChoose(2);
    expect(receivedRequests(MATCH_PATH)[1].fields.page).toBe('2');
    // 30 and 15 rows make 45, which is no longer below the total, so paging ends.
    expect(state(c)).toMatchObject({ page: 2, hasMore: false });
    expect(state(c).records.map((r) => r.id)).toEqual(projects(1, 45).map((p) => p.id));
    setOverride({ path: MATCH_PATH, body: envelope({ total: 45, data: projects(1, 30) }), times: 1 });
    // Mode 1 starts over: the 45 rows are replaced by the 30 of this answer, not added to.
    await c.submitChoose(1);
    expect(state(c)).toMatchObject({ page: 1, hasMore: true });
    expect(state(c).records).toHaveLength(30);
  });

  // Each row's object is spread into the override, so it can set a body or a status.
  it.each([
    ['a refusal', { body: envelope({ total: 1, data: [] }, 'fail', 200) }],
    ['code 200 without "success"', { body: envelope({ total: 1, data: [] }, 'ok', 200) }],
    ['an error code', { body: envelope(null, '查询失败', 10000001) }],
    ['a server failure', { status: 500 }],
  ])('%s keeps the list, total and page, and ends both indicators', async (_, answer) => {
    const c = await loaded();
    setOverride({ path: MATCH_PATH, body: envelope({ total: 45, data: projects(1, 30) }), times: 1 });
    await c.submitChoose(1);
    setOverride({ path: MATCH_PATH, ...answer });
    // The failed request was for page 2, yet `page` must stay 1: the next page is counted from the
    // last one applied, so a later attempt asks for page 2 again.
    await c.submitChoose(2);
    expect(state(c)).toMatchObject({
      page: 1,
      total: 45,
      hasMore: true,
      refreshing: false,
      loadingMore: false,
    });
    expect(state(c).records).toHaveLength(30);
  });

  it('only the newest request is applied: an earlier one answering late changes nothing', async () => {
    const c = await loaded();
    // Only a placeholder to satisfy the type; the promise below runs its callback at once and puts
    // the real resolver here.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    setOverride({
      path: MATCH_PATH,
      body: envelope({ total: 1, data: projects(900, 1) }),
      until: held,
      times: 1,
    });
    // Not awaited, because its answer is held back until `release` is called.
    const older = c.submitChoose(1);
    // Polls until the server has recorded the first request, so that it takes the held answer
    // before the next override is planted.
    await new Promise<void>((r) => {
      const check = () => (receivedRequests(MATCH_PATH).length === 1 ? r() : setTimeout(check, 5));
      check();
    });
    setOverride({ path: MATCH_PATH, body: envelope({ total: 2, data: projects(1, 2) }), times: 1 });
    await c.submitChoose(1);
    release();
    // Lets the late answer be handled before the checks; otherwise they could pass simply because
    // it had not arrived. Project 900 and the total of 1 must not show up.
    await older;
    expect(state(c).records.map((r) => r.id)).toEqual([1, 2]);
    expect(state(c)).toMatchObject({ total: 2, refreshing: false });
  });
});
