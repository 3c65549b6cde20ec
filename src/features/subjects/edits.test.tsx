/*
 * Drives the edit pages and the completion dialog through a rendered navigator, with the demo
 * server answering. A test usually opens its page over a shell entry, types and taps, then
 * compares three traces: the names on the navigation stack, the requests the server received and
 * the toasts collected. Since answers arrive later, checks on them wait first. The input rule is
 * also tested directly, without any page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator } from '../../core/navigation';
import { requestLog } from '../../core/net';
import { setSession } from '../../core/session';
import * as toast from '../../ui/toast';
import { NavigatorHost } from '../../ui/navigator';
import { ChangeShortName } from './ChangeShortName';
import { ChangeSSNum } from './ChangeSSNum';
import { ChangeSXNum } from './ChangeSXNum';
import { ChangeSubjectInfoPage } from './ChangeSubjectInfoPage';
import { CompleteDialog } from './CompleteDialog';
import { formatInput, type InputRule } from './edit/formattedInput';
import { atRest } from '../../test/settle';

const names = () => Navigator.entries().map((e) => e.options.name);
/**
 * Looked up afresh on each call, taking the last textbox in the document.
 */
const input = () => screen.getAllByRole('textbox').at(-1) as HTMLInputElement;
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * The override keeps ret_code at 200 and changes only ret_msg, so the pages must judge an answer
 * by more than its code.
 */
const refused = (path: string) =>
  setOverride({ path, body: { ret_code: 200, ret_msg: 'fail', result: null } });

/**
 * Each step is added to what the field shows now, so a refused character is not carried along:
 * after 'a', 'b', '1' the field holds AB, and 'c' makes it ABC. A longer string in one step acts
 * like a paste.
 */
function type(el: HTMLInputElement, ...steps: string[]) {
  for (const s of steps) fireEvent.change(el, { target: { value: el.value + s } });
}

/**
 * The shell lies underneath so that a closed page leaves a stack to compare. A dialog also gets a
 * FangItemDetails entry below it, which its success is expected to replace, and a mask that closes
 * it when tapped.
 */
function open(page: React.ReactNode, name: string, kind: 'page' | 'dialog' = 'page') {
  render(<NavigatorHost />);
  act(() => {
    void Navigator.push(<div>shell</div>, { name: 'shell', animate: false });
    if (kind === 'dialog') void Navigator.push(<div>frame</div>, { name: 'FangItemDetails', animate: false });
    void Navigator.push(page, { name, kind, maskClosable: kind === 'dialog', animate: false });
  });
}

let toasts: string[];
// Toasts are collected instead of shown, from a fresh list for each test, so toEqual on the list
// also catches a surplus one.
beforeEach(() => {
  setSession('demo-token-3');
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t ?? ''));
});
afterEach(() => vi.restoreAllMocks());

describe('input rules', () => {
  // Without filterFirst the cut comes before the filter: 'ab12cdef' is cut to 'ab12', loses its
  // digits and ends as 'AB'.
  const SHORT = { max: 4, allow: /[a-zA-Z\-_—]/, upper: true };
  // Here the filter comes first, so the spaces in the pasted number do not use up the limit: 22
  // digits remain and the first 19 are kept.
  const CARD = { max: 19, allow: /[0-9]/, filterFirst: true };
  // Columns are old text, edited text, rule and text kept. Where the old text is already full, it
  // stays whole instead of the new one being cut; an insertion in the middle would otherwise push
  // out the last character.
  it.each<[string, string, InputRule, string]>([
    ['AB', 'AB1', SHORT, 'AB'],
    ['ABCD', 'ABCDE', SHORT, 'ABCD'],
    ['', 'a—bc', SHORT, 'A—BC'],
    ['', 'ab12cdef', SHORT, 'AB'],
    ['', '6222 0212 3456 7890 123 456', CARD, '6222021234567890123'],
    ['6222021234567890123', '62220212345678901234', CARD, '6222021234567890123'],
    ['', 'x'.repeat(51), { max: 50 }, 'x'.repeat(50)],
  ])('%j edited to %j keeps %j', (old, next, rule, kept) => {
    expect(formatInput(old, next, rule)).toBe(kept);
  });
});

