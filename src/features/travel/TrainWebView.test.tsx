/*
 * Checks the way from a trip's "安排行程" button through the type sheet to the booking page, and then
 * the web page's own back handling. The demo server answers the requests, with setOverride
 * replacing single answers and receivedRequests showing what was sent. The names on the
 * Navigator's stack tell which pages opened or closed. The frame's load events are fired by hand,
 * since no framed page is fetched.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import type { Row } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { setSession } from '../../core/session';
import { renderPage } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { ItemDetailsTabTrain } from './ItemDetailsTabTrain';
import { TrainWebView } from './TrainWebView';

const names = () => Navigator.entries().map((e) => e.options.name);
const BOOKING = 'approvalbiztrip/getbookingh5url';

/**
 * Renders the tab with a single bookable trip and returns its open type sheet. The record is
 * spread last, so a test can replace any default field. The id "a&b" holds a character that would
 * split a query string if it were sent unencoded.
 */
async function tabWith(record: Row) {
  setOverride({
    path: 'approvalbiztrip/subjecttrip',
    times: 1,
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: {
        last_page: 1,
        data: [{ approval_biz_trip_id: 'a&b', title: 'T', ticket: [], is_able_booking: true, ...record }],
      },
    },
  });
  renderPage(<ItemDetailsTabTrain project_org_subject_id="70021" />, 'FangItemDetails');
  // The trip list has to arrive before the card and its booking button exist.
  await settled();
  act(() => void fireEvent.click(screen.getByRole('button', { name: '安排行程' })));
  return screen.getByTestId('train-sheet');
}

// The frames' pages are not fetched here: what is checked is the frame and the page around it.
beforeAll(() => {
  (
    window as unknown as { happyDOM: { settings: { disableIframePageLoading: boolean } } }
  ).happyDOM.settings.disableIframePageLoading = true;
});
beforeEach(() => setSession('demo-token-3'));
afterEach(() => vi.restoreAllMocks());

describe('the type sheet', () => {
  // Only 2 is labelled as a train; 1 and 3 both read "飞机". An empty list still opens the sheet,
  // with "取消" alone.
  it.each([
    [
      [2, 1],
      ['火车', '飞机', '取消'],
    ],
    [[1], ['飞机', '取消']],
    [[3], ['飞机', '取消']],
    [[], ['取消']],
  ])('type list %j shows %j', async (types, labels) => {
    const sheet = await tabWith({ type_list: types });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  it('"火车" asks for the booking page with type 2 and the encoded id, then opens it', async () => {
    setOverride({
      path: BOOKING,
      times: 1,
      body: { ret_code: 200, ret_msg: 'success', result: { url: 'https://travel.example/b' } },
    });
    const sheet = await tabWith({ type_list: [2, 1] });
    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '火车' })));
    await settled();
    // The server sees the id whole as "a&b". Without encoding, the query would have ended the id
    // at "a" and started another parameter named "b". The numeric type 2 arrives as the string
    // "2".
    expect(receivedRequests(BOOKING).map((r) => r.query)).toEqual([
      { approval_biz_trip_id: 'a&b', type: '2' },
    ]);
    expect(names().at(-1)).toBe('TrainWebView');
  });

  it.each([
    ['"取消"', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: '取消' }))],
    [
      'a tap outside',
      () => {
        // Several masks may be mounted, and the last one belongs to the topmost entry.
        const masks = screen.getAllByTestId('nav-mask');
        fireEvent.click(masks[masks.length - 1]);
      },
    ],
  ])('%s closes the sheet and asks for nothing', async (_, dismiss) => {
    const sheet = await tabWith({ type_list: [2, 1] });
    act(() => void dismiss(sheet));
    await settled();
    expect(receivedRequests(BOOKING)).toEqual([]);
    expect(names()).toEqual(['FangItemDetails']);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['not an address']])(
    'an answered address %j opens nothing',
    async (url) => {
      setOverride({ path: BOOKING, times: 1, body: { ret_code: 200, ret_msg: 'success', result: { url } } });
      const sheet = await tabWith({ type_list: [2] });
      act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '火车' })));
      await settled();
      // The bare frame proves two things: the sheet has closed after the choice, and no web page
      // was pushed for the answered address.
      expect(names()).toEqual(['FangItemDetails']);
    },
  );

  it('an address answered after the user left opens nothing over where they went', async () => {
    setOverride({
      path: BOOKING,
      times: 1,
      delayMs: 50,
      body: { ret_code: 200, ret_msg: 'success', result: { url: 'https://travel.example/b' } },
    });
    const sheet = await tabWith({ type_list: [2] });
    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '火车' })));
    // The answer is held back for 50 ms, so this page is on top before the address arrives. The
    // booking flow must then see that the user has left the tab and drop it.
    act(() => void Navigator.push(<div>elsewhere</div>, { name: 'elsewhere', animate: false }));
    await settled();
    expect(names()).toEqual(['FangItemDetails', 'elsewhere']);
  });
});

describe('the web page', () => {
  function openWeb(url: string) {
    renderPage(<div>tab</div>, 'FangItemDetails');
    act(() => void Navigator.push(<TrainWebView url={url} />, { name: 'TrainWebView', animate: false }));
    return screen.getByTestId('page-TrainWebView');
  }

  // The app's own pages lose allow-same-origin, because a same-origin page holding both that and
  // allow-scripts could lift its own sandbox. Another origin keeps it, so its cookies and storage
  // go on working. Neither list contains allow-top-navigation.
  it.each([
    [
      'a page of the app’s own origin',
      'http://localhost/demo/travel-booking.html',
      'allow-scripts allow-forms',
    ],
    ['a travel site', 'https://travel.example/b', 'allow-scripts allow-forms allow-same-origin'],
  ])('%s is framed without top navigation: %s', (_, url, sandbox) => {
    const page = openWeb(url);
    expect(within(page).getByTestId('head-title').textContent).toBe('安排行程');
    expect(page.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
  });

  it('the arrow steps back through the pages the frame loaded, then closes', () => {
    // Stubbed so that the calls can be counted without moving the test window's real history; each
    // load after a step back is fired by hand instead.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const page = openWeb('https://travel.example/b');
    const frame = page.querySelector('iframe')!;
    const arrow = within(page).getByRole('button', { name: '返回' });
    // The first load is the opening page and leaves nothing behind it; the next two bring the
    // count of pages behind to 2.
    fireEvent.load(frame);
    fireEvent.load(frame); // a link
    fireEvent.load(frame); // another
    fireEvent.click(arrow);
    // A second tap before the step back has loaded does not close the page.
    fireEvent.click(arrow);
    // This load ends the first step back, leaving one page behind, so the next tap steps back
    // again. Before it, the arrow neither steps nor closes.
    fireEvent.load(frame);
    fireEvent.click(arrow);
    fireEvent.load(frame);
    expect(back).toHaveBeenCalledTimes(2);
    expect(names()).toContain('TrainWebView');
    // Nothing lies behind now and no step is pending, so this third effective tap closes the page.
    fireEvent.click(arrow);
    expect(names()).toEqual(['FangItemDetails']);
  });

  it('the system back closes it at once, whatever the frame has loaded', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const frame = openWeb('https://travel.example/b').querySelector('iframe')!;
    fireEvent.load(frame);
    fireEvent.load(frame);
    // Two loads leave one page behind, where the arrow would step back within the frame. The
    // system back goes through the Navigator and does not consult that count.
    act(() => Navigator.handleBack());
    expect(names()).toEqual(['FangItemDetails']);
    expect(back).not.toHaveBeenCalled();
  });
});
