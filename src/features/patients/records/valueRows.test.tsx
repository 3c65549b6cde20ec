/*
 * Tests how the rows of a treatment form change the health items behind them. Each form test puts
 * a one-entry list in Instances, opens the form over a patient page, goes through a choice or
 * search page and then reads the item back from that list. What matters is when a change lands:
 * some edits reach the record at once and survive leaving the page, while others wait for "确定".
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Instances } from '../../../core/models';
import { Navigator } from '../../../core/navigation';
import { renderPage, signIn } from '../../../test/pageTestKit';
import { atRest } from '../../../test/settle';
import { getText } from './GetRowItem';
import { IllnessSelectList } from '../IllnessSelectList';
import { TreatmentDatails } from './TreatmentDatails';

const toast = () => document.querySelector('.adm-toast-main')?.textContent;
/**
 * Names of the open pages from the bottom up, to show which one a tap closed.
 */
const names = () => Navigator.entries().map((e) => e.options.name);
const opt = (id: number, name: string, selected?: unknown) => ({ id, name, selected });

/**
 * Opens the form on a single entry holding the given items. The list is registered before the page
 * is pushed, so that the form works on the same list the test reads.
 */
function openForm(items: Array<Record<string, unknown>>) {
  signIn('doctor');
  const list = new IllnessSelectList();
  list.setKind('1');
  list.setVa('5001', '1');
  list.add({ id: 911, name: '体温检查', date_type: 1, begin_at: 1, health_items: items });
  Instances.put(IllnessSelectList.NAME, list);
  renderPage(<div />, 'PatientDetails');
  act(() => void Navigator.push(<TreatmentDatails />, { name: 'TreatmentDatails', animate: false }));
  // Reads through the list's state at each call, so an item that was replaced by a new object is
  // still seen.
  const item = (j: number) => (list.state.selectList[0].health_items as Array<Record<string, unknown>>)[j];
  // Scoped to the form, since a choice or search page lying over it can show the same names.
  return { list, item, form: () => within(screen.getByTestId('page-TreatmentDatails')) };
}

const choose = async (name: string) => {
  fireEvent.click(screen.getByRole('option', { name }));
  await atRest();
};

