/*
 * Exercises the alert dialogs through the real helpers and navigator: what they render, which
 * index or tick they report, and what closes them. Most cases mount a fresh stack with a page,
 * open one alert over it, act on it and compare the entry names, where `['page']` means the alert
 * is gone. The order of closing and calling back matters as much as the result, so several
 * callbacks read the stack while they run. Cases that hold for every alert with the shared button
 * row are driven from one table of builders.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { colors } from '../theme';
import {
  AlertCenterDialog,
  Alertview,
  FunctionUtil,
  ManagerUtils,
  RuvoPopBtottomView,
  ShowAlertCenterDialog,
  ShowAlertDialog,
  ShowSheetDialog,
  ShowSpAlertDialog,
} from '.';
import { renderStack } from '../../test/renderStack';
import alertDialog from './ShowAlertDialog.module.css';

/**
 * The callback shape the builders share; ShowSpAlertDialog also reports its tick, which its
 * builder drops so that all three can be compared alike.
 */
type OnIndex = (index: number) => void;

// The three alerts that share the button row: built with the caller's labels and callback.
const buttonAlerts: [string, (buttons: string[], onButton: OnIndex) => ReactNode][] = [
  [
    'ShowAlertDialog',
    (buttons, onButton) => (
      <ShowAlertDialog title="提示" message="确定提交吗？" buttons={buttons} onButton={onButton} />
    ),
  ],
  [
    'ShowAlertCenterDialog',
    (buttons, onButton) => (
      <ShowAlertCenterDialog title="隐私号分配失败" buttons={buttons} onButton={onButton} />
    ),
  ],
  [
    'ShowSpAlertDialog',
    (buttons, onButton) => (
      <ShowSpAlertDialog
        title="拍摄时请保持受试者在画面中"
        checkText="以后不再提示"
        buttons={buttons}
        onButton={(i) => onButton(i)}
      />
    ),
  ],
];

describe('ShowAlertDialog body', () => {
  // Both values are falsy, and the component tests for truthiness, so an empty string must not
  // leave a blank heading.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('has no title row when the title is %s', (_, title) => {
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.popDialog(
        <ShowAlertDialog title={title} message="内容" buttons={['知道了']} onButton={vi.fn()} />,
      ),
    );
    expect(screen.queryByRole('heading')).toBeNull();
    // The card's whole text is message plus button label, which also rules out stray text from the
    // missing highlight and tail.
    expect(screen.getByTestId('alert-card').textContent).toBe('内容知道了');
  });

  it('shows title, then message, red highlight and tail in one paragraph', () => {
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.popDialog(
        <ShowAlertDialog
          title="提示"
          message="受试者"
          highlight="张三"
          tail="将被移出项目"
          buttons={['取消', '确认']}
          onButton={vi.fn()}
        />,
      ),
    );
    expect(screen.getByRole('heading').textContent).toBe('提示');
    const highlight = screen.getByText('张三');
    expect(highlight.classList).toContain(alertDialog.highlight);
    // The parent of the highlight is the paragraph itself, so this proves that the three parts
    // share it, in order and without added spaces.
    expect(highlight.parentElement?.textContent).toBe('受试者张三将被移出项目');
  });
});

describe.each(buttonAlerts)('%s buttons', (_, build) => {
  // Columns are the tapped position and the reported index. With the labels 取消, 确认, 取消, a tap at
  // position 2 reports 0, because an equal label stands first at 0. Callers that need to tell
  // buttons apart must give them different labels.
  it.each([
    ['the first of two equal labels', 0, 0],
    ['the second label', 1, 1],
    ['the second of two equal labels', 2, 0],
  ])('%s reports index %i → %i', (_, tapped, reported) => {
    const stack = renderStack();
    const onButton = vi.fn<OnIndex>();
    stack.open(() => FunctionUtil.popDialog(build(['取消', '确认', '取消'], onButton)));
    fireEvent.click(screen.getAllByRole('button')[tapped]);
    // Comparing the full call list also proves that there was exactly one call.
    expect(onButton.mock.calls).toEqual([[reported]]);
  });

  it('is off the stack when its callback runs', () => {
    const stack = renderStack();
    // Filled from inside the callback, because reading the stack after the click could not tell
    // closing before the callback from closing after it.
    let during: unknown[] = [];
    stack.open(() => FunctionUtil.popDialog(build(['取消', '确认'], () => (during = stack.names()))));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(during).toEqual(['page']);
  });
});

