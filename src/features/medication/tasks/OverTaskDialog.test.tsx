/*
 * Checks the closing-note dialog in two ways: its title function as a plain table, and the mounted
 * dialog through its field, counter and buttons. Each mounted case opens the dialog over an empty
 * root page, so the navigation stack shows whether it has closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { FunctionUtil } from '../../../ui/dialogs';
import { Navigator } from '../../../core/navigation';
import { expectToast, renderPage } from '../../../test/pageTestKit';
import { OverTaskDialog, overTaskTitle } from './OverTaskDialog';

describe('OverTaskDialog', () => {
  // Codes 0 and 7 both fall through to the "both missing" title, and kind 2 ignores the missing
  // code altogether.
  it.each([
    [1, 1, '缺少「用药视频」请填写说明'],
    [1, 2, '缺少「用药日志」请填写说明'],
    [1, 0, '缺少「用药视频」和「用药日志」请填写说明'],
    [1, 7, '缺少「用药视频」和「用药日志」请填写说明'],
    [undefined, undefined, '请填写关闭任务说明'],
    [2, 1, '请填写关闭任务说明'],
  ])('kind %s, missing %s: %s', (kind, missing, title) => {
    expect(overTaskTitle(kind, missing)).toBe(title);
  });

  // The order of the labels matters: index 1 is the confirming button.
  function open(kind?: number) {
    const onDone = vi.fn<(i: number, note: string) => void>();
    renderPage(<div />);
    act(() =>
      FunctionUtil.popDialog(<OverTaskDialog kind={kind} buttons={['取消', '确定']} onDone={onDone} />),
    );
    return onDone;
  }
  const input = () => screen.getByPlaceholderText('请描述原因');
  const counter = () => screen.getByTestId('note-counter').textContent;

  it('refuses an empty note, takes a blank one and reports it after closing', async () => {
    const onDone = open();
    expect(screen.getByText('*注：关闭成功后本次任务将会作废')).toBeTruthy();
    expect(counter()).toBe('0/100');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expectToast('请填写说明');
    expect(screen.getByTestId('over-task-dialog')).toBeTruthy();
    // A single space has length 1, which is enough to pass the empty check.
    fireEvent.change(input(), { target: { value: ' ' } });
    expect(counter()).toBe('1/100');
    // The expectation sits inside the callback, so it sees the stack at the moment of the call and
    // proves that closing came first.
    onDone.mockImplementation(() =>
      expect(Navigator.entries().some((e) => e.options.name === 'dialog')).toBe(false),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onDone).toHaveBeenCalledWith(1, ' ');
  });

  it('counts to 100 and no further; "取消" reports nothing', async () => {
    const onDone = open(1);
    expect(screen.getByText('*注：缺少凭证的任务可能会影响您的绩效')).toBeTruthy();
    // Setting the value from code bypasses maxLength, so the cut from 120 to 100 comes from the
    // change handler.
    fireEvent.change(input(), { target: { value: '说'.repeat(120) } });
    expect(counter()).toBe('100/100');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // One entry left means only the root page remains.
    await waitFor(() => expect(Navigator.entries()).toHaveLength(1));
    expect(onDone).not.toHaveBeenCalled();
  });
});
