/*
 * Exercises the page where out-of-plan items are chosen, from its request and search to what it
 * closes with. The helpers push the page through the Navigator and keep the promise of its result,
 * which a test awaits after tapping "确定" or the back arrow. Custom items live on Application and
 * outlast a page, so they are cleared before each test, and one test opens two pages in a row to
 * see them carried over. Most tests rely on the four items the demo server offers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Application, Navigator } from '../../core/navigation';
import { expectToast, renderPage, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { AddOutPlan } from './AddOutPlan';
import { chooseList } from './outPlan/addOutPlanStore';

const ITEM = 'rewardPlan/item';

/** Pushes the page; the promise gives what it closed with. */
function push(props: Partial<Parameters<typeof AddOutPlan>[0]> = {}) {
  // The assertion is needed because TypeScript cannot tell that act runs its callback before the
  // return below.
  let closed!: Promise<unknown>;
  act(() => {
    closed = Navigator.push(
      <AddOutPlan recoup_plan_id="301" project_org_subject_id="70021" out_plan_ids={[]} {...props} />,
      { name: 'AddOutPlan', animate: false },
    );
  });
  return closed;
}

/** Opens the page over a host page, with the seeded offer. */
async function open(props: Partial<Parameters<typeof AddOutPlan>[0]> = {}, host = true) {
  // The host page is what remains once the pushed page closes. A second open in the same test
  // passes false, since the host is already rendered.
  if (host) renderPage(<div>form</div>, 'form');
  const closed = push(props);
  await waitFor(() => expect(screen.getAllByTestId('offered-row').length).toBe(4));
  return { closed };
}

/**
 * Ends when the dialog has gone, so that a later tap on "确定" cannot meet the dialog's button of
 * the same name.
 */
async function addCustom(name: string) {
  fireEvent.click(screen.getByText('+自定义补偿'));
  const dialog = await screen.findByTestId('name-dialog');
  fireEvent.change(within(dialog).getByLabelText('补偿名称'), { target: { value: name } });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByTestId('name-dialog')).toBeNull());
}

/**
 * Looked up afresh at each call, so it also works for a second page pushed after the first has
 * closed.
 */
const onPage = () => within(screen.getByTestId('page-AddOutPlan'));

const names = (testId: string) => screen.queryAllByTestId(testId).map((r) => r.textContent);

beforeEach(() => {
  signIn('crc');
  Application.list_all_zidingyi = [];
});

describe('the request', () => {
  // Pairs are compared as an array because order and repeats matter. The ids 11 and '12' give the
  // same key twice, whether number or text; an empty list sends no such key, and absent tag ids
  // are left out.
  it.each([
    [
      { out_plan_ids: [11, '12'], recoup_tag_ids: '1,3' },
      [
        ['recoup_plan_id', '301'],
        ['out_plan_id[]', '11'],
        ['out_plan_id[]', '12'],
        ['project_org_subject_id', '70021'],
        ['recoup_tag_ids', '1,3'],
      ],
    ],
    [
      { out_plan_ids: [] },
      [
        ['recoup_plan_id', '301'],
        ['project_org_subject_id', '70021'],
      ],
    ],
  ])('%j sends its fields in order', async (props, pairs) => {
    await open(props);
    expect(receivedRequests(ITEM)[0].pairs).toEqual(pairs);
  });
});

it.each([
  ['', ['住宿补偿', 'CT复查交通补偿', 'ct复查餐费补偿']],
  ['CT', ['CT复查交通补偿']],
  ['ct', ['ct复查餐费补偿']],
  [' 住宿', []],
])('the search "%s" is a plain substring, case and blanks counting', (text, found) => {
  const items = [{ name: '住宿补偿' }, { name: 'CT复查交通补偿' }, { name: 'ct复查餐费补偿' }];
  expect(chooseList(items, text).map((i) => i.name)).toEqual(found);
});

it('a long offer draws the rows in view only; the search finds a far one, chosen while others are hidden', async () => {
  const list = Array.from({ length: 1000 }, (_, i) => ({
    id: 7000 + i,
    name: `计划外补偿${String(i).padStart(4, '0')}`,
    type: 2,
    amount: 100,
    is_select: 0,
    apply_count: 0,
  }));
  setOverride({ path: ITEM, body: { ret_code: 200, ret_msg: 'success', result: { list } } });
  renderPage(<div>form</div>, 'form');
  const closed = push();
  await waitFor(() => expect(screen.getAllByTestId('offered-row').length).toBeGreaterThan(0));
  // The list is windowed, so far fewer than the 1,000 rows reach the DOM, and number 0900 cannot
  // be found there before a search.
  expect(screen.getAllByTestId('offered-row').length).toBeLessThan(100);
  expect(screen.queryByText('计划外补偿0900')).toBeNull();
  fireEvent.change(screen.getByLabelText('查找补偿'), { target: { value: '90' } });
  // '90' matches anywhere in the name, and matches keep the offer's order: 0090, 0190, 0290 come
  // long before 0900. The amount of 100 fen reads as 1.00元.
  expect(names('offered-row').slice(0, 3)).toEqual([
    '计划外补偿0090非固定费用-预设1.00元',
    '计划外补偿0190非固定费用-预设1.00元',
    '计划外补偿0290非固定费用-预设1.00元',
  ]);
  fireEvent.change(screen.getByLabelText('查找补偿'), { target: { value: '0900' } });
  fireEvent.click(screen.getByTestId('offered-row'));
  // Clearing the search puts the chosen row out of view again, so the result has to come from the
  // store and not from the drawn rows.
  fireEvent.click(onPage().getByRole('button', { name: '清除' }));
  fireEvent.click(onPage().getByRole('button', { name: '确定' }));
  const returned = (await closed) as Array<Record<string, unknown>>;
  expect(returned.map((r) => r.name)).toEqual(['计划外补偿0900']);
});

