/*
 * Opens each sign-in dialog on a page stack against the demo server and checks what a tap reports
 * to onButton and which entries stay open. The first groups need no server answer. The task
 * dialogs do: their edit link fetches a list and then opens a page, so those tests wait with
 * atRest before looking. What was sent is read back with receivedRequests, and setOverride
 * replaces one answer before the tap that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import type { Row } from '../../../core/models';
import { Application, Navigator } from '../../../core/navigation';
import { setSession } from '../../../core/session';
import { FunctionUtil } from '../../../ui/dialogs';
import { renderStack } from '../../../test/renderStack';
import { showToast } from '../../../ui/toast';
import { CLoseAlertDialog } from './CLoseAlertDialog';
import { ExceedWindowDialog } from './ExceedWindowDialog';
import { VisitAlertDialog } from './VisitAlertDialog';
import { VisitAlertNewDialog } from './VisitAlertNewDialog';
import { VisitDialog } from './VisitDialog';
import { atRest } from '../../../test/settle';

vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
/**
 * Names run from the bottom of the stack to the top: 'page' is the entry beneath, 'dialog' one
 * opened by popDialog.
 */
const names = () => Navigator.entries().map((e) => e.options.name);
/**
 * Takes the last match in document order, because a label may also occur further down the stack.
 */
const button = (label: string) => screen.getAllByRole('button', { name: label }).at(-1)!;

beforeEach(() => {
  setSession('demo-token-3');
  // The mock is shared by the whole file, so toasts from one test would otherwise count in the
  // next.
  vi.mocked(showToast).mockClear();
});

describe('ExceedWindowDialog', () => {
  it('counts to 100 and keeps the first 100 characters of a longer paste', () => {
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.popDialog(<ExceedWindowDialog buttonLabels={['取消', '确认访视']} onButton={vi.fn()} />),
    );
    const box = screen.getByPlaceholderText<HTMLTextAreaElement>('请描述原因');
    const count = () => screen.getByTestId('reason-count').textContent;
    expect(count()).toBe('0/100');
    fireEvent.change(box, { target: { value: '出差中' } });
    expect(count()).toBe('3/100');
    // The paste has 120 characters, 60 of each kind, so keeping the first 100 leaves all of the
    // first kind and 40 of the second. A cut from the wrong end would show in the text, not in the
    // count.
    const paste = '因'.repeat(60) + '故'.repeat(60);
    fireEvent.change(box, { target: { value: paste } });
    expect(count()).toBe('100/100');
    expect(box.value).toBe(paste.slice(0, 100));
  });

  it.each([
    ['取消', 0, []],
    ['确认访视', 1, ['dialog']],
  ])('"%s" reports %i with the reason; only the first closes', (label, index, left) => {
    const onButton = vi.fn();
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.popDialog(<ExceedWindowDialog buttonLabels={['取消', '确认访视']} onButton={onButton} />),
    );
    fireEvent.change(screen.getByPlaceholderText('请描述原因'), { target: { value: '补签' } });
    fireEvent.click(button(label));
    // The reason is passed on for index 0 too, so a caller has to tell cancelling from confirming
    // by the index.
    expect(onButton).toHaveBeenCalledWith(index, '补签');
    // slice(1) leaves out the page under the dialog.
    expect(names().slice(1)).toEqual(left);
  });
});

describe('the confirmation dialogs', () => {
  it('VisitDialog closes first and reports an empty text; a tap beside the buttons keeps it', () => {
    const onButton = vi.fn();
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.popDialog(
        <VisitDialog
          onButton={onButton}
          buttonLabels={['取消', '确认访视']}
          subjectName=""
          signDate="2025年03月07日"
          projectVisitName="C1D1"
        />,
      ),
    );
    const card = screen.getByTestId('visit-dialog');
    // The name is empty, so the date follows the prefix directly; textContent joins the lines
    // without a break.
    expect(card.textContent).toContain('受试者2025年03月07日进行C1D1访视');
    // The click bubbles from the card to the layer, whose handler blurs the focused field and
    // closes nothing.
    fireEvent.click(card);
    expect(names()).toEqual(['page', 'dialog']);
    fireEvent.click(button('确认访视'));
    expect(onButton).toHaveBeenCalledWith(1, '');
    expect(names()).toEqual(['page']);
  });

  it("CLoseAlertDialog's close icon closes without an answer", () => {
    const onButton = vi.fn();
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.popDialog(
        <CLoseAlertDialog
          title="访视确认"
          message="m"
          buttonLabels={['调整访视', '继续执行']}
          onButton={onButton}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onButton).not.toHaveBeenCalled();
    expect(names()).toEqual(['page']);
  });
});

