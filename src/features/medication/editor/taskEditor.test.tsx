/*
 * Covers the task editor in three layers: the store from createTaskEditor with its range rule, the
 * form page, and the window picker. Store tests fill an editor, save it and compare the logged
 * request fields, while overrides make single answers fail or change shape. They also fix how
 * saving behaves under trouble: one save at a time, a retry after failure, and no second add when
 * the first one turns out to have arrived. Page and picker tests work through visible labels and
 * check what is closed, fired or reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Navigator } from '../../../core/navigation';
import { envelope, expectToast, renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { MedicationTaskPage } from './MedicationTaskPage';
import { createTaskEditor, HOURS_RANGE, MINUTES_RANGE, windowRangeError } from './taskEditorStore';
import { TimeWindowView } from './TimeWindowView';

beforeEach(() => signIn('crc'));

/** An editor with every value set but the window. */
async function filled(isAdd = true, id = 8001) {
  const editor = createTaskEditor({ id, isAdd });
  editor.start();
  // The list of forms must have arrived, because options[1] is read below.
  await settled();
  // 1,767,225,600 is midnight UTC on 1 January 2026, which is 08:00 in UTC+8. The setter takes the
  // seconds and the text as given and does not compare them.
  editor.setTime(1_767_225_600, '2026/01/01 08:00');
  // Two blanks count as a name and are sent untrimmed, as the request check in the first test
  // shows.
  editor.setDrugName('  ');
  editor.setForm(editor.store.getState().options[1]);
  editor.setDose('20mg');
  return editor;
}

describe('the task form', () => {
  // The window is sent as unsigned seconds, with the direction apart in window_type: 1 h 5 m is
  // 3600 + 300 = 3900, and -30 m is 1800 with type -1. A zero part is left out of the label but
  // its space stays, as in "+2h "; when both are zero, both are written.
  it.each([
    [0, 0, 0, '±0h 0m', 0],
    [1, 2, 0, '+2h ', 7200],
    [-1, 0, 30, '- 30m', 1800],
    [0, 1, 5, '±1h 5m', 3900],
  ])('sign %i, %i h %i m: "%s", window %i', async (sign, hours, minutes, label, window) => {
    const editor = await filled();
    expect(editor.setWindow(sign, hours, minutes)).toBeNull();
    expect(editor.store.getState()).toMatchObject({ windowText: label, window, windowType: sign });
    expect(await editor.save()).toBe(true);
    expect(receivedRequests('subjectmedication/addtask')[0].fields).toEqual({
      subject_medication_id: '8001',
      plan_medication_at: '1767225600',
      window: String(window),
      window_type: String(sign),
      drug_name: '  ',
      medication_type: '2',
      medication_dose: '20mg',
    });
  });

  // Both limits are inclusive at 240 h and 59 m, so 240 h 59 m passes. Hours are judged first: 241
  // h 60 m reports the hours, 240 h 60 m the minutes.
  it.each([
    [241, 0, HOURS_RANGE],
    [999, 0, HOURS_RANGE],
    [-1, 0, HOURS_RANGE],
    [241, 60, HOURS_RANGE],
    [240, 60, MINUTES_RANGE],
    [240, 59, null],
  ])('%i h %i m: %s', (hours, minutes, toast) => {
    expect(windowRangeError(hours, minutes)).toBe(toast);
  });

  it('is complete only with every choice and both texts (blanks count); texts are cut', async () => {
    const editor = createTaskEditor({ id: 8001, isAdd: true });
    editor.start();
    await settled();
    expect(await editor.save()).toBe(false);
    // One character over each limit: 101 is cut to 100 and 21 to 20.
    editor.setDrugName('药'.repeat(101));
    editor.setDose('1'.repeat(21));
    expect(editor.store.getState().drugName).toHaveLength(100);
    expect(editor.store.getState().dose).toHaveLength(20);
    editor.setTime(1, 't');
    // A zero window with sign 0 is a choice like any other. The save below still fails because no
    // form of medication is set.
    editor.setWindow(0, 0, 0);
    expect(await editor.save()).toBe(false);
    editor.setForm({ id: 1, title: '口服' });
    expect(await editor.save()).toBe(true);
  });

  it('a save runs once at a time, and a failed one can be sent again', async () => {
    const editor = await filled();
    editor.setWindow(0, 1, 0);
    setOverride({ path: 'subjectmedication/addtask', networkError: true, times: 1 });
    // Not awaited, so the next save meets one still running and answers false without sending
    // anything.
    const first = editor.save();
    expect(await editor.save()).toBe(false);
    expect(await first).toBe(false);
    expect(editor.store.getState().saving).toBe(false);
    expect(await editor.save()).toBe(true);
    // The two requests are the failed first one and the retry; the save refused in between left no
    // trace.
    expect(receivedRequests('subjectmedication/addtask')).toHaveLength(2);
  });

  // The last column counts all add requests, the lost one included. 1 therefore means that the
  // second save sent nothing and still reported success.
  it.each([
    ['found on the subject medication', true, 1],
    ['not found', false, 2],
  ])('an add whose answer was lost, %s, is sent %i more times', async (_, found, sends) => {
    const editor = await filled();
    editor.setWindow(1, 2, 0);
    setOverride({ path: 'subjectmedication/addtask', networkError: true, times: 1 });
    expect(await editor.save()).toBe(false);
    // The task that the subject medication is said to hold already. All values equal the editor's
    // except the hours: 2 matches the +2h window and 3 does not, so the window alone decides
    // whether the add is sent again.
    const task = {
      plan_medication_at: 1_767_225_600,
      drug_name: '  ',
      medication_dose: '20mg',
      window_hour: found ? 2 : 3,
      window_minute: 0,
    };
    setOverride({
      path: '/subjectmedication/detail',
      body: envelope({ subject_medication_id: '8001', task_list: [task] }),
      times: 1,
    });
    expect(await editor.save()).toBe(true);
    expect(receivedRequests('subjectmedication/addtask')).toHaveLength(sends);
  });

  it('keeps the forms of medication only from a successful list', async () => {
    // The answer is successful but holds an object where a list is expected; the options must stay
    // an empty array, since the form sheet takes them as its items.
    setOverride({
      path: 'index/filterstatus',
      body: envelope({ medication_type: { id: 1 } }),
      times: 1,
    });
    const editor = createTaskEditor({ id: 1, isAdd: true });
    editor.start();
    await settled();
    expect(editor.store.getState().options).toEqual([]);
  });

  it('a reset fills the form from the task and sends it back by its id; a zero window names its sign', async () => {
    const editor = createTaskEditor({ id: 9001, isAdd: false });
    editor.start();
    // Set in the same turn as start(), before any answer can have arrived.
    setOverride({
      path: 'subjectmedicationtask/detail',
      body: envelope({
        subject_medication_id: 8001,
        plan_medication_at: 1_767_225_600,
        windows: { type: -1, type_name: '-', hour: 0, minute: 0 },
        drug_name: 'D',
        medication_type: 3,
        medication_type_name: '外用',
        medication_dose: '1片',
      }),
      times: 1,
    });
    await settled();
    // The sign survives a zero window: type -1 with 0 h 0 m reads "-0h 0m", not "±0h 0m", and goes
    // back as -1.
    expect(editor.store.getState()).toMatchObject({
      timeText: '2026/01/01 08:00',
      windowText: '-0h 0m',
      window: 0,
      windowType: -1,
      formText: '外用',
    });
    expect(await editor.save()).toBe(true);
    expect(receivedRequests('subjectmedicationtask/resettask')[0].fields).toMatchObject({
      id: '9001',
      medication_type: '3',
      window_type: '-1',
    });
    // The task's own id identifies a reset, so the subject medication's id is left out although
    // the detail supplied it.
    expect(receivedRequests('subjectmedicationtask/resettask')[0].fields).not.toHaveProperty(
      'subject_medication_id',
    );
  });
});

