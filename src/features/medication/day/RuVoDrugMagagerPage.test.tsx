/*
 * Checks the medication day at two levels: the store from createDrugDay is driven directly for
 * loading, late answers, failures and guide flags, and the rendered page for taps, navigation and
 * the guide overlay. Requests reach the demo server, whose log shows what was asked and in which
 * order, while overrides and one extra handler change single answers. Store tests call start() and
 * wait for settled() before reading state, because the loads run on after the call returns. The
 * clock stands at one fixed day, so titles and requested dates are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Navigator } from '../../../core/navigation';
import { preferences } from '../../../platform/preferences';
import { http, HttpResponse } from 'msw';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { server } from '../../../test/setup';
import { settled } from '../../../test/settle';
import { createDrugDay } from './dayStore';
import { RuVoDrugMagagerPage } from './RuVoDrugMagagerPage';
import { getBtnTextColor, getBtnbackgroundColor } from './taskBadge';

// A Tuesday in Beijing; the demo's days count from it too.
const NOW = new Date('2026-03-10T10:00:00+08:00');

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waitFor, settled and the page's own timeouts
  // still make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signIn('drug');
});
afterEach(() => vi.useRealTimers());

/**
 * The date is appended only where a request carries one, so the counters show as a bare path and a
 * day list as path?date.
 */
const paths = () => receivedRequests().map((r) => `${r.path}${r.query.date ? `?${r.query.date}` : ''}`);

describe('the day list', () => {
  it('asks for the counters, then the day; titles today "今天" and another day by its date', async () => {
    const day = createDrugDay();
    day.start();
    await settled();
    // The order holds because getTasklist starts loadUnread before it asks for the list.
    expect(paths()).toEqual(['workbench/todo', 'subjectmedicationtask/listbydate?2026-03-10']);
    expect(day.store.getState()).toMatchObject({ dayTitle: '今天', unread: 1 });
    expect(day.store.getState().tasks.map((t) => t.id)).toEqual([1, 12, 13, 2, 3, 4]);

    day.dayChanged(new Date(2026, 2, 5));
    await settled();
    expect(day.store.getState()).toMatchObject({ dayTitle: '5日', date: '2026-03-05', tasks: [] });
    // 18:00 is not the pinned hour, yet the title is "今天": the store compares year, month and day
    // and ignores the time. The title is set synchronously, hence no wait before the check.
    day.dayChanged(new Date(2026, 2, 10, 18));
    expect(day.store.getState().dayTitle).toBe('今天');
    await settled();
  });

  it('applies only the answer for the day now chosen', async () => {
    const day = createDrugDay();
    day.start();
    await settled();
    // The answer for the 9th waits until the 11th has been chosen and answered.
    let release = () => undefined as void;
    // The handler below awaits this promise, so the test decides when the answer for the 9th
    // leaves.
    const gate = new Promise<void>((r) => (release = r));
    let lateSent = false;
    server.use(
      http.get('*/api/subjectmedicationtask/listbydate', async ({ request }) => {
        // Returning undefined lets msw fall through to the next matching handler, so other days
        // still get the demo's answer.
        if (new URL(request.url).searchParams.get('date') !== '2026-03-09') return undefined;
        await gate;
        lateSent = true;
        return HttpResponse.json(envelope([{ id: 99, status: 10, status_name: '待执行' }]));
      }),
    );
    // Both changes run before any answer arrives. The store's date is then 2026-03-11, and
    // getTasklist compares each answer's day with it.
    day.dayChanged(new Date(2026, 2, 9));
    day.dayChanged(new Date(2026, 2, 11));
    await settled();
    expect(day.store.getState().tasks.map((t) => t.id)).toEqual([11, 14]);
    release();
    // Without waiting until the late answer has been sent and handled, the last check could pass
    // simply because nothing had arrived yet.
    await waitFor(() => expect(lateSent).toBe(true));
    await settled();
    expect(day.store.getState().tasks.map((t) => t.id)).toEqual([11, 14]);
  });

  it('keeps the list and the dot when a load fails or is refused', async () => {
    const day = createDrugDay();
    day.start();
    await settled();
    // The refused body carries 0 unread, so a store that applied it despite the code would clear
    // the mark, and the check for 1 would catch that.
    setOverride({
      path: 'workbench/todo',
      body: { ret_code: 300, ret_msg: 'success', result: { has_unread_message: 0 } },
    });
    setOverride({ path: 'subjectmedicationtask/listbydate', networkError: true });
    // The reload is for the day already listed, so its six tasks stay; a failure for another day
    // would empty the list and set failed.
    await day.reload();
    await settled();
    expect(day.store.getState().unread).toBe(1);
    expect(day.store.getState().tasks).toHaveLength(6);
  });

  it.each([
    [10, 'var(--ruvo-color-blue)', 'var(--ruvo-color-blue-tint)'],
    [20, 'var(--ruvo-color-white)', 'var(--ruvo-color-badge-grey)'],
    [30, 'var(--ruvo-color-red)', 'var(--ruvo-color-red-tint)'],
    [40, 'var(--ruvo-color-white)', 'var(--ruvo-color-white)'],
  ])('status %i: %s on %s', (status, text, background) => {
    expect([getBtnTextColor(status), getBtnbackgroundColor(status)]).toEqual([text, background]);
  });
});

