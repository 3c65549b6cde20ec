/*
 * Pins down the sign-out sheet: its fixed question, its one blue label, and who closes it. The
 * sheet is opened through `bottomSheetDialog`, so the stack's names show whether a tap left it
 * open.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { FunctionUtil, ShowSheetDialog } from '.';
import { renderStack } from '../../test/renderStack';
import styles from './ShowSheetDialog.module.css';

describe('ShowSheetDialog', () => {
  it('always asks the sign-out question and colours only "确定" blue', () => {
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.bottomSheetDialog(
        <ShowSheetDialog title="别的问题" buttons={['确定', '切换账号']} onButton={vi.fn()} />,
      ),
    );
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    const blue = ['确定', '切换账号', '取消'].map((name) =>
      screen.getByRole('button', { name }).classList.contains(styles.confirm),
    );
    // Colour goes by label text, not by position.
    expect(blue).toEqual([true, false, false]);
  });

  it('reports a label tap and stays open; "取消" closes without a callback', () => {
    const stack = renderStack();
    const onButton = vi.fn();
    stack.open(() =>
      FunctionUtil.bottomSheetDialog(<ShowSheetDialog buttons={['确定']} onButton={onButton} />),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onButton.mock.calls).toEqual([[0]]);
    // Closing after a choice is the caller's job, and this mock does not do it.
    expect(stack.names()).toEqual(['page', 'sheet']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stack.names()).toEqual(['page']);
    // Still the one call from "确定", so "取消" added none.
    expect(onButton).toHaveBeenCalledOnce();
  });
});