describe('the option rows', () => {
  it.each([
    [[opt(1, '甲乙丙', '1'), opt(2, '丁戊己', '1')], '甲乙丙,丁戊己'],
    [[opt(1, '甲乙丙', '1'), opt(2, '丁戊己庚', '1')], '甲乙丙,丁戊己...'],
    [[opt(1, '甲', 1), opt(2, '乙', '0')], ''],
  ])('text of %j: "%s"', (options, text) => {
    // Only the text "1" counts as chosen, so the number 1 in the last case gives an empty text.
    // The joined names are cut at seven characters with the comma counted: 3 + 1 + 3 fits, 3 + 1 +
    // 4 loses its last character to "...".
    expect(getText(options)).toBe(text);
  });

  it('single choice: the last "1" marked, one left chosen, its name written; back changes nothing', async () => {
    const { item, form } = openForm([
      {
        id: 830,
        name: '结果',
        val_type: 1,
        source: '-1',
        health_item_options: [opt(1, '正常', '1'), opt(2, '异常', '1'), opt(3, '待查', 1)],
      },
    ]);
    await atRest();
    fireEvent.click(form().getByRole('button', { name: /结果/ }));
    await atRest();
    const page = within(await screen.findByTestId('page-IllnessChoose'));
    expect(page.getByText('请单选')).toBeTruthy();
    // Two options are stored as "1" although one is allowed; the later one is shown as chosen. 待查
    // holds the number 1 and is not marked.
    expect(page.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual(['异常']);
    await choose('待查');
    fireEvent.click(page.getByRole('button', { name: '返回' }));
    await atRest();
    // The pick lived only on the choice page, so leaving by back keeps even the doubled "1" as it
    // was stored.
    expect(item(0).health_item_options).toEqual([
      opt(1, '正常', '1'),
      opt(2, '异常', '1'),
      opt(3, '待查', 1),
    ]);
    fireEvent.click(form().getByRole('button', { name: /结果/ }));
    await atRest();
    await choose('待查');
    // A second tap on the chosen option leaves it chosen; in a single choice a tap does not
    // toggle.
    await choose('待查');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await atRest();
    // Confirming rewrites the whole set as text: the two old marks become "0" and the number 1
    // becomes "1".
    expect((item(0).health_item_options as Array<{ selected: string }>).map((o) => o.selected)).toEqual([
      '0',
      '0',
      '1',
    ]);
    expect(item(0).selected).toBe('待查');
    expect(form().getByText('待查')).toBeTruthy();
  });

  it('several: toggles reach the record at once, even when left by back; none chosen refuses "确定"', async () => {
    const { item, form } = openForm([
      {
        id: 831,
        name: '症状',
        val_type: 2,
        source: '-1',
        health_item_options: [opt(1, '咳嗽'), opt(2, '发热')],
      },
    ]);
    await atRest();
    expect(form().getByText('请选择')).toBeTruthy();
    fireEvent.click(form().getByRole('button', { name: /症状/ }));
    await atRest();
    expect(await screen.findByText('请多选')).toBeTruthy();
    // Nothing is chosen yet, so the page stays open and the toggles below still act on it.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast()).toBe('请选择'));
    await choose('咳嗽');
    await choose('发热');
    // This second tap takes 咳嗽 off again, leaving "0" for it and "1" for 发热.
    await choose('咳嗽');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await atRest();
    expect((item(0).health_item_options as Array<{ selected: string }>).map((o) => o.selected)).toEqual([
      '0',
      '1',
    ]);
    expect(names()).toEqual(['PatientDetails', 'TreatmentDatails']);
  });
});

describe('the library rows', () => {
  // Fills the search box, submits its form and returns only the results area. Without that scope a
  // name already among the chosen chips would match as well.
  async function search(text: string) {
    const page = screen.getByTestId('page-AddIllnessDrugsSearch');
    const box = within(page).getByLabelText('请输入要查找的');
    fireEvent.change(box, { target: { value: text } });
    fireEvent.submit(box.closest('form')!);
    await atRest();
    return within(within(page).getByTestId('library-results'));
  }
  // The chosen names in the order shown, read afresh at each call.
  const chips = () =>
    within(screen.getByTestId('chosen-chips'))
      .queryAllByRole('button')
      .map((b) => b.textContent);

  it('one pick keeps the last; "确定" stores it as the value of that item in every entry', async () => {
    const { item, form } = openForm([{ id: 841, name: '合并疾病', val_type: 1, source: 2 }]);
    await atRest();
    fireEvent.click(form().getByRole('button', { name: /添加疾病/ }));
    await atRest();
    expect(await screen.findByText('已选择的疾病名称')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast()).toBe('请选择'));
    const results = await search('癌');
    fireEvent.click(results.getByRole('button', { name: '胃癌' }));
    // The second pick replaces 胃癌 instead of joining it, because the item takes one value.
    fireEvent.click(results.getByRole('button', { name: '肝细胞癌' }));
    expect(chips()).toEqual(['肝细胞癌']);
    // A new list reaches the item only on "确定".
    expect(item(0).value).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await atRest();
    expect(item(0).value).toEqual([{ id: 32, name: '肝细胞癌' }]);
    expect(form().getByText('肝细胞癌')).toBeTruthy();
    fireEvent.click(form().getByRole('button', { name: '删除肝细胞癌' }));
    // Deleting the last value leaves an empty list, not an absent one.
    expect(item(0).value).toEqual([]);
  });

  it('several picks newest first without a twin, edited in place even when left by "取消"', async () => {
    const { item, form } = openForm([
      { id: 840, name: '用药', val_type: 2, source: 4, value: [{ id: 700, name: '奥希替尼' }] },
    ]);
    await atRest();
    fireEvent.click(form().getByRole('button', { name: /添加用药/ }));
    await screen.findByTestId('page-AddIllnessDrugsSearch');
    await atRest();
    expect(chips()).toEqual(['奥希替尼']);
    const results = await search('替尼');
    fireEvent.click(results.getByRole('button', { name: '吉非替尼' }));
    // 奥希替尼 is already chosen and stands second after the pick before. Picking it again moves it to
    // the front without adding a second copy.
    fireEvent.click(results.getByRole('button', { name: '奥希替尼' }));
    expect(chips()).toEqual(['奥希替尼', '吉非替尼']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await atRest();
    // Unlike the single pick, these changes went straight into the item's own list, so "取消" closes
    // the page without undoing them.
    expect((item(0).value as Array<{ name: string }>).map((e) => e.name)).toEqual(['奥希替尼', '吉非替尼']);
  });
});
