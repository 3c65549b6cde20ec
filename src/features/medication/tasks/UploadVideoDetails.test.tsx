/*
 * Drives the whole task execution page against the demo server: contacting the subject, choosing
 * the actual time, leaving, and committing. Each test signs in, pushes the page over an empty root
 * and works it by visible labels. Outcomes are read from the page text, the navigation stack, the
 * recorded requests and the value the page closes with. Waiting matters throughout, since dialogs
 * and replies arrive asynchronously.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Navigator } from '../../../core/navigation';
import { externalBrowser } from '../../../platform/browser';
import { RuvoAliyunPlugin } from '../../../platform/video';
import { installWheelStyle, tapRow } from '../../../test/wheelTestKit';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { UploadVideoDetails } from './UploadVideoDetails';

beforeAll(installWheelStyle);
beforeEach(() => signIn('drug'));
// The spies sit on shared objects, so one left in place would carry its calls and stubbed
// behaviour into the next test.
afterEach(() => vi.restoreAllMocks());

/** The page over a root, and the value it closes with. */
async function openTask(id: number) {
  renderPage(<div />);
  // Starts as 'open' so that a page closed with undefined can be told from one that has not
  // closed.
  const result = { value: 'open' as unknown };
  act(() => {
    void Navigator.push(<UploadVideoDetails id={id} />, { name: 'UploadVideoDetails', animate: false }).then(
      (v) => (result.value = v),
    );
  });
  // Waits for a code such as "- AB-01", which shows that the task's data has arrived and been
  // drawn.
  await waitFor(() => expect(screen.getByText(/^- [A-Z]{2}-01/)).toBeTruthy());
  await settled();
  return result;
}

/** Taps the one button of that name, once an entry that closes with its own has gone. */
async function tap(name: string) {
  // With no match getAllByRole throws, and with two the length check fails, so waitFor retries in
  // both cases. This matters while a closing dialog and the next one both show a button of that
  // name.
  await waitFor(() => expect(screen.getAllByRole('button', { name })).toHaveLength(1));
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('contacting the subject', () => {
  // Both rows expect the number to reach the dialler unaltered behind "tel:", including the comma,
  // plus sign and dashes.
  it.each([
    ['a bound number', 1, '联系受试者', '17100001234,5678', 'tel:17100001234,5678'],
    ['a new number', 12, '分配成功', '可以使用拨打电话功能 \n\n+86-171-0000-4321', 'tel:+86-171-0000-4321'],
  ])('%s: its dialog, then the dialler', async (_case, id, title, message, address) => {
    // Stubbed so that no real dialler opens and the address can be inspected.
    const dial = vi.spyOn(externalBrowser, 'open').mockResolvedValue(true);
    await openTask(id);
    await tap('立即联系受试者');
    expect(screen.getByTestId('ruvo-loading-text')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('ruvo-loading-text')).toBeNull());
    // Reads textContent, because the exact spaces and line breaks of the message are part of the
    // check.
    expect(screen.getByTestId('alert-card').querySelector('p')!.textContent).toBe(message);
    expect(receivedRequests('secretphone/getSubjectPhoneMe')[0].contentType).toContain('multipart/form-data');
    await tap('立即拨打');
    expect(dial).toHaveBeenCalledWith(address);
  });

  it('no number: the server\'s reason with "知道了"; a failure only closes the overlay; a number with letters is not dialled', async () => {
    const dial = vi.spyOn(externalBrowser, 'open').mockResolvedValue(true);
    await openTask(13);
    await tap('立即联系受试者');
    await waitFor(() => expect(screen.getByText('该受试者暂无可用隐私号，请稍后再试')).toBeTruthy());
    await tap('知道了');
    await settled();

    // Makes the request itself fail, unlike the case above, where the server answers with a
    // reason.
    setOverride({ path: 'secretphone/getSubjectPhoneMe', networkError: true, times: 1 });
    await tap('立即联系受试者');
    await waitFor(() => expect(screen.queryByTestId('ruvo-loading-text')).toBeNull());
    // Settling first gives a late dialog time to appear; otherwise the absence check could pass
    // too early.
    await settled();
    expect(screen.queryByTestId('alert-card')).toBeNull();

    // A well-formed answer whose number is not one: the dialog still opens, and the refusal comes
    // only at the tap on "立即拨打".
    setOverride({
      path: 'secretphone/getSubjectPhoneMe',
      body: envelope({ get_status: 1, is_bind: true, phone_x: 'javascript:1', fail_msg: '' }),
      times: 1,
    });
    await tap('立即联系受试者');
    await waitFor(() => expect(screen.getByText('联系受试者')).toBeTruthy());
    await tap('立即拨打');
    expect(dial).not.toHaveBeenCalled();
  });
});

