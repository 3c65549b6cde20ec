/*
 * Drives the travel application form as a user would, from ticking a type and picking cities and
 * days to sending it. The form is pushed over a base page named FangItemDetails, so the stack of
 * names shows whether it closed or stayed. The demo server takes the posts, and setOverride makes
 * single answers fail, including ones where the application was filed although its answer was
 * lost. Tests that send first complete the form, since an incomplete one posts nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { setSession } from '../../core/session';
import { expectToast, renderPage } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { installWheelStyle, tapRow } from '../../test/wheelTestKit';
import { TravelApplication } from './TravelApplication';

const CREATE = 'approvalbiztrip/create';
const names = () => Navigator.entries().map((e) => e.options.name);
const submit = () => screen.getByRole('button', { name: '提交' });
// A sheet just closed stays a moment for its exit: the newest is the open one.
const lastSheet = () => screen.getAllByTestId('date-sheet-DatePickerYmd').at(-1)!;
/**
 * Waits out the exit of a closed sheet. The wheels are found by test id alone, so two mounted
 * sheets would make "wheel-day" ambiguous.
 */
const oneSheet = () =>
  waitFor(() => expect(screen.getAllByTestId('date-sheet-DatePickerYmd')).toHaveLength(1));
/**
 * Unix time in whole seconds as a string, the form in which the posted fields are compared.
 */
const seconds = (d: Date) => String(Math.floor(d.getTime() / 1000));

function open() {
  renderPage(<div>tab</div>, 'FangItemDetails');
  act(
    () =>
      void Navigator.push(<TravelApplication project_org_subject_id="70021" />, {
        name: 'TravelApplication',
        animate: false,
      }),
  );
  return screen.getByTestId('page-TravelApplication');
}

/** Opens a day row's sheet; `row` taps that day on the day wheel first. */
async function pickDay(label: string, day?: string) {
  act(() => void fireEvent.click(screen.getByRole('button', { name: label })));
  // Taken right after the tap, while an earlier sheet may still be leaving, so that the confirm
  // below acts on the sheet just opened.
  const sheet = lastSheet();
  if (day) {
    await oneSheet();
    await tapRow('wheel-day', day);
  }
  act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
}

/** Picks a city row's name in the picker (from the demo's cities), by a search for it. */
async function pickCity(label: string, name: string) {
  act(() => void fireEvent.click(screen.getByRole('button', { name: label })));
  const picker = await screen.findByTestId('page-CityListPage');
  // The cities are in once the index shows them.
  await waitFor(() => expect(picker.querySelectorAll('[data-group]').length).toBeGreaterThan(0));
  fireEvent.change(within(picker).getByLabelText('请选择城市'), { target: { value: name } });
  // The demo lists one city twice: the first will do.
  fireEvent.click(within(within(picker).getByTestId('city-results')).getAllByRole('button', { name })[0]);
  await settled();
}

/**
 * Completes the smallest train application: visit name, reason, one type, both cities and a
 * departure day. The train button has to be tapped before the cities, because its rows exist only
 * while the type is ticked.
 */
async function fillTrain() {
  fireEvent.change(screen.getByLabelText('访视名称'), { target: { value: 'V3 复诊' } });
  fireEvent.change(screen.getByLabelText('事由'), { target: { value: '返院' } });
  act(() => void fireEvent.click(screen.getByRole('button', { name: '火车' })));
  await pickCity('火车出发城市', '北京');
  await pickCity('火车目的城市', '上海');
  await pickDay('火车出发日期');
}

