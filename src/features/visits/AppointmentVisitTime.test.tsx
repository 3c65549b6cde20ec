/*
 * Drives the booking page as a user would, on a real page stack and against the demo server, then
 * checks what was sent and which pages remain. Most cases open the page through one helper, tap
 * the day row, the time row or "确定", and let the interface settle before looking. New bookings go
 * through the two time sheets, while cases about saving start from a change that already has its
 * times, so one tap sends it. Answers that are lost, late, refused or incomplete are put in place
 * with one-time overrides before the tap that meets them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { expectToast, renderPage, signIn, toastText } from '../../test/pageTestKit';
import { installWheelStyle, tapRow } from '../../test/wheelTestKit';
import { AppointmentVisitTime, type AppointmentVisitTimeProps } from './AppointmentVisitTime';
import { momentAt } from './booking/bookingTime';
import { atRest } from '../../test/settle';
import { bareSuccesses, successBody } from '../../test/badAnswers';

beforeAll(installWheelStyle);
beforeEach(() => {
  signIn('crc');
});
/**
 * The day the page opens on is zero-padded, as in 2030/03/05, while a picked day is not, as in
 * 2030/3/5; only the first form needs this.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the stack home, subject page, booking page. The middle page matters: a saved booking
 * closes it together with its own page, while a booking found after a lost answer leaves it open,
 * and names() tells the two apart. Props come last in the spread, so a case can replace the mode.
 */
function open(props: Partial<AppointmentVisitTimeProps> = {}) {
  const utils = renderPage(<div>home</div>, 'home');
  act(() => void Navigator.push(<div>subject page</div>, { name: 'FangItemDetails', animate: false }));
  act(
    () =>
      void Navigator.push(<AppointmentVisitTime subjectVisitRecordId="90021" mode={1} {...props} />, {
        name: 'AppointmentVisitTime',
        animate: false,
      }),
  );
  return utils;
}

const page = () => screen.getByTestId('page-AppointmentVisitTime');
/**
 * Searched inside the page because the end sheet has a "确定" of its own.
 */
const confirm = () => within(page()).getByRole('button', { name: '确定' });
const sheet = () => screen.getByTestId('time-sheet');

/** Turns the open time sheet's wheels to the time and taps its right-hand action. */
async function pickTime(time: string, action: '下一步' | '确定') {
  // Both wheels are tapped by their two-digit text, so "10:01" taps the rows "10" and "01".
  const [h, m] = time.split(':');
  await tapRow('wheel-hour', h);
  await tapRow('wheel-minute', m);
  fireEvent.click(within(sheet()).getByRole('button', { name: action }));
  await atRest();
}

/**
 * "下一步" on the start sheet closes it and opens the end sheet, so the second pick lands on another
 * sheet. A refused end leaves that sheet open, and a case can go on with pickTime alone.
 */
async function chooseTimes(start: string, end: string) {
  fireEvent.click(screen.getByTestId('booking-time'));
  await atRest();
  await pickTime(start, '下一步');
  await pickTime(end, '确定');
}

