/*
 * Renders the kit's title bar, empty state, form row and bottom sheet list, and checks what a user
 * would see or trigger. Styles are checked by their CSS module class names rather than by computed
 * colours or widths. The simple pieces are rendered alone; the sheet list needs a navigator around
 * it, because it closes through its own entry, so its tests push a form first and look at what is
 * on top afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RuVoHeadBack } from './RuVoHeadBack';
import { RuVoNoData } from './RuVoNoData';
import { RuVoAddItem } from './RuVoAddItem';
import { RuVoBuutomDialogList } from './RuVoBuutomDialogList';
import { model } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { NavigatorHost } from '../navigator';
import { FunctionUtil } from '../dialogs';
import head from './RuVoHeadBack.module.css';
import noData from './RuVoNoData.module.css';
import addItem from './RuVoAddItem.module.css';

/**
 * Reads the heading and the plain element that stands in for an empty title alike, as both carry
 * this test id.
 */
const title = () => screen.getByTestId('head-title').textContent;

describe('RuVoHeadBack', () => {
  // 8, 21, 39 and 10000 have no entry in the title table, so they fall back to an empty title. 30
  // and 31 share one text on purpose of the table, not by a fallback.
  it.each([
    [1, '服务协议'],
    [2, '隐私政策'],
    [7, '事件添加'],
    [28, '其他费用申报研究者审核'],
    [30, '患者管理'],
    [31, '患者管理'],
    [44, '项目管理'],
    [8, ''],
    [21, ''],
    [39, ''],
    [10000, ''],
  ])('code %i shows %j', (code, want) => {
    render(<RuVoHeadBack code={code} />);
    expect(title()).toBe(want);
  });

  // The first text has 16 characters and stays whole; the second has 17, so its first 15 are kept
  // and "..." is added. The empty text still counts as given, so code 1's own title must not come
  // back.
  it.each([
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五...'],
    ['', ''],
  ])('title text %j shows %j whatever the code', (text, want) => {
    render(<RuVoHeadBack code={1} title={text} />);
    expect(title()).toBe(want);
  });

  it('code 22 follows the selected centre', () => {
    render(<RuVoHeadBack code={22} />);
    // Holds only while no centre is selected, so it has to be checked before the first setSelect.
    expect(title()).toBe('');
    act(() => model('LoginMeProjCenter').getState().setSelect({ id: 1, name: '华东示范医院' }));
    expect(title()).toBe('华东示范医院');
    // The second selection proves that the mounted bar follows the model, rather than reading the
    // name once when it is drawn.
    act(() => model('LoginMeProjCenter').getState().setSelect({ id: 2, name: '西南协作中心' }));
    expect(title()).toBe('西南协作中心');
  });

  it('runs back and right, and colours the right text by its flag', () => {
    const onBack = vi.fn();
    const onRight = vi.fn();
    const { rerender } = render(<RuVoHeadBack code={3} onBack={onBack} onRight={onRight} rightText="保存" />);
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(screen.getByText('保存'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
    // Blue unless the flag asks for the dark text colour.
    expect(screen.getByText('保存').classList).toContain(head.rightText);
    expect(screen.getByText('保存').classList).not.toContain(head.dark);
    // The same bar is drawn again with only the flag added to its text, so the dark class must
    // come from the flag.
    rerender(<RuVoHeadBack code={3} rightText="保存" rightTextColor={1} />);
    expect(screen.getByText('保存').classList).toContain(head.dark);
  });
});

describe('RuVoNoData', () => {
  it('takes no space when not visible', () => {
    const { container } = render(<RuVoNoData visible={false} retry={1} />);
    // The component returns null, so not even an empty wrapper is left, although a retry was asked
    // for.
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('retry flag %s shows "点击加载": %s', (retry, shown) => {
    const onRetry = vi.fn();
    render(<RuVoNoData visible retry={retry} onRetry={onRetry} subText="该疾病下暂无合作的临床项目" />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.getByText('该疾病下暂无合作的临床项目')).toBeTruthy();
    // queryByText gives null where getByText would throw, so the absent button can be compared as
    // well.
    expect(!!screen.queryByText('点击加载')).toBe(shown);
    if (shown) {
      fireEvent.click(screen.getByText('点击加载'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('paints white only for the flag 1', () => {
    const { rerender } = render(<RuVoNoData visible white={1} />);
    expect(screen.getByTestId('no-data').classList).toContain(noData.white);
    rerender(<RuVoNoData visible white={2} />);
    // The view's own background is the band grey.
    expect(screen.getByTestId('no-data').classList).not.toContain(noData.white);
    expect(screen.getByTestId('no-data').classList).toContain(noData.view);
  });
});

describe('RuVoAddItem', () => {
  // The third value differs from the first only by a trailing space and is expected in the
  // ordinary colour: the prompt is matched exactly, without trimming.
  it.each([
    ['请选择', true],
    ['暂未选择', true],
    ['请选择 ', false],
    ['华东示范医院', false],
  ])('value %j is shown in the pale prompt colour: %s', (value, pale) => {
    render(<RuVoAddItem label="研究中心" value={value} />);
    expect(screen.getByTestId('add-item-value').classList.contains(addItem.prompt)).toBe(pale);
  });

  it('cuts a long value with an ellipsis in 160 px and marks required rows', () => {
    // Seven characters repeated six times make a value of 42.
    render(<RuVoAddItem label="项目" value={'很长的项目名称'.repeat(6)} required="1" />);
    // The value class holds the 160 px width and the ellipsis.
    expect(screen.getByTestId('add-item-value').classList).toContain(addItem.value);
    expect(screen.getByTestId('required-mark')).toBeTruthy();
  });
});

describe('RuVoBuutomDialogList', () => {
  const items = [
    { id: 1, name: '华东示范医院', short_name: '华东', title: '一' },
    { id: 2, name: '西南协作中心', short_name: '西南', title: '二' },
  ];

  // Puts a form under the sheet, so that closing the sheet leaves an entry whose name can be
  // checked. Both are opened inside one act, which flushes the host's redraw before a test looks
  // for the rows.
  function open(labelKey: string, onSelect = vi.fn()) {
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div>form</div>, { name: 'form', animate: false });
      FunctionUtil.bottomSheetDialog(
        <RuVoBuutomDialogList items={items} onSelect={onSelect} title="选择中心" labelKey={labelKey} />,
      );
    });
    return onSelect;
  }

  it.each([
    ['1', '西南协作中心'],
    ['2', '西南'],
    ['3', '二'],
  ])('label key %s shows %s', (key, shown) => {
    open(key);
    expect(screen.getByText('选择中心')).toBeTruthy();
    // getByText matches the whole text, so "西南" is not satisfied by a row that shows "西南协作中心".
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('hands the choice and its index over while the sheet is open, then closes it', () => {
    let openWhenCalled = false;
    const onSelect = open(
      '2',
      vi.fn(() => {
        // Has to be read inside the callback: by the time the click returns, the sheet has been
        // closed and the order could no longer be told.
        openWhenCalled = Navigator.top()?.options.kind === 'sheet';
      }),
    );
    act(() => {
      fireEvent.click(screen.getByText('西南'));
    });
    // The tapped row is the second, so the whole item arrives with index 1, not just the label
    // shown.
    expect(onSelect).toHaveBeenCalledWith(items[1], 1);
    expect(openWhenCalled).toBe(true);
    expect(Navigator.top()?.options.name).toBe('form');
  });

  it('"取消" closes without a choice', () => {
    const onSelect = open('1');
    act(() => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect(onSelect).not.toHaveBeenCalled();
    expect(Navigator.top()?.options.name).toBe('form');
  });
});