it('the time: the date, then the hour and minute; "上一步" goes back to the date', async () => {
  await openTask(12);
  expect(screen.getByTestId('actual-time').textContent).toBe('请选择');
  fireEvent.click(screen.getByText('实际用药时间'));
  await tap('下一步');
  await waitFor(() => expect(screen.getByTestId('house-window-dialog')).toBeTruthy());
  await tap('上一步');
  await waitFor(() => expect(screen.getByText('选择日期')).toBeTruthy());
  // The old time dialog must be gone before going forward again, or the next wait would be met by
  // it at once.
  await waitFor(() => expect(screen.queryByTestId('house-window-dialog')).toBeNull());
  await tap('下一步');
  await waitFor(() => expect(screen.getByTestId('house-window-dialog')).toBeTruthy());
  await tapRow('wheel-hour', '08');
  await tapRow('wheel-minute', '30');
  await tap('确定');
  // The pattern wants padded parts and two spaces before the time, as in "2024/03/05  08:30". The
  // date is left open because the test does not pick one.
  await waitFor(() =>
    expect(screen.getByTestId('actual-time').textContent).toMatch(/^\d{4}\/\d{2}\/\d{2} {2}08:30$/),
  );
});

it('leaving by the arrow or the back key asks first; "确认" stops the recorder and returns nothing', async () => {
  // Replaced by an empty function, so only the call is recorded and no real recorder is needed.
  const stop = vi.spyOn(RuvoAliyunPlugin, 'stopVideo').mockImplementation(() => undefined);
  const result = await openTask(12);
  // The first attempt uses the back key and is cancelled; the second uses the arrow and is
  // confirmed, so both ways out are covered.
  act(() => Navigator.handleBack());
  expect(screen.getByText('离开页面会导致凭证上传失败，确认要继续吗？')).toBeTruthy();
  await tap('取消');
  await settled();
  expect(Navigator.top()?.options.name).toBe('UploadVideoDetails');
  fireEvent.click(screen.getByLabelText('返回'));
  await tap('确认');
  await waitFor(() => expect(Navigator.entries()).toHaveLength(1));
  // One call over both attempts shows that cancelling did not stop the recorder.
  expect(stop).toHaveBeenCalledTimes(1);
  expect(result.value).toBeUndefined();
});

it('"提交" with no evidence asks why, then commits and closes with 1', async () => {
  const result = await openTask(12);
  await tap('提交');
  await settled();
  // Without an actual time the submit goes no further, so the dialog asking for a reason must not
  // have opened.
  expect(screen.queryByTestId('over-task-dialog')).toBeNull();
  fireEvent.click(screen.getByText('实际用药时间'));
  await tap('下一步');
  await waitFor(() => expect(screen.getByTestId('house-window-dialog')).toBeTruthy());
  // Takes the wheels as they stand; any time will do here, so the next line only checks that the
  // prompt is gone.
  await tap('确定');
  await waitFor(() => expect(screen.getByTestId('actual-time').textContent).not.toBe('请选择'));
  await tap('提交');
  expect(screen.getByText('缺少「用药视频」和「用药日志」请填写说明')).toBeTruthy();
  fireEvent.change(screen.getByPlaceholderText('请描述原因'), { target: { value: '无法拍摄' } });
  await tap('确定');
  // The page closes only after the commit reply, so the closing value is awaited before the
  // request is examined.
  await waitFor(() => expect(result.value).toBe(1));
  // Form fields travel as text, hence '12' and not 12; toMatchObject lets the request carry
  // further fields.
  expect(receivedRequests('subjectmedicationtask/commit')[0].fields).toMatchObject({
    id: '12',
    committed_remark: '无法拍摄',
  });
});