describe('taps beside the card under popDialog', () => {
  // The flag is true where AlertLayer wraps the card. All the views go through popDialog, whose
  // mask does close on a tap, so an entry that stays open does so because of the layer.
  const cases: [string, boolean, ReactNode][] = [
    ['ShowAlertDialog', true, <ShowAlertDialog message="内容" buttons={['知道了']} onButton={vi.fn()} />],
    [
      'ShowAlertCenterDialog',
      true,
      <ShowAlertCenterDialog title="标题" buttons={['知道了']} onButton={vi.fn()} />,
    ],
    [
      'AlertCenterDialog',
      true,
      <AlertCenterDialog
        dividerColor={colors.band}
        content="内容"
        items={[{ label: '取消', onTap: vi.fn() }]}
      />,
    ],
    [
      'Alertview',
      true,
      <Alertview
        title="需要相机权限"
        confirmText="确定"
        cancelText="取消"
        onConfirm={vi.fn()}
        onCancel={vi.fn()}
      />,
    ],
    [
      'ShowSpAlertDialog',
      false,
      <ShowSpAlertDialog title="提示" buttons={['取消', '确认']} onButton={vi.fn()} />,
    ],
  ];

  it.each(cases)('%s stays open: %s', (_, staysOpen, view) => {
    const stack = renderStack();
    stack.open(() => FunctionUtil.popDialog(view));
    stack.tapBeside(screen.getByTestId('alert-card'));
    expect(stack.names()).toEqual(staysOpen ? ['page', 'dialog'] : ['page']);
  });

  // The box is ticked first to show that a tick is lost when the notice is dismissed beside its
  // card: it reaches the caller only together with a button index.
  it('ShowSpAlertDialog closed beside its card calls nothing', () => {
    const stack = renderStack();
    const onButton = vi.fn();
    stack.open(() =>
      FunctionUtil.popDialog(
        <ShowSpAlertDialog title="提示" buttons={['取消', '确认']} onButton={onButton} />,
      ),
    );
    fireEvent.click(screen.getByRole('checkbox'));
    stack.tapBeside(screen.getByTestId('alert-card'));
    expect(onButton).not.toHaveBeenCalled();
  });
});

