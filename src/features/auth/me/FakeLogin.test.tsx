/*
 * Checks self-registration in two layers: the rules that judge the form, as a table, and the page
 * against the demo server. The page tests fill the three fields, tap the button and look at the
 * toast, the requests received and the navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { showToast } from '../../../ui/toast';
import { FakeLogin } from './FakeLogin';
import { registrationProblem } from './registration';
import { renderPage } from '../../../test/pageTestKit';

vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
beforeEach(() => vi.mocked(showToast).mockClear());

describe('registrationProblem', () => {
  // The order of the checks shows in the cases: consent comes first, even with an empty form, then
  // the phone, the password lengths and last the equality. Ten or twelve characters fail as a
  // phone. "Abc123" with "Abc12" is told about the length and not the mismatch, so the repeated
  // password is measured too.
  it.each([
    [false, '13900001111', 'Abc123', 'Abc123', '请同意并勾选《服务协议》和《隐私政策》'],
    [false, '', '', '', '请同意并勾选《服务协议》和《隐私政策》'],
    [true, '1390000111', 'Abc123', 'Abc123', '手机格式不对'],
    [true, '139000011112', 'Abc123', 'Abc123', '手机格式不对'],
    [true, 'abcdefghijk', 'Abc123', 'Abc123', null],
    [true, '13900001111', 'Abc12', 'Abc12', '密码大于6位'],
    [true, '13900001111', 'Abc123', 'Abc12', '密码大于6位'],
    [true, '13900001111', 'Abc123', 'Abc124', '两次密码不一致'],
    [true, '13900001111', 'abcdef', 'abcdef', null],
  ])('agreed %s, phone %j, %j / %j: %s', (agreed, phone, pw, again, problem) => {
    expect(registrationProblem(agreed, phone, pw, again)).toBe(problem);
  });
});

/**
 * The repeated password defaults to the first, so a test passes a third argument only to make them
 * differ.
 */
function fill(phone: string, pw: string, again = pw) {
  fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText('设置密码'), { target: { value: pw } });
  fireEvent.change(screen.getByLabelText('确认密码'), { target: { value: again } });
}

describe('FakeLogin', () => {
  it('the tick must be set first; the agreement links leave it alone', async () => {
    const stack = renderPage(<FakeLogin />);
    fill('13900001111', 'Abc123');
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(showToast).toHaveBeenCalledWith('请同意并勾选《服务协议》和《隐私政策》');
    fireEvent.click(screen.getByText('《服务协议》'));
    expect(stack.names()).toEqual(['page', '/ruvoserviceagreement']);
    // `hidden: true` lets the query find the checkbox although the agreement page now covers the
    // form.
    expect(screen.getByRole('checkbox', { hidden: true }).getAttribute('aria-checked')).toBe('false');
    expect(receivedRequests('member/registermember')).toHaveLength(0);
  });

  it('an accepted application opens the review page; "返回" leads back to the filled form', async () => {
    const stack = renderPage(<FakeLogin />);
    fill('13900001111', 'Abc123');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(await screen.findByText('正在审核中，请耐心等待')).toBeTruthy();
    expect(receivedRequests('member/registermember')[0].fields).toEqual({
      phone: '13900001111',
      password: 'Abc123',
      password_confirmation: 'Abc123',
    });
    // Going back must reveal the same form instance, since the fields exist only in its state.
    fireEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(stack.names()).toEqual(['page']));
    expect(screen.getByLabelText<HTMLInputElement>('手机号码').value).toBe('13900001111');

    // The same phone applies a second time, which the demo server does not accept as new.
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(receivedRequests('member/registermember')).toHaveLength(2));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('已经提交过注册'));
  });

  // Only a real `true` counts as accepted. The page itself merely tests for a truthy value, so
  // "true" and 1 must already have been turned into something else by `postRegisterMember`.
  it.each([false, 'true', 1, undefined])('a result of %j shows "已经提交过注册"', async (result) => {
    setOverride({ path: 'member/registermember', body: { ret_code: 200, ret_msg: 'success', result } });
    const stack = renderPage(<FakeLogin />);
    fill('13900001111', 'Abc123');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('已经提交过注册'));
    expect(stack.names()).toEqual(['page']);
  });
});
