/*
 * Checks the result page of quick matching together with the condition controller it shares with
 * the page before it. `openResults` registers that controller, chooses values, sets the server's
 * reply and only then opens the page, which matches at once. The cases then read the cards and
 * chips, remove conditions, and follow the requests sent or the value the page closes with. The
 * doctor text is tested as a plain function at the end.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Instances } from '../../core/models';
import { Navigator, openPage } from '../../core/navigation';
import { envelope, entryNames, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { NavigatorHost } from '../../ui/navigator';
import { QuickMatchResult, getdoctorName } from './QuickMatchResult';
import { RETRIEVAL, RetrievalMatchController } from './RetrievalMatchController';

const MATCH_PATH = 'match/fastmatchprojects';

/** A controller with a loaded tree and the numbers chosen, then the result page opened over it. */
async function openResults(numbers: string[], height = 0, rows: unknown[] = []) {
  // Signing in comes first, because registering the controller already sends a request.
  signIn('doctor');
  // Registering loads the tree, as the condition page does.
  const c = Instances.put(RETRIEVAL, new RetrievalMatchController('25'));
  // The tree has to be there before numbers are set, as `setNumber` addresses its items by
  // position: `c` 0 and `i` 0, 1 and so on.
  await settled();
  numbers.forEach((n, i) => c.setNumber({ c: 0, i }, n));
  c.setHeight(height);
  // Set before the page opens, since opening sends the first match request.
  setOverride({ path: MATCH_PATH, body: envelope({ total: rows.length, data: rows }) });
  render(<NavigatorHost />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    void Navigator.push(<div />, { name: 'RetrievalMatch', animate: false });
    closed = openPage(QuickMatchResult, {}, { animate: false });
  });
  const page = await screen.findByTestId('page-QuickMatchResult');
  await settled();
  // `closed` is wrapped in an object so that awaiting this helper does not wait for the page to
  // close.
  return { c, page, closed };
}

const chipsOf = (page: HTMLElement) =>
  within(within(page).getByTestId('retrieval-wrap')).queryAllByRole('button');

describe('the result page', () => {
  // The height is put into the controller beforehand, so the limit is tested on both sides: 49
  // shows no toggle, 50 does.
  it.each([
    ['below 50: no toggle until the chips fill the box', 49, false],
    ['50 or more: the toggle at once', 50, true],
  ])('the chips area by the height measured before: %s', async (_, height, toggle) => {
    const { page } = await openResults(['50'], height);
    expect(within(page).queryByLabelText('展开') !== null).toBe(toggle);
  });

  it('matches page 1 at opening and shows each card as its flags say', async () => {
    const rows = [
      {
        id: 7,
        name: '我的项目',
        is_self_project: true,
        is_entrust: 1,
        is_recommend: 1,
        project_illness: [
          { name: '肺癌', selected: true },
          { name: '胃癌', selected: false },
        ],
        drug_name: '卡铂',
        project_members: [{ name: '周明远', selected: true }],
      },
      {
        id: 8,
        name: '其他项目',
        is_self_project: false,
        is_entrust: 0,
        is_recommend: 0,
        project_illness: [],
        drug_name: '奥希替尼',
        project_members: [
          { name: '周明远', selected: true },
          { name: '李娜', selected: false },
          { name: '王', selected: true },
        ],
      },
    ];
    const { page } = await openResults(['50'], 0, rows);
    // The illness id is the '25' given to the controller; the page itself is opened with no
    // parameters.
    expect(receivedRequests(MATCH_PATH)[0].fields).toMatchObject({
      page: '1',
      page_size: '30',
      illness_id: '25',
    });
    expect(within(page).getByText('匹配结果')).toBeTruthy();
    expect(within(page).getByText('已选患者情况（1）')).toBeTruthy();
    // The number stands in an element of its own, so the sentence is read from its parent.
    expect(within(page).getByText('2').parentElement?.textContent).toBe('共2个结果');
    const [own, other] = within(page).getAllByTestId('match-card');
    expect(within(own).getByAltText('我的项目')).toBeTruthy();
    expect(own.textContent).toContain('合作药企委托项目合作PI推荐项目');
    expect(own.textContent).not.toContain('负责医生');
    // A selected disease is styled differently from an unselected one. The separator belongs to
    // the name before it, hence "肺癌、" but a bare "胃癌".
    expect(within(own).getByText('肺癌、').className).not.toBe(within(own).getByText('胃癌').className);
    expect(own.textContent).toContain('针对疾病：肺癌、胃癌项目用药：卡铂');
    expect(within(other).queryByAltText('我的项目')).toBeNull();
    // Both partner badges contain "合作", so one check rules out the two of them.
    expect(other.textContent).not.toContain('合作');
    // 李娜 is not selected and is left out, without leaving a doubled separator.
    expect(other.textContent).toContain('负责医生：周明远、王');

    fireEvent.click(other);
    await waitFor(() => expect(entryNames()).toContain('ProjectRecommendDetailPage'));
  });

  it('a removal of one of two matches again from page 1 half a second later', async () => {
    const { page, c } = await openResults(['50', '60']);
    // Moves the page number away from 1, so that the '1' expected below proves a reset.
    c.store.setState({ page: 3 });
    fireEvent.click(chipsOf(page)[0]);
    // The chip that remains is the 50, so the first chip was the 60, the value set last.
    expect(chipsOf(page).map((b) => b.textContent?.trim())).toEqual(['年龄 50岁']);
    await settled();
    // Still the opening request alone: the new match waits for its delay, and `waitFor` below
    // outlasts that.
    expect(receivedRequests(MATCH_PATH)).toHaveLength(1);
    await waitFor(() => expect(receivedRequests(MATCH_PATH)).toHaveLength(2));
    const again = receivedRequests(MATCH_PATH)[1];
    expect(again.fields.page).toBe('1');
    // Only item 101, which holds the 50, is sent, and its index is 0.
    expect(again.pairs?.filter(([k]) => k.endsWith('[health_item_id]'))).toEqual([
      ['data[0][health_item_id]', '101'],
    ]);
  });

  it('the last counted chip asks first: "取消" keeps it, "确认" closes the page with 1', async () => {
    const { page, closed } = await openResults(['50']);
    fireEvent.click(chipsOf(page)[0]);
    expect(
      await screen.findByText('清空后将自动跳转回选择患者情况页面，确定要删除最后一个已选患者情况吗？'),
    ).toBeTruthy();
    expect(screen.getByText('清空确认')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settled();
    expect(chipsOf(page)).toHaveLength(1);
    // Cancelling changes nothing, so no second match is sent.
    expect(receivedRequests(MATCH_PATH)).toHaveLength(1);
    // Clearing all conditions asks the same question as removing the last chip; confirming it
    // closes the page with 1.
    fireEvent.click(within(page).getByLabelText('清空条件'));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await expect(closed).resolves.toBe(1);
  });
});

describe('the doctor text', () => {
  // Members count as selected unless a case says otherwise.
  const m = (name: string, selected = true) => ({ name, selected });
  // Unselected members are skipped before joining, and a missing list gives an empty text just as
  // an empty selection does.
  it.each([
    ['none chosen', [m('周明远', false)], ''],
    ['no list', undefined, ''],
    ['one of two characters', [m('李娜')], '李娜'],
    ['one of one character, without a trailing "、"', [m('王')], '王'],
    ['two, joined', [m('周明远'), m('李娜', false), m('王')], '周明远、王'],
  ])('%s', (_, members, text) => expect(getdoctorName(members)).toBe(text));
});