describe('the back key', () => {
  // One spy stands for every callback in the table, both of Alertview's included, so any call at
  // all fails the case.
  const spy = vi.fn();
  const cases: [string, () => void][] = [
    [
      'ShowAlertDialog',
      () => FunctionUtil.popDialog(<ShowAlertDialog message="内容" buttons={['知道了']} onButton={spy} />),
    ],
    [
      'ShowAlertCenterDialog',
      () =>
        FunctionUtil.popDialog(<ShowAlertCenterDialog title="标题" buttons={['知道了']} onButton={spy} />),
    ],
    [
      'ShowSpAlertDialog',
      () => FunctionUtil.popDialog(<ShowSpAlertDialog title="提示" buttons={['好']} onButton={spy} />),
    ],
    [
      'AlertCenterDialog',
      () =>
        ManagerUtils.showCenterDialog(
          <AlertCenterDialog
            dividerColor={colors.band}
            content="内容"
            items={[{ label: '确定', onTap: spy }]}
          />,
        ),
    ],
    ['Alertview', () => Alertview.show(spy, '说明', spy, '需要相机权限')],
    [
      'ShowSheetDialog',
      () => FunctionUtil.bottomSheetDialog(<ShowSheetDialog buttons={['确定']} onButton={spy} />),
    ],
  ];

  it.each(cases)('closes %s without a callback', (_, open) => {
    // The spy outlives each case, so calls are cleared before the next alert opens.
    spy.mockClear();
    const stack = renderStack();
    stack.open(open);
    // Confirms that the alert really opened; otherwise the check after going back would pass on a
    // bare page.
    expect(stack.names()).toHaveLength(2);
    // Called directly rather than through a DOM event, so `act` is needed to flush the React
    // updates before the stack is read.
    act(() => Navigator.handleBack());
    expect(stack.names()).toEqual(['page']);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('ShowSpAlertDialog box', () => {
  // Starts unticked and flips on each tap, so an odd count ends ticked: 3 taps go true, false,
  // true.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])('after %i taps on the row reports ticked %s', (taps, ticked) => {
    const stack = renderStack();
    const onButton = vi.fn();
    stack.open(() =>
      FunctionUtil.popDialog(
        <ShowSpAlertDialog title="提示" buttons={['取消', '确认']} onButton={onButton} />,
      ),
    );
    const row = screen.getByRole('checkbox');
    for (let i = 0; i < taps; i++) fireEvent.click(row);
    // Only the end of the path is matched, since the image address starts with the configurable
    // base URL.
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(
      ticked ? /images\/drug_select_blue\.png$/ : /images\/drug_select_grey\.png$/,
    );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The tick is read when the button is tapped, so the callback gets the state after the last
    // flip, next to index 1 for "确认".
    expect(onButton.mock.calls).toEqual([[1, ticked]]);
  });
});

describe('AlertCenterDialog items', () => {
  // These items differ from the shared button row: a tap does nothing but call `onTap`, so each
  // callback must pop the dialog itself.
  it('stay open after a callback that does not close, and close when the callback does', () => {
    const stack = renderStack();
    const onConfirm = vi.fn();
    stack.open(() =>
      ManagerUtils.showCenterDialog(
        <AlertCenterDialog
          dividerColor={colors.band}
          content={<span>关闭后将接收不到患者的任何咨询消息，确定关闭吗？</span>}
          items={[
            { label: <span style={{ fontSize: 17 }}>取消</span>, onTap: () => ManagerUtils.pop() },
            { label: <span style={{ fontSize: 17 }}>确定</span>, onTap: onConfirm },
          ]}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // The mock did not pop, so the dialog is still there for the second tap.
    expect(stack.names()).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stack.names()).toEqual(['page']);
  });

  it('draws a divider after every item but the last', () => {
    const stack = renderStack();
    stack.open(() =>
      ManagerUtils.showCenterDialog(
        <AlertCenterDialog
          dividerColor={colors.band}
          content="内容"
          items={[
            { label: '取消', onTap: vi.fn() },
            { label: '确定', onTap: vi.fn() },
          ]}
        />,
      ),
    );
    const [first, last] = screen.getAllByRole('button');
    // The pattern covers the ways a missing border may read back: starting with 0, containing
    // "none", or empty. The first item must match none of them and the last must match one.
    expect(first.style.borderRight).not.toMatch(/^0|none|^$/);
    expect(last.style.borderRight).toMatch(/^0|none|^$/);
  });
});

describe('Alertview', () => {
  it('ignores a tap on the mask, and its cancel closes before running the cancel action', () => {
    const stack = renderStack();
    // The expectation sits inside the callback because it must hold at that moment; the later
    // check for one call makes sure that it ran.
    const onCancel = vi.fn(() => expect(stack.names()).toEqual(['page']));
    const onConfirm = vi.fn();
    stack.open(() => Alertview.show(onCancel, '用于拍摄受试者资料', onConfirm, '相机权限使用说明'));
    // `show` opens with a mask that does not close, and AlertLayer is bypassed here because the
    // mask itself is clicked.
    fireEvent.click(stack.topMask());
    expect(stack.names()).toEqual(['page', 'dialog']);
    const [cancel, confirm] = screen.getAllByRole('button');
    // Order matters: cancel comes first, then confirm.
    expect([cancel.textContent, confirm.textContent]).toEqual(['取消', '确定']);
    fireEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm closes and runs the confirm action', () => {
    const stack = renderStack();
    const onConfirm = vi.fn(() => expect(stack.names()).toEqual(['page']));
    // An undefined message must leave the paragraph out, while confirm works as before.
    stack.open(() => Alertview.show(vi.fn(), undefined, onConfirm, '相机权限使用说明'));
    expect(screen.queryByText('用于拍摄受试者资料')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('RuvoPopBtottomView', () => {
  // Columns: pass onCancel, pass onConfirm, expected labels, expected divider. The labels come
  // from the component's defaults, as none are given.
  it.each([
    ['both callbacks', true, true, ['取消', '确定'], true],
    ['confirm only', false, true, ['确定'], true],
    ['no callbacks', false, false, ['确定'], false],
  ])('with %s shows %j', (_, withCancel, withConfirm, labels, divider) => {
    const stack = renderStack();
    const onConfirm = vi.fn();
    stack.open(() =>
      FunctionUtil.popDialog(
        <RuvoPopBtottomView
          onCancel={withCancel ? vi.fn() : undefined}
          onConfirm={withConfirm ? onConfirm : undefined}
        />,
      ),
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    // Looks at the element just before confirm: the divider is a DIV, while a cancel button would
    // be a BUTTON. With no callbacks there is no sibling, so the comparison gives false.
    expect(buttons.at(-1)?.previousElementSibling?.tagName === 'DIV').toBe(divider);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirm closes the entry even when no onConfirm was passed, so the row never leaves a dialog
    // that cannot be closed by its button.
    expect(stack.names()).toEqual(['page']);
    expect(onConfirm).toHaveBeenCalledTimes(withConfirm ? 1 : 0);
  });
});

describe.each(buttonAlerts)('%s tapped twice', (_, build) => {
  it('reports the first tap only, while it fades out', () => {
    const onButton = vi.fn();
    renderStack();
    act(() => FunctionUtil.popDialog(build(['取消', '确认'], onButton)));
    // The element is kept before the first tap, so that the second tap hits the same node although
    // its entry has already been closed.
    const confirm = screen.getByText('确认');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // A double tap must not run the caller's action twice; a single `[1]` shows that the second
    // tap was dropped.
    expect(onButton.mock.calls).toEqual([[1]]);
  });
});