describe('ChangeShortName', () => {
  const page = () => open(<ChangeShortName origin_short_name="ZHW" subject_id="5002" />, 'ChangeShortName');

  it('turns a, b, 1, c into ABC and refuses a fifth character', () => {
    page();
    expect(screen.getByText('ZHW')).toBeTruthy();
    type(input(), 'a', 'b', '1', 'c');
    expect(input().value).toBe('ABC');
    // The 'd' takes the fourth place; the 'e' meets a full field, which keeps its text.
    type(input(), 'd', 'e');
    expect(input().value).toBe('ABCD');
  });

  it('shows a composition as typed and upper-cases it when it ends', () => {
    page();
    const el = input();
    fireEvent.compositionStart(el);
    fireEvent.change(el, { target: { value: 'zh' } });
    expect(el.value).toBe('zh');
    // No change event follows, so the end of the composition must itself apply the rule.
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('ZH');
  });

  it('posts "A—BC" as "A--BC", then says "修改成功", fires refreshFang and closes', async () => {
    const fired = vi.fn();
    const off = EventBusUtil.on('refreshFang', fired);
    page();
    // The dash is one character in the field, so the text fits the limit of four; it becomes two
    // hyphens only in the request, which then carries five.
    type(input(), 'a', '—', 'b', 'c');
    tap('确认');
    // The second tap comes before any answer, and the list of requests below must still hold just
    // one.
    tap('确认');
    await waitFor(() => expect(names()).toEqual(['shell']));
    expect(receivedRequests('subject/setshortname').map((r) => r.fields)).toEqual([
      { subject_id: '5002', short_name: 'A--BC' },
    ]);
    expect(toasts).toEqual(['修改成功']);
    // Lets late work finish before counting, so that a second firing would show up.
    await atRest();
    expect(fired).toHaveBeenCalledTimes(1);
    off();
  });

  it('keeps the page and its input for an answer other than "success"', async () => {
    refused('subject/setshortname');
    page();
    type(input(), 'x');
    tap('确认');
    await waitFor(() => expect(receivedRequests('subject/setshortname')).toHaveLength(1));
    // The request being received does not mean its answer was handled; without this wait the stack
    // check could pass too early.
    await atRest();
    expect(names()).toEqual(['shell', 'ChangeShortName']);
    expect(input().value).toBe('X');
    // The server's own reason, so the tap is not met by silence.
    expect(toasts).toEqual(['fail']);
  });
});

describe('number pages', () => {
  it.each([
    ['ChangeSSNum', 'ProjectOrgSubject/setTrialCode', 'trial_code', '当前受试者编号'],
    ['ChangeSXNum', 'ProjectOrgSubject/setScreeningCode', 'screening_code', '当前筛选号'],
  ])('%s posts only a typed number and closes on "success"', async (name, path, key, label) => {
    const Page = name === 'ChangeSSNum' ? ChangeSSNum : ChangeSXNum;
    // Both pages get the same props, so one table serves them; the label checked next tells which
    // page is open.
    const props = { trial_code: 'OLD-1', screening_code: 'OLD-1', project_org_subject_id: '70022' };
    open(<Page {...props} />, name);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认' }).getAttribute('aria-disabled')).toBe('true');
    tap('确认');
    await atRest();
    expect(receivedRequests(path)).toHaveLength(0);
    type(input(), 'N-7');
    // Once active, the attribute is gone altogether rather than set to "false".
    expect(screen.getByRole('button', { name: '确认' }).getAttribute('aria-disabled')).toBeNull();
    tap('确认');
    await waitFor(() => expect(names()).toEqual(['shell']));
    // The exact match also proves that the old number is not posted along.
    expect(receivedRequests(path)[0].fields).toEqual({ project_org_subject_id: '70022', [key]: 'N-7' });
    expect(toasts).toEqual(['修改成功']);
  });

  it('keeps the page when the server refuses a duplicate', async () => {
    open(<ChangeSSNum trial_code="" project_org_subject_id="70022" />, 'ChangeSSNum');
    // No override is set here: the demo server itself is expected to refuse this number.
    type(input(), 'HX301-SH-2024-000128');
    tap('确认');
    await waitFor(() => expect(toasts).toEqual(['受试者编号已存在']));
    expect(names()).toEqual(['shell', 'ChangeSSNum']);
    expect(input().value).toBe('HX301-SH-2024-000128');
  });

  it('says why for an answer other than "success", keeps the number, and sends it again', async () => {
    refused('ProjectOrgSubject/setScreeningCode');
    open(<ChangeSXNum screening_code="" project_org_subject_id="70022" />, 'ChangeSXNum');
    type(input(), 'S-9');
    tap('确认');
    await waitFor(() => expect(toasts).toEqual(['fail']));
    expect(names()).toEqual(['shell', 'ChangeSXNum']);
    expect(input().value).toBe('S-9');
    // A refusal must free the button again; a page still holding its first task would never send
    // the second request.
    tap('确认');
    await waitFor(() => expect(receivedRequests('ProjectOrgSubject/setScreeningCode')).toHaveLength(2));
  });
});