beforeAll(installWheelStyle);
beforeEach(() => {
  setSession('demo-token-3');
});
// Runs after a failed test too, so the frozen clock of the day sheet test cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('the form', () => {
  it.each([
    ['the form’s subject', '70021', 'ZHWE'],
    ['another subject', '70022', ''],
  ])('the traveller shows the short name only while the context holds %s', (_, id, shown) => {
    // The store is shared by the whole app and may describe another subject than the form. open()
    // passes 70021 in both cases, so with 70022 in the store the name has to stay blank.
    currentSubject.setState({ project_org_subject_id: id, short_name: 'ZHWE' });
    open();
    expect(screen.getByTestId('traveller').textContent).toBe(shown);
  });

  it('counts the reason up to 100 and keeps 100 of a longer paste', () => {
    open();
    const reason = screen.getByLabelText('事由');
    fireEvent.change(reason, { target: { value: '复诊' } });
    expect(screen.getByTestId('reason-counter').textContent).toBe('2/100');
    // A value set by script is not cut by a maxLength attribute, so the 100 kept here come from
    // the form's own change handling.
    fireEvent.change(reason, { target: { value: '字'.repeat(120) } });
    expect(screen.getByTestId('reason-counter').textContent).toBe('100/100');
    expect((reason as HTMLTextAreaElement).value).toHaveLength(100);
  });

  it('a section shows while its type is ticked; "往返" adds the return row', () => {
    open();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '飞机' })));
    expect(screen.getByTestId('planeLeg-section')).toBeTruthy();
    // The return row is absent until "往返" is ticked, so a one-way trip offers no return date.
    expect(screen.queryByRole('button', { name: '飞机返程日期' })).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '往返' })));
    expect(screen.getByRole('button', { name: '飞机返程日期' })).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '飞机' })));
    expect(screen.queryByTestId('planeLeg-section')).toBeNull();
  });

  it('a city the picker returns fills its row; "取消" there leaves the row as it was', async () => {
    open();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '火车' })));
    await pickCity('火车出发城市', '北京');
    const row = screen.getByRole('button', { name: '火车出发城市' });
    expect(row.textContent).toContain('北京');
    act(() => void fireEvent.click(row));
    const picker = await screen.findByTestId('page-CityListPage');
    // Cancelling is tried on a row that is already filled, which shows that it neither clears nor
    // replaces the city.
    act(() => void fireEvent.click(within(picker).getByRole('button', { name: '取消' })));
    await settled();
    expect(screen.getByRole('button', { name: '火车出发城市' }).textContent).toContain('北京');
  });
});

describe('the day sheet', () => {
  it('opens on now within 2000–2100 each time; untouched it gives the opening moment, a turned wheel midnight', async () => {
    // The clock stands still, so the opening moment is `now` however slowly the test runs.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['Date'] });
    // Months count from zero, so 2 is March, as the row's "2026年03月10日" confirms. The odd time of
    // day makes the opening moment differ from midnight.
    const now = new Date(2026, 2, 10, 15, 42, 7);
    vi.setSystemTime(now);
    open();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '火车' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '往返' })));
    await pickDay('火车出发日期');
    expect(screen.getByRole('button', { name: '火车出发日期' }).textContent).toContain('2026年03月10日');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '火车返程日期' })));
    const sheet = lastSheet();
    const years = within(within(sheet).getByTestId('wheel-year'))
      .getAllByText(/年$/)
      .map((y) => y.textContent);
    // The first and last rows of the wheel give the bounds, and both end years can be chosen.
    expect([years[0], years.at(-1)]).toEqual(['2000年', '2100年']);
    await oneSheet();
    // Turning one wheel is enough to drop the time of day: the return date becomes 12 March at
    // 00:00, while the untouched departure keeps 15:42:07.
    await tapRow('wheel-day', '12日');
    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    // Opened again, the sheet stands on now, not on the day picked before.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '火车返程日期' })));
    const again = lastSheet();
    expect(
      within(again).getByTestId('wheel-day').querySelector('.adm-picker-view-column-item-active')
        ?.textContent,
    ).toBe('10日');
    // Cancelled, so the return day stays on the 12th although this sheet stood on the 10th; the
    // sent fields below rely on that.
    act(() => void fireEvent.click(within(again).getByRole('button', { name: '取消' })));

    fireEvent.change(screen.getByLabelText('访视名称'), { target: { value: 'V3' } });
    fireEvent.change(screen.getByLabelText('事由'), { target: { value: '返院' } });
    await pickCity('火车出发城市', '北京');
    await pickCity('火车目的城市', '上海');
    act(() => void fireEvent.click(submit()));
    await settled();
    const [sent] = receivedRequests(CREATE);
    // Both dates travel inside the first trip item as seconds. new Date(2026, 2, 12) is local
    // midnight, so the comparison holds in any time zone the test runs in.
    expect(sent.fields).toMatchObject({
      'trip_items[0][dep_at]': seconds(now),
      'trip_items[0][return_dep_at]': seconds(new Date(2026, 2, 12)),
    });
  });
});

