/*
 * Checks how each opening helper reacts to a tap on the mask and to a drag, and that
 * `ManagerUtils.pop` removes one entry. Each case mounts a fresh stack, opens a view over the page
 * and then reads the entry names, so a length of 2 means still open and 1 means closed.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { FunctionUtil, ManagerUtils } from '.';
import { renderStack } from '../../test/renderStack';

const view = <div style={{ height: 200 }}>内容</div>;

describe('dialog and sheet helpers', () => {
  // The last column is the `maskClosable` value that the helper pushes; both dialogs and sheets
  // are covered.
  it.each([
    ['popDialog', FunctionUtil.popDialog, true],
    ['showCenterDialog', ManagerUtils.showCenterDialog, false],
    ['bottomSheetDialog', FunctionUtil.bottomSheetDialog, false],
    ['bottomSheetDialog21', FunctionUtil.bottomSheetDialog21, true],
    ['bottomSheetDialog2', FunctionUtil.bottomSheetDialog2, false],
    ['bottomSheetDialogFalse', FunctionUtil.bottomSheetDialogFalse, false],
  ])('%s: a tap on the mask closes it: %s', (_, helper, closes) => {
    const stack = renderStack();
    stack.open(() => helper(view));
    fireEvent.click(stack.topMask());
    expect(stack.names()).toHaveLength(closes ? 1 : 2);
  });

  // Sheets only, since the dialogs are pushed without `draggable`.
  it.each([
    ['bottomSheetDialog', FunctionUtil.bottomSheetDialog, true],
    ['bottomSheetDialog21', FunctionUtil.bottomSheetDialog21, true],
    ['bottomSheetDialog2', FunctionUtil.bottomSheetDialog2, true],
    ['bottomSheetDialogFalse', FunctionUtil.bottomSheetDialogFalse, false],
  ])('%s: a drag down closes it: %s', (_, helper, closes) => {
    const stack = renderStack();
    stack.open(() => helper(view));
    const panel = screen.getByTestId('sheet-panel');
    fireEvent.pointerDown(panel, { clientY: 100 });
    // The pointer moves 300 down, from 100 to 400, more than the view's own height of 200.
    fireEvent.pointerMove(panel, { clientY: 400 });
    fireEvent.pointerUp(panel, { clientY: 400 });
    expect(stack.names()).toHaveLength(closes ? 1 : 2);
  });

  it('ManagerUtils.pop closes the top dialog only', () => {
    const stack = renderStack();
    stack.open(() => FunctionUtil.popDialog(view));
    stack.open(() => ManagerUtils.pop());
    expect(stack.names()).toEqual(['page']);
  });
});