describe('AppointmentVisitTime', () => {
  it('a new booking opens on today with no time, 0/100 and a pale "确定" that sends nothing', async () => {
    open();
    const t = new Date();
    expect(screen.getByTestId('booking-day').textContent).toContain(
      `${t.getFullYear()}/${two(t.getMonth() + 1)}/${two(t.getDate())}`,
    );
    expect(screen.getByTestId('booking-time').textContent).toContain('选择时间');
    expect(page().textContent).toContain('0/100');
    expect(confirm().className).toMatch(/pale/);
    // The button is pale but not disabled, so the tap does reach save, which returns because the
    // end is still 0.
    fireEvent.click(confirm());
    await atRest();
    expect(receivedRequests('visitAction/subscribe')).toHaveLength(0);
  });

  it('refuses an end equal to the start and keeps the sheet; a minute later is taken and sent', async () => {
    open();
    // The start must be strictly before the end. Equal times set the end back to 0 and leave the
    // sheet open, so the next pick gives only a new end, 60 seconds later.
    await chooseTimes('10:00', '10:00');
    await expectToast('结束时间必须大约开始时间');
    expect(screen.getByTestId('time-sheet')).toBeTruthy();
    await pickTime('10:01', '确定');
    expect(screen.queryByTestId('time-sheet')).toBeNull();
    expect(screen.getByTestId('booking-time').textContent).toContain('10:00-10:01');
    fireEvent.change(screen.getByLabelText('访视备注'), { target: { value: '上午到院' } });
    fireEvent.click(confirm());
    await waitFor(() => expect(receivedRequests('visitAction/subscribe')).toHaveLength(1));
    const [post] = receivedRequests('visitAction/subscribe');
    const t = new Date();
    // Unpadded here, though the page computes its times from its padded opening day: momentAt has
    // to give the same seconds for both forms.
    const today = `${t.getFullYear()}/${t.getMonth() + 1}/${t.getDate()}`;
    expect(post.fields).toEqual({
      subject_visit_record_id: '90021',
      min_at: String(momentAt(today, '10:00')),
      max_at: String(momentAt(today, '10:01')),
      remark: '上午到院',
    });
  });

  // The start 09:30 is already stored once the end sheet opens. The row still reads "选择时间" after
  // the cancel because it shows a period only when there is an end text.
  it('"上一步" goes back to the start sheet; "取消" closes it and changes nothing', async () => {
    open();
    fireEvent.click(screen.getByTestId('booking-time'));
    await atRest();
    await pickTime('09:30', '下一步');
    expect(within(sheet()).getByText('结束时间')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('button', { name: '上一步' }));
    await atRest();
    expect(within(sheet()).getByText('开始时间')).toBeTruthy();
    fireEvent.click(within(sheet()).getByRole('button', { name: '取消' }));
    await atRest();
    expect(screen.queryByTestId('time-sheet')).toBeNull();
    expect(screen.getByTestId('booking-time').textContent).toContain('选择时间');
  });

  // Each case begins with 12:00-12:58 and changes only the start. 13:00 and 12:58 are not before
  // the end, so the end is dropped as soon as "下一步" is tapped; 11:00 is before it, so the period
  // becomes 11:00-12:58 and "确定" stays ready.
  it.each([
    ['a later start clears the end at once', '13:00', '选择时间', true],
    ['the same start clears it too', '12:58', '选择时间', true],
    ['an earlier start keeps it', '11:00', '11:00-12:58', false],
  ])('after a period, %s, though the end sheet is closed unconfirmed', async (_, start, row, pale) => {
    open();
    await chooseTimes('12:00', '12:58');
    fireEvent.click(screen.getByTestId('booking-time'));
    await atRest();
    await pickTime(start, '下一步');
    expect(within(sheet()).getByText('结束时间')).toBeTruthy();
    // The system back closes the end sheet without "确定".
    act(() => void Navigator.pop());
    await atRest();
    expect(screen.queryByTestId('time-sheet')).toBeNull();
    expect(screen.getByTestId('booking-time').textContent).toContain(row);
    expect(/pale/.test(confirm().className)).toBe(pale);
  });

  it('a change shows its booking and sends it as it came at once', async () => {
    const t = new Date();
    // Tomorrow at 09:00 local time; the Date constructor carries a day past the month's end into
    // the next month. Adding 90 * 60 = 5400 seconds gives 10:30.
    const start = Math.floor(new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1, 9, 0).getTime() / 1000);
    const end = start + 90 * 60;
    open({ mode: 2, minAt: start, maxAt: end, remark: '带上既往病历' });
    expect(screen.getByTestId('booking-time').textContent).toContain('09:00-10:30');
    expect(page().textContent).toContain('6/100');
    fireEvent.click(confirm());
    await waitFor(() => expect(receivedRequests('visitAction/subscribe')).toHaveLength(1));
    expect(receivedRequests('visitAction/subscribe')[0].fields).toMatchObject({
      min_at: String(start),
      max_at: String(end),
      remark: '带上既往病历',
    });
  });

  it('a picked day shows without leading zeros and moves both times to it', async () => {
    const t = new Date();
    const start = Math.floor(new Date(t.getFullYear(), t.getMonth(), t.getDate(), 23, 0).getTime() / 1000);
    // Both times are given because a picked day recomputes the start and end only when both texts
    // are filled; 1800 seconds after 23:00 is 23:30.
    open({ mode: 2, minAt: start, maxAt: start + 1800, remark: '' });
    fireEvent.click(screen.getByTestId('booking-day'));
    await atRest();
    await tapRow('wheel-year', `${t.getFullYear() + 1}年`);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await atRest();
    const day = `${t.getFullYear() + 1}/${t.getMonth() + 1}/${t.getDate()}`;
    expect(screen.getByTestId('booking-day').textContent).toContain(day);
    fireEvent.click(confirm());
    await waitFor(() => expect(receivedRequests('visitAction/subscribe')).toHaveLength(1));
    expect(receivedRequests('visitAction/subscribe')[0].fields).toMatchObject({
      min_at: String(momentAt(day, '23:00')),
      max_at: String(momentAt(day, '23:30')),
    });
  });

  it('without a day the time row asks for one first', async () => {
    // A change without a booked start opens with an empty day, unlike a new booking, which opens
    // on today.
    open({ mode: 2 });
    fireEvent.click(screen.getByTestId('booking-time'));
    await expectToast('请先选择访视日期');
    expect(screen.queryByTestId('time-sheet')).toBeNull();
  });

  it('keeps the note to 100 characters', () => {
    open();
    // A change event sets the value directly, past the textarea's maxLength, so it is the slice in
    // the handler that cuts 120 characters to 100.
    fireEvent.change(screen.getByLabelText('访视备注'), { target: { value: '备'.repeat(120) } });
    expect(screen.getByLabelText<HTMLTextAreaElement>('访视备注').value).toHaveLength(100);
    expect(page().textContent).toContain('100/100');
  });

  it('a saved booking replaces itself and the page beneath by the subject on the visit, once', async () => {
    const { names } = open({ mode: 2, minAt: 1_900_000_000, maxAt: 1_900_003_600, remark: '' });
    // The case ends by expecting no toast, so one still showing from earlier has to be gone before
    // the save.
    await waitFor(() => expect(toastText()).toBeNull(), { timeout: 3000 });
    // Two taps with no wait between them: the busy task must turn the second away, or two bookings
    // would be sent.
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await waitFor(() => expect(names().at(-1)).toBe('/ruvoFangItemDetails'));
    expect(receivedRequests('visitAction/subscribe')).toHaveLength(1);
    expect(names()).not.toContain('AppointmentVisitTime');
    expect(names()).not.toContain('FangItemDetails');
    // Home survives because the search for the page beneath skips the bottom entry of the stack.
    expect(names()).toEqual(['home', '/ruvoFangItemDetails']);
    expect(toastText()).toBeNull();
  });

  // The second tap with the same values first reads the visit. The send whose answer was lost is
  // counted too, so 1 means no repeat and 2 means one repeat.
  it.each([
    ['found on the visit: nothing is sent again and the tab beneath shows it', true, 1],
    ['not on the visit: it is sent again', false, 2],
  ])('after a lost answer, the booking %s', async (_, landed, sends) => {
    const booked = { min_at: 1_900_000_000, max_at: 1_900_003_600 };
    const { names } = open({ mode: 2, minAt: booked.min_at, maxAt: booked.max_at, remark: '' });
    setOverride({ path: 'visitAction/subscribe', times: 1, networkError: true });
    fireEvent.click(confirm());
    await waitFor(() => expect(toastText()).toBe('网络错误'));
    await atRest();
    if (landed) {
      // The visit counts as holding this booking only with a non-zero operate_at and the same
      // start, end and note, so the override repeats what the page sent.
      setOverride({
        path: '/interview/struct',
        times: 1,
        body: {
          ret_code: 200,
          ret_msg: 'success',
          result: {
            visit_record_struct: {
              subject_visit_record_id: 90021,
              subscribe_info: { operate_at: 1, ...booked, can_edit: 1, read_at: 0, remark: '' },
            },
          },
        },
      });
    }
    fireEvent.click(confirm());
    await waitFor(() => expect(receivedRequests('/interview/struct')).toHaveLength(1));
    await atRest();
    expect(receivedRequests('visitAction/subscribe')).toHaveLength(sends);
    // A booking found closes only this page; a booking sent again ends like any save, with the
    // subject reopened in place of both pages.
    expect(names()).toEqual(landed ? ['home', 'FangItemDetails'] : ['home', '/ruvoFangItemDetails']);
  });

  it('left while the save is on its way, a late success opens nothing', async () => {
    const { names } = open({ mode: 2, minAt: 1_900_000_000, maxAt: 1_900_003_600, remark: '' });
    setOverride({
      path: 'visitAction/subscribe',
      times: 1,
      delayMs: 150,
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: {
          visit_record_struct: {
            project_org_subject_id: 70021,
            project_id: 201,
            subject_visit_record_id: 90021,
          },
        },
      },
    });
    fireEvent.click(confirm());
    // Leaves within the 150 ms delay. The answer then finds the page gone and must neither
    // navigate nor close the subject page.
    act(() => void Navigator.handleBack());
    await atRest();
    expect(names()).toEqual(['home', 'FangItemDetails']);
  });

  it("a refused save tells the server's message and stays with its values", async () => {
    const { names } = open({ mode: 2, minAt: 1_900_000_000, maxAt: 1_900_003_600, remark: '' });
    // The code is 200, yet a message other than "success" with a null result has to end as a
    // refusal.
    setOverride({
      path: 'visitAction/subscribe',
      times: 1,
      body: { ret_code: 200, ret_msg: '该时段已约满', result: null },
    });
    fireEvent.click(confirm());
    await expectToast('该时段已约满');
    expect(names().at(-1)).toBe('AppointmentVisitTime');
  });

  // These answers report success but lack the visit the page needs to reopen the subject. One tap
  // is enough here: the visit is read straight away, and a matching booking there stands in for
  // the answer, with no second send and no toast.
  it.each(bareSuccesses([{ visit_record_struct: { project_org_subject_id: 70021, project_id: 201 } }]))(
    'a success without the visit (%s) asks for the visit at once: found there, the page closes on the tab beneath',
    async (_n, result) => {
      const booked = { min_at: 1_900_000_000, max_at: 1_900_003_600 };
      const { names } = open({ mode: 2, minAt: booked.min_at, maxAt: booked.max_at, remark: '' });
      await waitFor(() => expect(toastText()).toBeNull(), { timeout: 3000 });
      setOverride({ path: 'visitAction/subscribe', times: 1, body: successBody(result) });
      setOverride({
        path: '/interview/struct',
        times: 1,
        body: successBody({
          visit_record_struct: {
            subject_visit_record_id: 90021,
            subscribe_info: { operate_at: 1, ...booked, can_edit: 1, read_at: 0, remark: '' },
          },
        }),
      });
      fireEvent.click(confirm());
      await waitFor(() => expect(names()).toEqual(['home', 'FangItemDetails']));
      expect(receivedRequests('/interview/struct')).toHaveLength(1);
      expect(receivedRequests('visitAction/subscribe')).toHaveLength(1);
      expect(toastText()).toBeNull();
    },
  );
});