describe('sending', () => {
  it('"提交" is inert until the form is complete; one tap sends once, then "提交成功", Trains and close', async () => {
    open();
    // The form is still empty here, so this tap must not reach the server.
    act(() => void fireEvent.click(submit()));
    await settled();
    expect(receivedRequests(CREATE)).toEqual([]);
    await fillTrain();
    expect(submit().getAttribute('aria-disabled')).toBe('false');
    const trains = vi.fn();
    // Subscribed before the taps so that the event cannot be missed, and removed by off() so that
    // the handler does not outlive the test.
    const off = EventBusUtil.on('Trains', trains);
    // Both taps fall in one act, before its pending renders are flushed. The form therefore cannot
    // rely on a freshly disabled button to stop the second post.
    act(() => {
      fireEvent.click(submit());
      fireEvent.click(submit());
    });
    await expectToast('提交成功');
    await waitFor(() => expect(trains).toHaveBeenCalledTimes(1));
    off();
    expect(receivedRequests(CREATE)).toHaveLength(1);
    // The form is gone from the stack, which shows that a successful send closes it.
    expect(names()).toEqual(['FangItemDetails']);
  });

  it.each([
    ['a refused post', { ret_code: 10000001, ret_msg: '该访视已申请行程' }, '该访视已申请行程'],
    ['an answer that is not "success"', { ret_code: 200, ret_msg: 'fail' }, 'fail'],
  ])('%s keeps every entry and "提交" enabled', async (_, body, toast) => {
    // The second case arrives with ret_code 200, so the code alone does not mean success: the
    // message must be "success" as well. In both cases the server's message becomes the toast.
    setOverride({ path: CREATE, times: 1, body });
    open();
    await fillTrain();
    act(() => void fireEvent.click(submit()));
    await expectToast(toast);
    expect(names()).toEqual(['FangItemDetails', 'TravelApplication']);
    expect(screen.getByLabelText<HTMLInputElement>('访视名称').value).toBe('V3 复诊');
    expect(screen.getByRole('button', { name: '火车出发城市' }).textContent).toContain('北京');
    // The button has to come back after the failure so that the user can correct the entries and
    // send again.
    expect(submit().getAttribute('aria-disabled')).toBe('false');
  });
});

describe('an application whose answer was lost', () => {
  // In both cases the first post gets no answer and the second tap ends in success. If the
  // application landed, it is found among the trips and the count of posts stays at 1; if not, a
  // second post brings it to 2.
  it.each([
    ['carried out: found among the subject’s trips, not filed again', true, 1],
    ['not carried out: filed again', false, 2],
  ])('%s', async (_case, landed, sends) => {
    open();
    await fillTrain();
    setOverride({ path: CREATE, networkError: true, landed, times: 1 });
    act(() => void fireEvent.click(submit()));
    // The first send has to finish failing before the next tap, because a tap during a send is
    // ignored.
    await settled();
    expect(names()).toEqual(['FangItemDetails', 'TravelApplication']);
    act(() => void fireEvent.click(submit()));
    await expectToast('提交成功');
    expect(receivedRequests(CREATE)).toHaveLength(sends);
    expect(names()).toEqual(['FangItemDetails']);
  });

  it('a look-up that fails files nothing and the form stays as typed', async () => {
    open();
    await fillTrain();
    // The gateway's 504 leaves the outcome unknown just as a dropped connection does, although
    // landed means that the application was in fact filed.
    setOverride({ path: CREATE, status: 504, text: 'Gateway Timeout', landed: true, times: 1 });
    act(() => void fireEvent.click(submit()));
    await settled();
    // The second tap first asks for the subject's trips, and this makes that request fail, so the
    // form still cannot tell whether the first post was carried out.
    setOverride({ path: 'approvalbiztrip/subjecttrip', networkError: true, times: 1 });
    act(() => void fireEvent.click(submit()));
    await expectToast('网络错误');
    // The count stays at the one earlier post. Filing again without a look-up answer could have
    // created the same trip twice.
    expect(receivedRequests(CREATE)).toHaveLength(1);
    expect(names()).toEqual(['FangItemDetails', 'TravelApplication']);
    expect(screen.getByLabelText<HTMLInputElement>('事由').value).toBe('返院');
  });
});