describe('the editor page', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'the back arrow closes without a value; with replace %s it fires the event %i times',
    async (replace, times) => {
      const heard = vi.fn();
      const off = EventBusUtil.on('RefreshPendingMedicationList', heard);
      renderPage(<div />);
      // Pushed through the Navigator, because its promise yields the value the page closes with.
      const closed = Navigator.push(<MedicationTaskPage id={8100} isAdd replace={replace} />, {
        name: 'MedicationTaskPage',
        animate: false,
      });
      await settled();
      fireEvent.click(within(screen.getByTestId('page-MedicationTaskPage')).getByLabelText('返回'));
      expect(await closed).toBeUndefined();
      // Gives a late event time to show up; otherwise the case expecting none could pass too
      // early.
      await settled();
      expect(heard).toHaveBeenCalledTimes(times);
      // Unsubscribes, so this listener does not hear the events of later tests.
      off();
    },
  );

  it('offers the flow import only when adding', async () => {
    renderPage(<MedicationTaskPage id={9001} isAdd={false} />);
    await settled();
    expect(screen.getByText('用药任务')).toBeTruthy();
    expect(screen.queryByText('导入流程')).toBeNull();
  });

  it('"上一步" on the time sheet goes back to the day picker', async () => {
    renderPage(<MedicationTaskPage id={8001} isAdd />);
    await settled();
    fireEvent.click(screen.getByText('用药时间'));
    fireEvent.click(await screen.findByText('下一步'));
    fireEvent.click(await screen.findByText('上一步'));
    // The day picker's own button is back, so the flow restarted instead of merely closing the
    // time sheet.
    await screen.findByText('下一步');
    // The time sheet slides away while the day picker comes back.
    await waitFor(() => expect(screen.queryByTestId('house-window-dialog')).toBeNull());
  });
});

describe('the window picker', () => {
  const open = async () => {
    const onResult = vi.fn();
    renderPage(<div />);
    // Opened through show(), the way the form does it, over an empty page.
    act(() => TimeWindowView.show(onResult));
    const view = await screen.findByTestId('medication-time-window');
    return { onResult, view: within(view) };
  };

  // Two empty fields are refused with the hours message. "60" passes the two-digit filter, so the
  // range rule has to stop it.
  it.each([
    ['', '', HOURS_RANGE],
    ['241', '', HOURS_RANGE],
    ['1', '60', MINUTES_RANGE],
  ])('hours "%s" and minutes "%s": "%s", and it stays open', async (hours, minutes, toast) => {
    const { onResult, view } = await open();
    fireEvent.change(view.getByLabelText('小时'), { target: { value: hours } });
    fireEvent.change(view.getByLabelText('分钟'), { target: { value: minutes } });
    fireEvent.click(view.getByRole('button', { name: '确定' }));
    await expectToast(toast);
    // A refused value must neither reach the caller nor close the dialog.
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByTestId('medication-time-window')).toBeTruthy();
  });

  it('an empty field counts as 0; the sign starts at "+-" and digits only are kept', async () => {
    const { onResult, view } = await open();
    // The letter is dropped as the text is entered. Hours and sign are left untouched, so the
    // result is sign 0, 0 hours and 30 minutes.
    fireEvent.change(view.getByLabelText('分钟'), { target: { value: '3a0' } });
    expect(view.getByLabelText<HTMLInputElement>('分钟').value).toBe('30');
    fireEvent.click(view.getByRole('button', { name: '确定' }));
    expect(onResult).toHaveBeenCalledWith(0, 0, 30);
  });
});
