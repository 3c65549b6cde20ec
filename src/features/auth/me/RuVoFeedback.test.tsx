/*
 * Drives the feedback form from typing to the answer, against the demo server and a real
 * navigation stack. Each test opens the form over a stub page named `me`, so the stack names tell
 * whether the form stayed, gave way to the result page or closed. `receivedRequests` shows what
 * was sent, and `setOverride` replaces the answer or delays it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { RuVoFeedback } from './RuVoFeedback';
import { expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';

/**
 * Looked up anew on each call, so an assertion reads the text area as it is after the last render.
 */
const box = () => screen.getByLabelText<HTMLTextAreaElement>('问题和意见');
const type = (value: string) => fireEvent.change(box(), { target: { value } });
const count = () => screen.getByTestId('feedback-count').textContent;

function open() {
  signIn('crc');
  const stack = renderPage(<div>me</div>, 'me');
  // The push is not awaited; `act` flushes the render, so the form can be queried as soon as
  // `open` returns.
  act(() => {
    void Navigator.push(<RuVoFeedback />, { animate: false, name: 'RuVoFeedback' });
  });
  return stack;
}

describe('RuVoFeedback', () => {
  it('blanks only: the counter counts them, and "提交" sends nothing', async () => {
    open();
    type('   ');
    // The counter takes the raw text while the button goes by the trimmed one, so three blanks
    // count as 3 and still leave nothing to send.
    expect(count()).toBe('3/200');
    expect(screen.getByText('提交').getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not stop a click, so this reaches the submit handler and its own check
    // for empty content.
    fireEvent.click(screen.getByText('提交'));
    await settled();
    expect(receivedRequests('feedback/store')).toHaveLength(0);
  });

  it('keeps the first 200 characters of a longer text', () => {
    open();
    type('问'.repeat(150) + '题'.repeat(80));
    // 150 + 80 = 230 characters go in; the cut keeps all 150 of the first and 50 of the second.
    expect(box().value).toBe('问'.repeat(150) + '题'.repeat(50));
    expect(count()).toBe('200/200');
  });

  it('sends the trimmed text; the result page takes the form’s place and "关闭" returns to the opener', async () => {
    const stack = open();
    type('  扫码签到后页面没有刷新  ');
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('反馈成功')).toBeTruthy();
    expect(receivedRequests('feedback/store')[0].fields).toEqual({ content: '扫码签到后页面没有刷新' });
    expect(stack.names()).toEqual(['me', 'FeedbackResult']);
    fireEvent.click(screen.getByText('关闭'));
    await waitFor(() => expect(stack.names()).toEqual(['me']));
  });

  // `ret_code` is 200 in each row, so the outcome hangs on `result` alone; the string "1" does not
  // count as true.
  it.each([
    ['false', { ret_code: 200, ret_msg: 'success', result: false }, '网络错误'],
    ['missing', { ret_code: 200, ret_msg: 'success' }, '网络错误'],
    ['null', { ret_code: 200, ret_msg: 'success', result: null }, '网络错误'],
    ['"1" with a message', { ret_code: 200, ret_msg: '内容过长', result: '1' }, '内容过长'],
  ])('a result %s leaves the form open with its text, and says so', async (_r, body, told) => {
    const stack = open();
    setOverride({ path: 'feedback/store', body });
    type('无法上传图片');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(receivedRequests('feedback/store')).toHaveLength(1));
    // The form is unchanged before the answer too, so the checks below mean something only once it
    // has been handled.
    await settled();
    expect(stack.names()).toEqual(['me', 'RuVoFeedback']);
    expect(box().value).toBe('无法上传图片');
    await expectToast(told);
  });
});

describe('RuVoFeedback while the answer is on its way', () => {
  // The 80 ms delay leaves room for a second tap or a step back before the answer arrives.
  const slowSuccess = () =>
    setOverride({
      path: 'feedback/store',
      body: { ret_code: 200, ret_msg: 'success', result: true },
      delayMs: 80,
      times: 1,
    });

  it('a second tap on "提交" sends nothing more', async () => {
    const stack = open();
    slowSuccess();
    type('签到失败');
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('反馈成功')).toBeTruthy();
    expect(receivedRequests('feedback/store')).toHaveLength(1);
    expect(stack.names()).toEqual(['me', 'FeedbackResult']);
  });

  it('an answer after the user went back opens no result page', async () => {
    const stack = open();
    slowSuccess();
    type('签到失败');
    fireEvent.click(screen.getByText('提交'));
    // Leaves while the request is in flight; the request still arrives, but its success must not
    // push a page over `me`.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(receivedRequests('feedback/store')).toHaveLength(1));
    await settled();
    expect(stack.names()).toEqual(['me']);
    expect(screen.queryByText('反馈成功')).toBeNull();
  });
});