describe('the task dialogs', () => {
  // The '20' row rules out a match on the first digit, and the undefined row shows that a group
  // without a type gets no link.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['20', false],
    [undefined, false],
  ])('task_type %j shows the edit link: %s', (task_type, shown) => {
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.popDialog(
        <VisitAlertDialog
          buttonLabels={['确定']}
          onButton={vi.fn()}
          taskGroups={[{ task_type, task_name_list: ['甲', '乙'] }]}
          projectOrgSubjectId="70021"
        />,
      ),
    );
    expect(screen.getByTestId('task-group').textContent).toContain('甲乙');
    expect(screen.queryAllByRole('button', { name: '去修改>' })).toHaveLength(shown ? 1 : 0);
  });

  // Opens the preview with a single medication group unless a test brings its own rows.
  const preview = (groups: Row[] = [{ task_type: 2, task_name_list: ['研究药物给药'] }]) => {
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.popDialog(
        <VisitAlertNewDialog
          buttonLabels={['确定']}
          onButton={vi.fn()}
          taskGroups={groups}
          subjectVisitRecordId="90021"
          projectOrgSubjectId="70021"
          signTime="1741276800"
        />,
      ),
    );
  };

  it('the preview hands the change list and the row on, and reloads with what was collected when back', async () => {
    preview([
      { task_type: 1, task_name_list: ['问卷'] },
      { task_type: 2, task_name_list: ['研究药物给药'] },
    ]);
    fireEvent.click(button('去修改>'));
    await atRest();
    expect(names().at(-1)).toBe('ChangePlanNew');
    // The page loads the tapped row's programme with the sign-in moment.
    await waitFor(() => expect(receivedRequests('subjectvisitrecord/pregentaskinfo')).toHaveLength(1), {
      timeout: 3000,
    });
    // The link sits on the second group, so position 1 goes along with the list, and the page asks
    // for that entry's task and not the first one's.
    expect(receivedRequests('subjectvisitrecord/pregentaskinfo')[0].query).toMatchObject({
      project_task_id: '8102',
      sign_time: '1741276800',
    });
    // Stands in for a save in the editor. The key holds an ampersand, a space and a plus, which a
    // query built without escaping would not bring through unchanged.
    Application.cache_key_list = [{ project_task_id: 8101, cache_key: 'k&1 +' }];
    // Leaving the page settles the openPage promise the dialog is awaiting, and only then is the
    // preview loaded again.
    act(() => void Navigator.pop());
    await atRest();
    const reload = receivedRequests('subjectvisitrecord/pregentasklist');
    expect(reload[0].query.custom_task_configs).toBe('[{"project_task_id":8101,"cache_key":"k&1 +"}]');
    // Two groups were passed in and four are shown, so the card now draws the server's answer and
    // not its initial prop.
    expect(screen.getAllByTestId('task-group')).toHaveLength(4);
    expect(screen.getAllByTestId('task-group')[0].textContent).toContain('已调整');
  });

  it('an empty change list says so and opens nothing', async () => {
    preview();
    setOverride({
      path: 'subjectvisitrecord/pregentasklistdrop',
      times: 1,
      body: { ret_code: 200, ret_msg: 'success', result: [] },
    });
    fireEvent.click(button('去修改>'));
    await atRest();
    expect(showToast).toHaveBeenCalledWith('没有变更方案');
    // The dialog is still open and no editor lies above it, so the user can go on with the
    // sign-in.
    expect(names()).toEqual(['page', 'dialog']);
  });

  it('a refused change list tells the server’s message, opens nothing and can be tapped again', async () => {
    preview();
    setOverride({
      path: 'subjectvisitrecord/pregentasklistdrop',
      times: 1,
      body: { ret_code: 400, ret_msg: '服务端说的原因', result: null },
    });
    fireEvent.click(button('去修改>'));
    await atRest();
    expect(showToast).toHaveBeenCalledWith('服务端说的原因');
    expect(names()).toEqual(['page', 'dialog']);
    fireEvent.click(button('去修改>'));
    await atRest();
    // A second request proves that the refusal released the link; while busy it is disabled and
    // the tap would send nothing.
    expect(receivedRequests('subjectvisitrecord/pregentasklistdrop')).toHaveLength(2);
  });

  it('after the sign-in, the editor opens on the tapped row and the dialog stays', async () => {
    const stack = renderStack();
    stack.open(() =>
      FunctionUtil.popDialog(
        <VisitAlertDialog
          buttonLabels={['确定']}
          onButton={vi.fn()}
          taskGroups={[{ task_type: '2', task_name_list: ['研究药物给药'] }]}
          projectOrgSubjectId="70021"
        />,
      ),
    );
    fireEvent.click(within(screen.getByTestId('task-dialog')).getByRole('button', { name: '去修改>' }));
    await atRest();
    // The dialog stays beneath the editor and is there again when the editor is left.
    expect(names()).toEqual(['page', 'dialog', 'ChangePlan']);
    await waitFor(() => expect(receivedRequests('subjecttaskrecord/getableedittaskinfo')).toHaveLength(1), {
      timeout: 3000,
    });
    // The group passed in carries no id, so this one can only come from the fetched list.
    expect(receivedRequests('subjecttaskrecord/getableedittaskinfo')[0].query.subject_task_record_id).toBe(
      '61001',
    );
    expect(receivedRequests('subjecttaskrecord/ableedittasklist')[0].query).toEqual({
      project_org_subject_id: '70021',
    });
  });
});
