/*
 * Tests the rename dialog, the stop dialog, the two choice sheets and the day helpers, each opened
 * over a small page as the app would open it. The helpers rename and stop render a dialog and
 * return the means to tap it, along with mocked callbacks. The tests then compare three things:
 * the callbacks, the toasts and the requests the demo server received. Many of them wait for
 * navigation to settle, since a closing dialog stays in the document for a while.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { FunctionUtil } from '../../../ui/dialogs';
import { entryNames, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { ChangeNameDialog } from './ChangeNameDialog';
import { ShowSettingDialog } from './ShowSettingDialog';
import { ShowSettingYaoMoreDialog } from './ShowSettingYaoMoreDialog';
import { StopAlertDialog } from './StopAlertDialog';
import { dayShown, midnightSeconds } from './stopDay';
import { atRest } from '../../../test/settle';

beforeEach(() => {
  signIn('crc');
});
/**
 * Both must hold: the dialog is in the document and there is an entry above the page. The first
 * alone could be a dialog that is still closing.
 */
const dialogOpen = (testId: string) => screen.queryByTestId(testId) !== null && entryNames().length > 1;

/**
 * Opens the dialog for visit 90021 with an empty new name. Queries stay inside the dialog so that
 * buttons elsewhere can't match.
 */
function rename() {
  renderPage(<div>tab</div>);
  const onButton = vi.fn();
  const onRenamed = vi.fn();
  act(() =>
    FunctionUtil.popDialog(
      <ChangeNameDialog
        kind={0}
        title="修改访视名称"
        planVisitName="治疗期"
        subjectVisitRecordId="90021"
        onButton={onButton}
        onRenamed={onRenamed}
        buttonLabels={['取消', '确定']}
      />,
    ),
  );
  const dialog = screen.getByTestId('change-name-dialog');
  const input = within(dialog).getByLabelText<HTMLTextAreaElement>('新的访视名称');
  const tap = (label: string) => fireEvent.click(within(dialog).getByRole('button', { name: label }));
  return { dialog, input, tap, onButton, onRenamed };
}

describe('ChangeNameDialog', () => {
  it('shows the plan name; an empty name asks for one after reporting the tap, and sends nothing', async () => {
    const { dialog, tap, onButton } = rename();
    expect(dialog.textContent).toContain('方案中的访视名称：治疗期');
    tap('确定');
    // The tap is reported even though the check then fails, so an opener can't read a 1 as a
    // finished rename; onRenamed is the sign for that.
    expect(onButton).toHaveBeenCalledWith(1);
    await expectToast('请输入新的访视名称');
    expect(dialogOpen('change-name-dialog')).toBe(true);
    expect(receivedRequests('subjectVisitRecord/alterVisitName')).toHaveLength(0);
  });

  it('"取消" reports 0 and closes without a request', async () => {
    const { tap, onButton } = rename();
    tap('取消');
    expect(onButton).toHaveBeenCalledWith(0);
    await atRest();
    expect(screen.queryByTestId('change-name-dialog')).toBeNull();
    expect(receivedRequests('subjectVisitRecord/alterVisitName')).toHaveLength(0);
  });

  it('keeps 100 characters of a longer paste, sends them whole once, then "修改成功", reload and close', async () => {
    const { dialog, input, tap, onRenamed } = rename();
    // 120 characters go in, 100 stay, and the counter reads 100/100. The post below must carry
    // those same 100.
    fireEvent.change(input, { target: { value: '访'.repeat(120) } });
    expect(input.value).toHaveLength(100);
    expect(dialog.textContent).toContain('100/100');
    tap('确定');
    // The second tap falls while the first post is under way and must not add another.
    tap('确定');
    await expectToast('修改成功');
    expect(onRenamed).toHaveBeenCalledTimes(1);
    const posts = receivedRequests('subjectVisitRecord/alterVisitName');
    expect(posts).toHaveLength(1);
    expect(posts[0].fields).toEqual({
      subject_visit_record_id: '90021',
      project_visit_name: '访'.repeat(100),
    });
    await atRest();
    expect(screen.queryByTestId('change-name-dialog')).toBeNull();
  });

  // After a lost answer it is unknown whether the server took the name. The next tap therefore
  // asks for the visit first: if it already bears the name, the total stays at one post, otherwise
  // a second one is sent.
  it.each([
    ['already borne by the visit: "修改成功" without a second rename', true, 1],
    ['not borne by the visit: the rename goes again', false, 2],
  ])('after a lost answer, a name %s', async (_, landed, sends) => {
    const { input, tap, onRenamed } = rename();
    fireEvent.change(input, { target: { value: '随访一' } });
    // A 502 for one request stands for the lost answer; the retry gets the normal one.
    setOverride({ path: '/subjectVisitRecord/alterVisitName', times: 1, status: 502, text: 'Bad Gateway' });
    tap('确定');
    await waitFor(() => expect(receivedRequests('subjectVisitRecord/alterVisitName')).toHaveLength(1));
    await atRest();
    expect(onRenamed).not.toHaveBeenCalled();
    if (landed) {
      // Makes the visit look as if the first post had gone through. Without this the demo server
      // answers with its own name for the visit, which differs from the one typed.
      setOverride({
        path: '/interview/struct',
        times: 1,
        body: {
          ret_code: 200,
          ret_msg: 'success',
          result: { visit_record_struct: { subject_visit_record_id: 90021, project_visit_name: '随访一' } },
        },
      });
    }
    tap('确定');
    await expectToast('修改成功');
    // The visit is asked for once in all, so the first tap sent its rename without looking.
    expect(receivedRequests('interview/struct')).toHaveLength(1);
    expect(receivedRequests('subjectVisitRecord/alterVisitName')).toHaveLength(sends);
    expect(onRenamed).toHaveBeenCalledTimes(1);
  });
});

