/*
 * Walks the condition page through its whole life against the demo server: loading the tree of a
 * disease, filling in numbers, options and lists, and moving on to the results and back. Most
 * checks read the count in the heading and the chips, because both are derived from the same
 * conditions the editors write. The results page and the pickers open on top while the condition
 * page stays mounted, so queries are often limited to one page.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator, openPage } from '../../core/navigation';
import { envelope, expectToast, renderPage, signIn, entryNames } from '../../test/pageTestKit';
import { atRest, settled } from '../../test/settle';
import { RetrievalMatch } from './RetrievalMatch';

/**
 * The tree arrives after the first render, so the helper waits for the 年龄 button before handing
 * out the page. tap looks only inside that page unless given another root, which keeps equally
 * named buttons in dialogs out of reach.
 */
async function openConditions() {
  signIn('doctor');
  renderPage(<RetrievalMatch diseaseName="非小细胞肺癌" diseaseId="27" />, 'RetrievalMatch');
  await screen.findByRole('button', { name: '年龄' });
  const page = screen.getByTestId('page-RetrievalMatch');
  const tap = (name: string | RegExp, root: HTMLElement = page) =>
    fireEvent.click(within(root).getByRole('button', { name }));
  return { page, tap };
}

/**
 * getByText throws when the text is absent, so a wrong number already fails here. The brackets are
 * the full-width ones used on the page.
 */
const count = (n: number) => screen.getByText(`已选患者情况（${n}）`);
const chips = () => within(screen.getByTestId('retrieval-wrap')).queryAllByRole('button');
/**
 * Chip texts end with a blank, so they are trimmed before the comparison. An absent chip gives
 * null instead of an error, which lets waitFor retry until it appears.
 */
const chip = (text: string) => chips().find((b) => b.textContent?.trim() === text) ?? null;

/**
 * Fits 年龄 only, because it also checks that item's range, 0 ~ 100. Passing "取消" as the last
 * argument types the text and then leaves the dialog without writing.
 */
async function enterNumber(text: string, confirm = '确认') {
  fireEvent.click(screen.getByTestId('num-box'));
  const field = await screen.findByLabelText<HTMLInputElement>('区间值');
  expect(screen.getByText('参考区间:0 ~ 100')).toBeTruthy();
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: confirm }));
  return field;
}