describe('custom items', () => {
  it('names one in the dialog: empty stays with its toast, 20 characters kept, line breaks counted', async () => {
    await open();
    fireEvent.click(screen.getByText('+自定义补偿'));
    const dialog = await screen.findByTestId('name-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await expectToast('请输入补偿名称');
    expect(screen.getByTestId('name-dialog')).toBeTruthy();
    const field = within(dialog).getByLabelText<HTMLTextAreaElement>('补偿名称');
    // 21 characters with the line break counted as one: 3 + 1 + 17. The last is cut off.
    fireEvent.change(field, { target: { value: '一二三\n四五六七八九十一二三四五六七八九十' } });
    expect(field.value).toHaveLength(20);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await settled();
    expect(Application.list_all_zidingyi).toHaveLength(1);
    const [made] = Application.list_all_zidingyi;
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(made)).toEqual(['id', 'name', 'amount', 'type', 'apply_count', 'is_select']);
    expect(made).toMatchObject({ name: field.value, amount: null, type: 3, apply_count: 0, is_select: 1 });
    expect(String(made.id)).toMatch(/^[A-Za-z0-9]{12}$/);
  });

  it('come first, alike names both kept, and stay for the next page with their last choice', async () => {
    const { closed: first } = await open();
    // Two blanks are accepted as a name; the dialog refuses an empty one. The two items made here
    // differ by id alone.
    await addCustom('  ');
    await addCustom('  ');
    expect(names('custom-row')).toEqual(['  自定义补偿', '  自定义补偿']);
    const rows = screen.getByTestId('page-AddOutPlan').querySelectorAll('[data-testid$="-row"]');
    expect(rows[0].getAttribute('data-testid')).toBe('custom-row');
    // A new custom item starts chosen, so this tap deselects the second one.
    fireEvent.click(screen.getAllByTestId('custom-row')[1]);
    fireEvent.click(onPage().getByRole('button', { name: '确定' }));
    const returned = (await first) as Array<Record<string, unknown>>;
    // The first name is an offered item that arrives already chosen; nothing in this test taps it.
    expect(returned.map((r) => r.name)).toEqual(['CT复查交通补偿', '  ']);

    await waitFor(() => expect(screen.queryByTestId('page-AddOutPlan')).toBeNull());
    await open({ project_org_subject_id: '70022', recoup_plan_id: '311' }, false);
    const marks = screen.getAllByTestId('custom-row').map((r) => within(r).getByTestId('mark').dataset.on);
    // The second page has another plan and subject, yet it shows both items with the choices left
    // by the first: one on, one off.
    expect(marks).toEqual(['1', '0']);
  });
});

describe('"确定"', () => {
  it('returns the chosen offered items, then the chosen custom ones, hidden by the search or not', async () => {
    const { closed } = await open();
    await addCustom('停车费');
    // An unmarked offered item shows blue, but only a tap makes it chosen.
    const unmarked = screen
      .getAllByTestId('offered-row')
      .find((r) => r.textContent?.includes('ct复查餐费补偿'))!;
    // The mark is grey for an is_select of exactly 0, so an item without the field looks chosen.
    // The result below leaves it out.
    expect(within(unmarked).getByTestId('mark').dataset.on).toBe('1');
    expect(unmarked.textContent).not.toContain('预设');
    fireEvent.click(screen.getAllByTestId('offered-row')[0]);
    fireEvent.change(screen.getByLabelText('查找补偿'), { target: { value: '没有这一项' } });
    expect(screen.queryAllByTestId('offered-row')).toHaveLength(0);
    // The empty notice needs both groups to have no match, so the custom item is hidden here too.
    expect(screen.getByText('暂无内容')).toBeTruthy();
    fireEvent.click(onPage().getByRole('button', { name: '确定' }));
    const returned = (await closed) as Array<Record<string, unknown>>;
    // Order follows the lists, not the taps: "住宿补偿" was tapped last but comes first, and the
    // custom item added before it comes last.
    expect(returned.map((r) => r.name)).toEqual(['住宿补偿', 'CT复查交通补偿', '停车费']);
  });

  it('the back arrow returns nothing', async () => {
    const { closed } = await open();
    fireEvent.click(onPage().getByLabelText('返回'));
    // Undefined lets the caller tell leaving from confirming, which closes with a list.
    expect(await closed).toBeUndefined();
  });
});