describe('ChangeSubjectInfoPage', () => {
  const page = () => open(<ChangeSubjectInfoPage project_org_subject_id="70022" />, 'ChangeSubjectInfoPage');
  // Index 0 is the account owner, index 1 the bank number.
  const fields = () => screen.getAllByRole<HTMLInputElement>('textbox');
  const save = () => screen.getByRole('button', { name: '保存' });

  it('loads the payee, saves it with "保存成功" and closes', async () => {
    page();
    // The loaded payee has to be in place before the edit, since the owner is saved unchanged from
    // it.
    await waitFor(() => expect(fields()[0].value).toBe('王丽'));
    expect(fields()[1].value).toBe('6222021234567890123');
    fireEvent.change(fields()[1], { target: { value: '6217 0000 1234 5678abc' } });
    expect(fields()[1].value).toBe('6217000012345678');
    tap('保存');
    await waitFor(() => expect(names()).toEqual(['shell']));
    expect(receivedRequests('ProjectOrgSubject/updateBankInfoByProjectOrgSubjectId')[0].fields).toEqual({
      bank_number: '6217000012345678',
      bank_owner: '王丽',
      project_org_subject_id: '70022',
    });
    expect(toasts).toEqual(['保存成功']);
    // The payee's data never reaches the request log.
    const log = requestLog
      .lines()
      .map((l) => l.text)
      .join('\n');
    // Covers the loaded number, the newly typed one and the owner, so neither the load nor the
    // save may log them.
    expect(log).not.toMatch(/6217000012345678|6222021234567890123|王丽/);
  });

  it('is pale and inert while either field is empty, and says "绑定失败" for another answer', async () => {
    // An empty result under "success" leaves both fields blank without counting as a failed load.
    setOverride({
      path: 'ProjectOrgSubject/getBankInfoByProjectOrgSubjectId',
      body: { ret_code: 200, ret_msg: 'success', result: {} },
    });
    refused('ProjectOrgSubject/updateBankInfoByProjectOrgSubjectId');
    page();
    await atRest();
    expect(save().getAttribute('aria-disabled')).toBe('true');
    // One field filled is not enough: the tap that follows must send nothing.
    fireEvent.change(fields()[0], { target: { value: '李四' } });
    tap('保存');
    await atRest();
    expect(receivedRequests('ProjectOrgSubject/updateBankInfoByProjectOrgSubjectId')).toHaveLength(0);
    fireEvent.change(fields()[1], { target: { value: '6217000012345678' } });
    tap('保存');
    // The page's own wording is expected here, not the server's 'fail' that the number pages pass
    // on.
    await waitFor(() => expect(toasts).toEqual(['绑定失败']));
    expect(names().at(-1)).toBe('ChangeSubjectInfoPage');
    expect(fields()[1].value).toBe('6217000012345678');
  });
});

describe('CompleteDialog', () => {
  const onButton = vi.fn();
  const dialog = () =>
    open(
      <CompleteDialog
        title="完成试验"
        prompt="请输入受试者姓名简写"
        project_org_subject_id="70021"
        project_id="201"
        buttons={['取消', '确定']}
        onButton={onButton}
        onSuccess={() => undefined}
      />,
      'dialog',
      'dialog',
    );

  it('takes letters only, upper-cased, four at most, and asks for one when empty', async () => {
    dialog();
    // The digit, the Chinese character and the dot are dropped one by one, Z, H, W and E fill the
    // field, and the final x is refused.
    type(input(), 'z', '1', '中', 'h', '.', 'w', 'e', 'x');
    expect(input().value).toBe('ZHWE');
    fireEvent.change(input(), { target: { value: '' } });
    tap('确定');
    expect(toasts).toEqual(['请输入受试者姓名简写']);
    // Index 1 is "确定" in the buttons list; the caller hears of the tap even though nothing is
    // sent.
    expect(onButton).toHaveBeenLastCalledWith(1);
    await atRest();
    expect(receivedRequests('ProjectOrgSubject/accomplish')).toHaveLength(0);
  });

  it('on "success" closes itself and the frame and opens a new frame on the visit page', async () => {
    dialog();
    type(input(), 'zhwe');
    tap('确定');
    tap('确定');
    // The old and the new frame share a name, so this list cannot tell them apart; the props
    // checked below do.
    await waitFor(() => expect(names()).toEqual(['shell', 'FangItemDetails']));
    expect(toasts).toEqual(['修改成功']);
    expect(receivedRequests('ProjectOrgSubject/accomplish').map((r) => r.fields)).toEqual([
      { project_org_subject_id: '70021', short_name: 'ZHWE' },
    ]);
    // The old frame was a plain div. The new one takes subject_id from the dialog's
    // project_org_subject_id, and its visit_record_id is a value the test never passes in.
    const frame = Navigator.top()!.element as { props: Record<string, unknown> };
    expect(frame.props).toEqual({
      subject_id: '70021',
      project_id: '201',
      qrcode: '1',
      visit_record_id: '90021',
      startPage: 1,
    });
  });

  it('stays open for a wrong short name; "取消" and an outside tap send nothing', async () => {
    dialog();
    type(input(), 'abc');
    tap('确定');
    await waitFor(() => expect(toasts).toEqual(['受试者姓名简写不正确']));
    expect(names()).toEqual(['shell', 'FangItemDetails', 'dialog']);
    tap('取消');
    expect(names()).toEqual(['shell', 'FangItemDetails']);
    // dialog() pushes the shell and the frame again, so the stack is emptied first.
    act(() => Navigator.reset());
    dialog();
    // The second dialog() rendered another navigator host beside the first, hence the last mask.
    fireEvent.click(screen.getAllByTestId('nav-mask').at(-1)!);
    expect(names()).toEqual(['shell', 'FangItemDetails']);
    // The one request is the wrong short name sent earlier; neither way of closing added another.
    expect(receivedRequests('ProjectOrgSubject/accomplish')).toHaveLength(1);
  });
});