describe('the condition page', () => {
  it("asks for the tree of the disease, shows the first item's editor, and starts with nothing counted", async () => {
    const { tap } = await openConditions();
    expect(receivedRequests('diagnosistreat/getillnessprojectdiagnosistreat')[0].query).toEqual({
      illness_id: '27',
    });
    expect(screen.getByText('非小细胞肺癌')).toBeTruthy();
    expect(screen.getByRole('button', { name: '基本信息' }).getAttribute('aria-current')).toBe('true');
    expect(screen.getByRole('button', { name: '单位: 岁' })).toBeTruthy();
    expect(count(0)).toBeTruthy();
    // The delete icon appears only once something has been chosen.
    expect(screen.queryByLabelText('清空条件')).toBeNull();
    // Nothing counted: the button opens nothing.
    tap('确定');
    // Waiting first matters: a page still on its way would not yet be among the entries, and the
    // check would pass for the wrong reason.
    await settled();
    expect(entryNames()).toEqual(['RetrievalMatch']);
    // Another category: its first item is current; an item without an editor leaves the pane empty.
    tap('治疗');
    expect(screen.getByRole('button', { name: '治疗名称' }).getAttribute('aria-current')).toBe('true');
    tap('其他情况');
    expect(screen.getByTestId('editor-pane').textContent).toBe('');
    tap('随访');
    // A category without items leaves the middle pane empty as well, without an error.
    expect(screen.getByTestId('item-pane').textContent).toBe('');
  });

  it.each([
    ['100 is inside 0 ~ 100', '100', '确认', '年龄 100岁', null],
    ['0 is taken', '0', '确认', '年龄 0岁', null],
    ['101 is refused', '101', '确认', null, '请输入区间内的值'],
    ['"取消" changes nothing', '50', '取消', null, null],
  ])('numbers: %s', async (_, text, button, chipText, toast) => {
    // A null chip text means the entry must leave no trace: the count stays at 0 and the box shows
    // its hint again. The first two rows prove that both bounds belong to the range and that 0 is
    // not mistaken for an empty entry.
    await openConditions();
    await enterNumber(text, button);
    if (toast) await expectToast(toast);
    if (chipText) expect(chip(chipText)).toBeTruthy();
    else expect(count(0)).toBeTruthy();
    expect(screen.getByTestId('num-box').textContent).toBe(chipText ? text : '请输入');
  });

  it('numbers: the range text, 16 characters cut to 15, an unreadable bound and 100.5 refused', async () => {
    // 体温 has an empty minimum, which is the unreadable bound; 评分 has proper bounds and allows a
    // decimal.
    const tree = [
      {
        name: '基本信息',
        health_items: [
          { id: 9, name: '体温', val_type: 3, val: { unit: '℃', min: '', max: 42, decimal: 1 } },
          { id: 10, name: '评分', val_type: 3, val: { unit: '分', min: 0, max: 100, decimal: 1 } },
        ],
      },
    ];
    // Set before rendering, since the page asks for the tree as it opens.
    setOverride({ path: 'diagnosistreat/getillnessprojectdiagnosistreat', body: envelope(tree) });
    signIn('doctor');
    renderPage(<RetrievalMatch diseaseName="发热" diseaseId="1" />, 'RetrievalMatch');
    fireEvent.click(await screen.findByTestId('num-box'));
    expect(await screen.findByText('参考区间: ~ 42')).toBeTruthy();
    const field = screen.getByLabelText<HTMLInputElement>('区间值');
    fireEvent.change(field, { target: { value: '1234567890123456' } });
    // The sixteenth character is dropped and the first fifteen stay.
    expect(field.value).toBe('123456789012345');
    // 37.5 lies below the maximum of 42, so the refusal comes from the empty minimum, which is not
    // read as 0.
    fireEvent.change(field, { target: { value: '37.5' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expectToast('请输入区间内的值');
    expect(count(0)).toBeTruthy();
    // A refusal keeps the dialog open, so it has to be cancelled before the next item can be used.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '评分' }));
    fireEvent.click(screen.getByTestId('num-box'));
    const score = await screen.findByLabelText<HTMLInputElement>('区间值');
    // Just above the maximum: this would pass if the decimals were cut off before comparing.
    fireEvent.change(score, { target: { value: '100.5' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expectToast('请输入区间内的值');
    // The field is still in the document, which shows that the dialog stayed open after the
    // refusal.
    expect(score.isConnected).toBe(true);
    expect(count(0)).toBeTruthy();
  });

  it('options: one at a time unless several are allowed; the delete question clears and the page stays', async () => {
    const { page, tap } = await openConditions();
    tap('性别');
    expect(screen.queryByText('可多选')).toBeNull();
    // Without "可多选" the second option replaces the first, and tapping the chosen option again
    // takes it off, which brings the count back to 0.
    tap('男');
    tap('女');
    expect(chip('性别 女')).toBeTruthy();
    tap('女');
    expect(count(0)).toBeTruthy();
    tap('基因检测');
    expect(screen.getByText('可多选')).toBeTruthy();
    tap('EGFR突变');
    tap('KRAS突变');
    // The joined names are cut after nine characters: "EGFR突变 KR" is six, a blank and two more,
    // followed by "...".
    expect(chip('基因突变 EGFR突变 KR...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EGFR突变', pressed: true })).toBeTruthy();

    fireEvent.click(screen.getByLabelText('清空条件'));
    expect(await screen.findByText('确定要退出吗？退出后已填写的内容将被清空!')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(count(0)).toBeTruthy());
    // The options must be released too, not just the count and the chips, since both are fed by
    // the same tree.
    expect(screen.queryByRole('button', { name: 'EGFR突变', pressed: true })).toBeNull();
    // Unlike the question on the results page, confirming here closes nothing; the page is emptied
    // in place.
    expect(entryNames()).toEqual(['RetrievalMatch']);
    expect(page.isConnected).toBe(true);
  });

  it("lists: the picker gets the chosen entries and its list becomes the item's; boxes switch without moving", async () => {
    const { tap } = await openConditions();
    tap('治疗');
    tap('既往用药');
    // This item draws on the drug library, so the hint for diseases must not appear.
    expect(screen.queryByRole('button', { name: '搜索疾病名称' })).toBeNull();
    tap('搜索药品名称');
    const picker = await screen.findByTestId('condition-picker');
    await atRest();
    const field = within(picker).getByLabelText('请输入');
    fireEvent.change(field, { target: { value: '替尼' } });
    fireEvent.submit(field.closest('form')!);
    // 奥希替尼 is picked first, yet the chip below names 吉非替尼 first. Both names with the blank between
    // them are nine characters and appear whole, but the text still ends in "...".
    fireEvent.click(await within(picker).findByText('奥希替尼'));
    fireEvent.click(within(picker).getByText('吉非替尼'));
    fireEvent.click(within(picker).getByText('确定'));
    await waitFor(() => expect(chip('既往用药 吉非替尼 奥希替尼...')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('condition-picker')).toBeNull());
    // The type is the source number of the drug library, sent as text.
    expect(receivedRequests('diagnosistreat/getbaselibrary')[0].query).toEqual({ name: '替尼', type: '4' });

    tap('治疗名称');
    tap('搜索治疗名称');
    const second = await screen.findByTestId('condition-picker');
    await atRest();
    fireEvent.change(within(second).getByLabelText('请输入'), { target: { value: '疗' } });
    fireEvent.submit(within(second).getByLabelText('请输入').closest('form')!);
    fireEvent.click(await within(second).findByText('化疗'));
    fireEvent.click(within(second).getByText('确定'));
    await waitFor(() => expect(chip('治疗名称 化疗')).toBeTruthy());
    // The count goes by item, not by entry: three names are chosen here, but they belong to two
    // items.
    expect(count(2)).toBeTruthy();

    tap('既往用药');
    tap('吉非替尼');
    // Switching an entry off keeps its box in the list and only takes the name out of the chip.
    expect(screen.getByRole('button', { name: '吉非替尼', pressed: false })).toBeTruthy();
    expect(chip('既往用药 奥希替尼')).toBeTruthy();
    // With both entries off the item no longer counts, although its boxes remain.
    tap('奥希替尼');
    expect(count(1)).toBeTruthy();
    // The item keeps its place: switched on again it is still behind the newer condition.
    tap('奥希替尼');
    // Compared untrimmed, so the blank at the end of each chip is part of the expectation. The
    // newer condition stands first.
    expect(chips().map((b) => b.textContent)).toEqual(['治疗名称 化疗 ', '既往用药 奥希替尼 ']);

    // The picker gets only the entries switched on; leaving it by "取消" changes nothing.
    tap('搜索药品名称');
    const third = await screen.findByTestId('condition-picker');
    // 吉非替尼 is still a box on the condition page, but it is switched off and so is not handed over.
    expect(
      within(third)
        .getAllByText(/替尼/)
        .map((e) => e.textContent),
    ).toEqual(['奥希替尼']);
    fireEvent.click(within(third).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('condition-picker')).toBeNull());
    // Cancelling resolves without a list, so even the switched-off entry survives; a returned list
    // would have replaced it.
    expect(screen.getByRole('button', { name: '吉非替尼', pressed: false })).toBeTruthy();

    // A chip on this page goes at once, its item emptied.
    fireEvent.click(chip('既往用药 奥希替尼')!);
    // Emptying removes the boxes themselves, in contrast to switching an entry off.
    expect(screen.queryByRole('button', { name: '奥希替尼' })).toBeNull();
    expect(count(1)).toBeTruthy();
  });

  it('"确定" opens the results; their 1 clears every condition, their back arrow keeps them', async () => {
    const { tap } = await openConditions();
    await enterNumber('50');
    await waitFor(() => expect(chip('年龄 50岁')).toBeTruthy());
    tap('确定');
    await screen.findByTestId('page-QuickMatchResult');
    // Limited to the results page because the condition page stays mounted underneath and may
    // answer to the same labels.
    fireEvent.click(within(screen.getByTestId('page-QuickMatchResult')).getByLabelText('返回'));
    await waitFor(() => expect(screen.queryByTestId('page-QuickMatchResult')).toBeNull());
    // The arrow closes without a value, which leaves the conditions as they were.
    expect(chip('年龄 50岁')).toBeTruthy();

    tap('确定');
    const results = await screen.findByTestId('page-QuickMatchResult');
    // Both pages have a button with this label at this point, so a search of the whole screen
    // would find two.
    fireEvent.click(within(results).getByLabelText('清空条件'));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // The results page must be gone before counting; while it is open, both pages show the number.
    await waitFor(() => expect(screen.queryByTestId('page-QuickMatchResult')).toBeNull());
    expect(count(0)).toBeTruthy();
    // The editor reads the same item, so it must be back to its hint once the conditions are
    // cleared.
    expect(screen.getByTestId('num-box').textContent).toBe('请输入');
  });
});

describe('opened twice', () => {
  // Guards against a tree or controller left over from the previous opening: a value entered for
  // one disease must not show up when another is opened.
  it('each opening starts from a fresh tree', async () => {
    await openConditions();
    await enterNumber('50');
    await waitFor(() => expect(chip('年龄 50岁')).toBeTruthy());
    // Closes the first opening before the second starts; act lets React finish the removal in
    // between.
    act(() => Navigator.reset());
    act(() => void openPage(RetrievalMatch, { diseaseName: '胃癌', diseaseId: '30' }, { animate: false }));
    // The button shows that the second tree has arrived, so the 0 below is read from a loaded
    // page.
    await screen.findByRole('button', { name: '年龄' });
    expect(count(0)).toBeTruthy();
  });
});
