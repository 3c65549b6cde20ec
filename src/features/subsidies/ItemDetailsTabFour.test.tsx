/*
 * Runs the subsidy tab against the demo server and checks its loads, its reactions to bus events
 * and the bank card check behind a tap. Replies are overridden before `open` mounts the tab,
 * because the first load starts on mount. The results are read from three places: the `RedDio`
 * values collected by `open`, the requests the server received, and the names on the navigation
 * stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { entryNames, renderPage, signIn } from '../../test/pageTestKit';
import { delivered, settled, atRest } from '../../test/settle';
import { ItemDetailsTabFour } from './ItemDetailsTabFour';

const LIST = 'VisitAllowanceAudit/visitAuditList';
/**
 * A function, so each call queries the current DOM; with no cards it gives an empty array instead
 * of throwing.
 */
const cards = () => screen.queryAllByTestId('audit-card');

function answerList(list: unknown[], count?: unknown) {
  const result: Record<string, unknown> = { list };
  // An undefined count leaves the key out of the reply altogether, which is the case the tab
  // reports as the text "null".
  if (count !== undefined) result.allowance_audit_count = count;
  setOverride({ path: LIST, body: { ret_code: 200, ret_msg: 'success', result } });
}

async function open(id = '70021') {
  const dots: string[] = [];
  // Subscribed before rendering, otherwise the event of the first load could be missed.
  const off = EventBusUtil.on('RedDio', (v) => dots.push(v));
  renderPage(<ItemDetailsTabFour project_org_subject_id={id} />, 'FangItemDetails');
  await settled();
  // The bus delivers after the firing code has returned.
  await atRest();
  return { dots, off };
}

beforeEach(() => {
  signIn('crc');
});

describe('loads and the red dot', () => {
  // The event carries text and is fired for zero too: 5 arrives as '5', 0 as '0', an absent count
  // as 'null'.
  it.each([
    [0, '0'],
    [undefined, 'null'],
    [5, '5'],
  ])('a count of %s fires RedDio %j, an empty list shows the empty view', async (count, fired) => {
    answerList([], count);
    const { dots, off } = await open();
    expect(dots).toEqual([fired]);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    off();
  });

  it('a reply that is not "success" changes nothing and fires nothing', async () => {
    // The code is 200 and the list has one row, so only the message can cause the refusal; a reply
    // taken as good would show one card.
    setOverride({ path: LIST, body: { ret_code: 200, ret_msg: 'fail', result: { list: [{}] } } });
    const { dots, off } = await open();
    expect(dots).toEqual([]);
    expect(cards()).toHaveLength(0);
    off();
  });
});

describe('FangOverCheck', () => {
  it('"1" shows the compensation bar, "0" hides it, "1001" reloads without touching it', async () => {
    // Set before `open`, since the tab reads this status once, on mount.
    currentSubject.setState({ recoup_svc_status: '0' });
    await open();
    expect(screen.queryByTestId('recoup-bar')).toBeNull();
    act(() => EventBusUtil.fire('FangOverCheck', '1'));
    await waitFor(() => expect(screen.getByTestId('recoup-bar').textContent).toBe('访视完成，发放补偿'));
    // Counted after the first load, so the one extra request below is the reload alone.
    const before = receivedRequests(LIST).length;
    act(() => EventBusUtil.fire('FangOverCheck', '1001'));
    // `RedDio` is fired at the end of a successful load, so its delivery shows that the reload got
    // through.
    await delivered('RedDio');
    expect(receivedRequests(LIST).length).toBe(before + 1);
    // Had "1001" been stored as the status, the bar would be gone, as only "1" shows it.
    expect(screen.getByTestId('recoup-bar')).toBeTruthy();
    act(() => EventBusUtil.fire('FangOverCheck', '0'));
    await waitFor(() => expect(screen.queryByTestId('recoup-bar')).toBeNull());
  });
});

describe('a tap', () => {
  it('on an unbound subject shows the notice and opens nothing', async () => {
    await open('70022');
    fireEvent.click(cards()[0]);
    await screen.findByText(/受试者未绑定银行卡！/);
    // The notice is itself an entry on the stack, directly above the frame.
    expect(entryNames()).toEqual(['FangItemDetails', 'dialog']);
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(entryNames()).toEqual(['FangItemDetails']));
  });

  it('checks the card once however often it is tapped, opens one page and reloads when it closes', async () => {
    // The delay keeps the first check pending while the next two taps arrive.
    setOverride({
      path: 'subject/struct',
      delayMs: 50,
      times: 1,
      body: { ret_code: 200, ret_msg: 'success', result: { subject_struct: { is_bound_bank: 1 } } },
    });
    await open();
    fireEvent.click(cards()[0]);
    fireEvent.click(cards()[0]);
    fireEvent.click(cards()[1]);
    await settled();
    // The tap on the second card is dropped as well: the lock belongs to the tab, not to a card.
    // The one request carries the first card's subject.
    expect(receivedRequests('subject/struct')).toHaveLength(1);
    expect(receivedRequests('subject/struct')[0].query).toEqual({ subject_id: '5002' });
    await waitFor(() => expect(entryNames()).toEqual(['FangItemDetails', 'InspectionSubsidy']));
    // Taken once the page is open, so the difference after the pop is the reload on closing.
    const loads = receivedRequests(LIST).length;
    act(() => void Navigator.pop());
    await settled();
    expect(receivedRequests(LIST).length).toBe(loads + 1);
  });

  it('whose check answers after the user has left opens nothing', async () => {
    // The answer says the card is bound and would open a page, but it comes only after the push
    // below.
    setOverride({
      path: 'subject/struct',
      delayMs: 80,
      times: 1,
      body: { ret_code: 200, ret_msg: 'success', result: { subject_struct: { is_bound_bank: 1 } } },
    });
    await open();
    fireEvent.click(cards()[0]);
    act(() => void Navigator.push(<div>elsewhere</div>, { name: 'elsewhere', animate: false }));
    await settled();
    expect(entryNames()).toEqual(['FangItemDetails', 'elsewhere']);
  });
});