describe('the guides', () => {
  it('absent keys show the fold guide; a fold change is judged before it, and each dismissal is stored', async () => {
    const day = createDrugDay();
    day.start();
    await settled();
    // Nothing is stored yet, and getBool falls back to true for both keys. The unfold flag is
    // therefore set although the calendar is still folded.
    expect(day.store.getState()).toMatchObject({ foldGuide: true, unfoldGuide: true });
    // cancelGuide runs while unfolded is still false, so it dismisses the fold guide. Were the new
    // state set first, the unfold guide would be lost before it was ever shown.
    await day.foldChanged(true);
    expect(day.store.getState()).toMatchObject({ unfolded: true, foldGuide: false, unfoldGuide: true });
    expect(await preferences.get('CalendarFoldGuide')).toBe('false');
    expect(await preferences.get('CalendarUnfoldGuide')).toBeNull();
    await day.cancelGuide();
    expect(day.store.getState().unfoldGuide).toBe(false);
    expect(await preferences.get('CalendarUnfoldGuide')).toBe('false');
  });
});

describe('RuVoDrugMagagerPage', () => {
  const rows = () => screen.getAllByTestId('day-task');

  it('opens the execution page for a task to do and the view for any other, reloading only on a value', async () => {
    renderPage(<RuVoDrugMagagerPage />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(screen.getByTestId('drug-bell-dot')).toBeTruthy();
    const lists = () => receivedRequests('subjectmedicationtask/listbydate').length;

    // Row 0 has status 10 and opens the execution page; rows 3 to 5 have other states and open the
    // view.
    for (const [index, page] of [
      [0, 'UploadVideoDetails'],
      [3, 'VideoDetails'],
      [4, 'VideoDetails'],
      [5, 'VideoDetails'],
    ] as const) {
      fireEvent.click(rows()[index]);
      await waitFor(() => expect(Navigator.top()?.options.name).toBe(page));
      await settled();
      const before = lists();
      // Closing without a value resolves the opener's promise with undefined, which must not cause
      // a reload.
      act(() => void Navigator.close(Navigator.top()!.id));
      await settled();
      expect(lists()).toBe(before);
    }

    fireEvent.click(rows()[1]);
    await waitFor(() => expect(Navigator.top()?.options.name).toBe('UploadVideoDetails'));
    await settled();
    const before = lists();
    // The same kind of page closed with the value 1 must cause exactly one more list request.
    act(() => void Navigator.close(Navigator.top()!.id, 1));
    await settled();
    expect(lists()).toBe(before + 1);
  });

  it('an empty day says so', async () => {
    setOverride({
      path: 'subjectmedicationtask/listbydate',
      body: { ret_code: 200, ret_msg: 'success', result: [] },
    });
    renderPage(<RuVoDrugMagagerPage />);
    await waitFor(() => expect(screen.getByTestId('day-empty').textContent).toBe('暂无用药任务'));
    expect(screen.queryByText('-已展示全部-')).toBeNull();
  });

  it('the press that dismisses a guide opens nothing under it; the next tap opens its row', async () => {
    renderPage(<RuVoDrugMagagerPage />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    const guide = screen.getByTestId('fold-guide');
    // The press alone dismisses the guide and arms the listener that swallows the following click.
    fireEvent.pointerDown(guide);
    await waitFor(() => expect(screen.queryByTestId('fold-guide')).toBeNull());
    // The click of that press reaches whatever lay under the guide.
    fireEvent.click(rows()[0]);
    await settled();
    expect(Navigator.top()?.options.name).not.toBe('UploadVideoDetails');
    // The click above used up the swallowing listener, so this complete tap reaches the row.
    fireEvent.pointerDown(rows()[0]);
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(Navigator.top()?.options.name).toBe('UploadVideoDetails'));
  });

  it('a fold by CloseCalendar dismisses a shown unfold guide', async () => {
    // With the fold guide already dismissed in storage, only the unfold guide can appear, and not
    // before the calendar is expanded.
    await preferences.set('CalendarFoldGuide', 'false');
    renderPage(<RuVoDrugMagagerPage />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    await waitFor(() => expect(screen.getByTestId('unfold-guide')).toBeTruthy());
    // The calendar folds on this event and reports it through foldChanged(false). The guide is
    // judged while unfolded is still true, so the unfold guide is the one dismissed and stored.
    act(() => EventBusUtil.fire('CloseCalendar', 1001));
    await waitFor(() => expect(screen.queryByTestId('unfold-guide')).toBeNull());
    expect(await preferences.get('CalendarUnfoldGuide')).toBe('false');
    // The expand button is back, which shows that the calendar really folded and not just that the
    // guide went away.
    expect(within(screen.getByTestId('calendar')).getByRole('button', { name: '展开' })).toBeTruthy();
  });
});
