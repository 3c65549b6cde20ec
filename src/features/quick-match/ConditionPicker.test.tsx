/*
 * Drives the two condition pickers through the navigator against the demo server and checks what
 * they request, show and hand back. The rendering cases go through `openPicker`, which signs in,
 * opens the page over a dummy entry and returns helpers bound to that picker. A case searches,
 * taps rows in the results list, reads the choice from the chips, and may then confirm and await
 * the promise of the closed page. The last cases call the label function alone and render nothing.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import type { Row } from '../../core/models';
import { Navigator, openPage } from '../../core/navigation';
import { envelope, expectToast, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { NavigatorHost } from '../../ui/navigator';
import { MatchApplicationSearch } from './MatchApplicationSearch';
import { MatchIllnessDrugsSearch } from './MatchIllnessDrugsSearch';
import { getstr } from './matchSearchController';
import type { MatchSearchProps } from './pickerTypes';

async function openPicker(page: typeof MatchApplicationSearch, props: MatchSearchProps) {
  signIn('doctor');
  render(<NavigatorHost />);
  let closed: Promise<Row[] | undefined> = Promise.resolve(undefined);
  act(() => {
    void Navigator.push(<div />, { name: 'opener', animate: false });
    closed = openPage<MatchSearchProps, Row[]>(page, props, { animate: false });
  });
  const picker = await screen.findByTestId('condition-picker');
  const field = within(picker).getByLabelText('请输入');
  const search = async (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    // The search is raised by submitting the form around the field, so the field has to stay
    // inside one.
    fireEvent.submit(field.closest('form')!);
    await settled();
  };
  // The panel is the picker's last child and "确定" is the panel's last button, so dropping one
  // button leaves the chips. Reordering either in the markup breaks this helper.
  const chips = () =>
    within(picker.lastElementChild as HTMLElement)
      .queryAllByRole('button')
      .slice(0, -1)
      .map((b) => b.textContent);
  // `closed` travels inside an object: returned bare from an async function it would be awaited,
  // and the helper would hang until the picker closes.
  return { picker, field, search, chips, closed };
}

/**
 * A name can be a result and a chip at once, so taps on results are looked up in this list only.
 */
const results = (picker: HTMLElement) => within(within(picker).getByTestId('picker-results'));

describe('the condition pickers', () => {
  // The third column, with the leading slash, only fills the test title; requests are looked up by
  // the fourth.
  it.each([
    [
      MatchApplicationSearch,
      '3',
      '/diagnosistreat/getsimplebyparams',
      'diagnosistreat/getsimplebyparams',
      '已选择：',
    ],
    [
      MatchIllnessDrugsSearch,
      '4',
      '/diagnosistreat/getbaselibrary',
      'diagnosistreat/getbaselibrary',
      '已选择的药品名称',
    ],
    [
      MatchIllnessDrugsSearch,
      '2',
      '/diagnosistreat/getbaselibrary',
      'diagnosistreat/getbaselibrary',
      '已选择的疾病名称',
    ],
  ])('%o type %s searches %s on the action with a character', async (page, type, _, path, heading) => {
    const { picker, search } = await openPicker(page, { type, val_type: '2', selectData: [] });
    expect(within(picker).getByText(heading)).toBeTruthy();
    // An empty text sends nothing, so index 0 below is the request for 'a b'.
    await search('');
    expect(receivedRequests(path)).toHaveLength(0);
    await search('a b');
    expect(receivedRequests(path)[0].query).toEqual({ name: 'a b', type });
  });

  it('one value allowed: a tap replaces everything chosen', async () => {
    const { picker, search, chips, closed } = await openPicker(MatchIllnessDrugsSearch, {
      type: '4',
      val_type: '1',
      selectData: [
        { name: 'A', id: 1 },
        { name: 'B', id: 2 },
      ],
    });
    expect(chips()).toEqual(['A', 'B']);
    await search('替尼');
    fireEvent.click(results(picker).getByText('奥希替尼'));
    expect(chips()).toEqual(['奥希替尼']);
    fireEvent.click(within(picker).getByText('确定'));
    await expect(closed).resolves.toEqual([{ id: 700, name: '奥希替尼' }]);
  });

  it('several allowed: newest first, a same-name value replaced, a chip tap removes, none chosen says "请选择"', async () => {
    const { picker, search, chips, closed } = await openPicker(MatchIllnessDrugsSearch, {
      type: '4',
      val_type: '2',
      selectData: [{ name: '卡铂', id: 'old' }],
    });
    await search('替尼');
    fireEvent.click(results(picker).getByText('吉非替尼'));
    fireEvent.click(results(picker).getByText('奥希替尼'));
    // A second tap on a name moves it to the front instead of adding it twice: 奥希替尼, 吉非替尼, 卡铂
    // becomes 吉非替尼, 奥希替尼, 卡铂.
    fireEvent.click(results(picker).getByText('吉非替尼'));
    expect(chips()).toEqual(['吉非替尼', '奥希替尼', '卡铂']);
    // The preset 卡铂 has the id 'old'. The server's row with id 704 takes its place and goes first,
    // so the name decides what counts as the same value, not the id.
    await search('卡铂');
    fireEvent.click(results(picker).getByText('卡铂'));
    fireEvent.click(within(picker).getByText('确定'));
    await expect(closed).resolves.toEqual([
      { id: 704, name: '卡铂' },
      { id: 701, name: '吉非替尼' },
      { id: 700, name: '奥希替尼' },
    ]);
  });

  it('an emptied choice is never handed back; clearing the text keeps the results', async () => {
    const { picker, search, chips } = await openPicker(MatchApplicationSearch, {
      type: '1',
      val_type: '2',
      selectData: [{ name: '血常规', id: 900 }],
    });
    await search('功能');
    // This text is rendered even while results are listed, because it depends on the searched text
    // alone; finding it does not mean the list is empty.
    expect(within(picker).getByText('暂无搜索结果')).toBeTruthy();
    fireEvent.click(within(picker).getByLabelText('清除'));
    expect(within(picker).getByText('暂无搜索条件')).toBeTruthy();
    expect(results(picker).getByText('肝功能')).toBeTruthy();
    expect(within(picker).queryByLabelText('清除')).toBeNull();
    // The results for 功能 do not contain 血常规, so this text can only be the chip.
    fireEvent.click(within(picker).getByText('血常规'));
    expect(chips()).toEqual([]);
    fireEvent.click(within(picker).getByText('确定'));
    await expectToast('请选择');
    expect(screen.getByTestId('condition-picker')).toBeTruthy();
  });

  it('a failed or refused search keeps the last results', async () => {
    const { picker, search } = await openPicker(MatchApplicationSearch, {
      type: '1',
      val_type: '2',
      selectData: [],
    });
    await search('血');
    // The refusal carries an empty list: if it were applied, 血常规 would vanish and the check below
    // would fail.
    setOverride({ path: 'diagnosistreat/getsimplebyparams', body: envelope([], 'fail', 200) });
    await search('肝');
    expect(results(picker).getByText('血常规')).toBeTruthy();
  });

  // 15 characters stay whole; 16 are cut to the first 14 plus "...".
  it.each([
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四...'],
  ])('chip label of %s', (name, label) => expect(getstr(name)).toBe(label));
});
