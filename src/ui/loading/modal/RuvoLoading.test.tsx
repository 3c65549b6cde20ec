/*
 * Checks both loading dialogs against the navigator's stack: each puts an entry on it, and a
 * single hide function closes either. The tests open dialogs through the stack helper, hide them
 * inside act, and then compare the names or ids that remain. The stack is what gets asserted
 * because a hide that picked the wrong entry would take away an alert or the page itself.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigator } from '../../../core/navigation';
import { FunctionUtil, ShowAlertDialog } from '../../dialogs';
import { renderStack } from '../../../test/renderStack';
import { RuvoLoading, RuvoLoadingText } from '..';
import dialog from './RuvoLoading.module.css';

/**
 * Plays the alert of a failed request. No test presses its button, so it would leave the stack
 * only if a hide closed the wrong entry.
 */
const errorAlert = <ShowAlertDialog message="网络错误" buttons={['知道了']} onButton={() => undefined} />;

describe('RuvoLoading.showLoading', () => {
  it('opens a loading entry that a tap on the barrier does not close', () => {
    const stack = renderStack();
    stack.open(() => void RuvoLoading.showLoading());
    expect(Navigator.top()?.options).toMatchObject({ kind: 'loading', maskClosable: false, name: 'loading' });
    fireEvent.click(stack.topMask());
    expect(stack.names()).toEqual(['page', 'loading']);
    // The 100 × 100 dark square.
    expect(screen.getByTestId('ruvo-loading-dialog').classList).toContain(dialog.box);
  });

  it('RuvoLoadingText shows its caption and is closed by hideLoading', () => {
    const stack = renderStack();
    stack.open(() => void RuvoLoadingText.showLoading());
    expect(screen.getByTestId('ruvo-loading-text').textContent).toBe('隐私号分配中');
    act(() => RuvoLoading.hideLoading());
    expect(stack.names()).toEqual(['page']);
  });
});

describe('RuvoLoading.hideLoading', () => {
  it('closes only the loading dialog, even with a dialog above it', () => {
    const stack = renderStack();
    stack.open(() => {
      RuvoLoading.showLoading();
      FunctionUtil.popDialog(errorAlert);
    });
    act(() => RuvoLoading.hideLoading());
    expect(stack.names()).toEqual(['page', 'dialog']);
  });

  // Either way the loading entry has left before the last hide runs, so that hide finds the alert
  // on top and has to leave it there.
  it.each([
    ['hidden twice', () => RuvoLoading.hideLoading()],
    ['closed by the back key', () => Navigator.handleBack()],
  ])('does nothing once the dialog is gone (%s)', (_, firstClose) => {
    const stack = renderStack();
    stack.open(() => void RuvoLoading.showLoading());
    act(firstClose);
    // The request's callback opens its alert, then hides the loading dialog as it always does.
    stack.open(() => FunctionUtil.popDialog(errorAlert));
    act(() => RuvoLoading.hideLoading());
    expect(stack.names()).toEqual(['page', 'dialog']);
  });

  it('with an id closes that dialog; without one the most recent still open', () => {
    const stack = renderStack();
    let first = 0;
    let second = 0;
    let third = 0;
    stack.open(() => {
      first = RuvoLoading.showLoading();
      second = RuvoLoadingText.showLoading();
      third = RuvoLoading.showLoading();
    });
    act(() => RuvoLoading.hideLoading(second));
    // The second dialog lay between the other two, so an id reaches into the middle of the stack.
    // The leading number is the page's own id.
    expect(Navigator.entries().map((e) => e.id)).toEqual([expect.any(Number), first, third]);
    act(() => RuvoLoading.hideLoading());
    expect(Navigator.entries().map((e) => e.id)).toEqual([expect.any(Number), first]);
    // An id that has already been closed must not fall back to the most recent dialog, which by
    // now is the first.
    act(() => RuvoLoading.hideLoading(second));
    expect(Navigator.isOpen(first)).toBe(true);
  });

  it('ignores an id that is not a loading dialog', () => {
    const stack = renderStack();
    const pageId = Navigator.top()?.id ?? -1;
    stack.open(() => FunctionUtil.popDialog(errorAlert));
    const dialogId = Navigator.top()?.id ?? -1;
    // Neither id came from showLoading, and the call without an id finds no loading entry, so none
    // of the three touches the stack.
    act(() => {
      RuvoLoading.hideLoading(dialogId);
      RuvoLoading.hideLoading(pageId);
      RuvoLoading.hideLoading();
    });
    expect(stack.names()).toEqual(['page', 'dialog']);
  });
});