describe('StopAlertDialog', () => {
  const plans = [
    { subject_task_record_id: 61001, task_name: '研究药物给药方案' },
    { subject_task_record_id: 61002, task_name: '合并用药记录方案' },
  ];

  // Opens the dialog with the two plans and nothing chosen. The returned confirm looks only inside
  // this dialog, because the day picker has a "确定" of its own.
  function stop() {
    renderPage(<div>tab</div>);
    const onStopped = vi.fn();
    act(() =>
      FunctionUtil.popDialog(
        <StopAlertDialog
          buttonLabels={['取消', '确定']}
          onStopped={onStopped}
          projectOrgSubjectId="70021"
          plans={plans}
        />,
      ),
    );
    const dialog = screen.getByTestId('stop-dialog');
    const confirm = () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Opens the programme sheet, taps the named plan and waits on both sides, so that a second
    // call doesn't meet the sheet of the first one.
    const choose = async (name: string) => {
      fireEvent.click(screen.getByTestId('stop-plan'));
      await atRest();
      fireEvent.click(within(screen.getByTestId('project-choose')).getByRole('button', { name }));
      await atRest();
    };
    return { dialog, confirm, choose, onStopped };
  }

  it('asks for the programme before the day, then for the day', async () => {
    const { confirm, choose } = stop();
    confirm();
    await expectToast('方案名称不能为空');
    await choose('研究药物给药方案');
    confirm();
    await expectToast('开始停用时间不能为空');
    // Neither failed check may reach the server.
    expect(receivedRequests('subjecttaskrecord/stopableedittask')).toHaveLength(0);
  });

  it('a second choice replaces the first; the day goes as local midnight; "停用成功" once', async () => {
    const { dialog, confirm, choose, onStopped } = stop();
    expect(dialog.textContent).toContain('请选择方案名称');
    await choose('研究药物给药方案');
    // Only this choice may count: the field shows its name and the post below carries 61002, not
    // 61001.
    await choose('合并用药记录方案');
    expect(screen.getByTestId('stop-plan').textContent).toBe('合并用药记录方案');
    fireEvent.click(screen.getByTestId('stop-day'));
    await atRest();
    // The picker's own "确定" is the top one.
    const buttons = screen.getAllByRole('button', { name: '确定' });
    // The picker is confirmed without scrolling, so it returns the day it started on, which is
    // today.
    fireEvent.click(buttons[buttons.length - 1]);
    await atRest();
    const today = new Date();
    expect(screen.getByTestId('stop-day').textContent).toBe(dayShown(today));
    confirm();
    // Tapped twice in a row to show that the busy dialog posts once.
    confirm();
    await expectToast('停用成功');
    expect(onStopped).toHaveBeenCalledWith(1);
    const posts = receivedRequests('subjecttaskrecord/stopableedittask');
    expect(posts).toHaveLength(1);
    // The numeric plan id arrives as text, and the time is the midnight of the day rather than the
    // moment of the tap.
    expect(posts[0].fields).toEqual({
      project_org_subject_id: '70021',
      subject_task_record_id: '61002',
      start_time: midnightSeconds(today),
    });
    await waitFor(() => expect(screen.queryByTestId('stop-dialog')).toBeNull());
  });

  // The first two cases are the two ends of one day and must give the same midnight. Months count
  // from zero, so 2 is shown as 03 and 11 as 12.
  it.each([
    [new Date(2025, 2, 7, 0, 0, 0), '2025年03月07日'],
    [new Date(2025, 2, 7, 23, 59, 59), '2025年03月07日'],
    [new Date(2025, 11, 31, 12, 30), '2025年12月31日'],
  ])('a day picked at %s goes as its midnight and shows %s', (picked, shown) => {
    // The expected value is worked out in local time too, so the test holds in whatever time zone
    // it runs.
    expect(midnightSeconds(picked)).toBe(
      String(new Date(2025, picked.getMonth(), picked.getDate()).getTime() / 1000),
    );
    expect(dayShown(picked)).toBe(shown);
  });
});

describe('the choice sheets', () => {
  it('ShowSettingDialog reports the row and stays open; its "取消" closes and reports nothing', async () => {
    renderPage(<div>tab</div>);
    const onSelect = vi.fn();
    act(() =>
      FunctionUtil.bottomSheetDialog(
        <ShowSettingDialog labels={['手动访视', '扫码访视']} onSelect={onSelect} />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '扫码访视' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    // Page and sheet are both still there, since closing after a choice is left to the opener.
    expect(entryNames()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await atRest();
    // Still the one call from the row above, so "取消" reported nothing.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(entryNames()).toHaveLength(1);
  });

  it('the plan menu reports the first equal label and draws "停用方案" red', () => {
    renderPage(<div>tab</div>);
    const onSelect = vi.fn();
    act(() =>
      FunctionUtil.bottomSheetDialog(
        <ShowSettingYaoMoreDialog labels={['变更方案', '停用方案', '变更方案']} onSelect={onSelect} />,
      ),
    );
    const rows = screen.getAllByRole('button', { name: '变更方案' });
    // The tapped row is at position 2, but its label first occurs at 0, and that is what is
    // reported.
    fireEvent.click(rows[1]);
    expect(onSelect).toHaveBeenCalledWith(0);
    expect(screen.getByRole('button', { name: '停用方案' }).className).toMatch(/red/);
    // A label with no tone of its own gets the plain row style.
    expect(rows[0].className).not.toMatch(/red|grey/);
  });
});
