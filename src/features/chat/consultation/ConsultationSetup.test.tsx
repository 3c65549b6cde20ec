/*
 * Renders the consultation switch page against the demo server and checks that the switch follows
 * what the server has accepted, not what was tapped. One-time overrides supply the loaded setting
 * and the refused answers; once an override is used up, the demo server's usual answer applies.
 * Requests received and open navigation entries are checked beside the switch itself.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { renderPage, signIn } from '../../../test/pageTestKit';
import { ConsultationSetup } from './ConsultationSetup';
import { settled } from '../../../test/settle';

const theSwitch = () => screen.getByRole('switch', { name: '是否接受咨询' });
const isOn = () => theSwitch().getAttribute('aria-checked') === 'true';
const answer = (result: unknown, ret_code = 200) => ({ ret_code, ret_msg: 'success', result });

/**
 * Returns once the load request has been received, which can be before its answer is drawn; tests
 * that need the switch on wait for that themselves.
 */
async function open(isReceive: unknown) {
  signIn('doctor');
  setOverride({ path: 'doctor/getconsult', body: answer({ is_receive: isReceive }), times: 1 });
  const page = renderPage(<ConsultationSetup />);
  await waitFor(() => expect(receivedRequests('doctor/getconsult')).toHaveLength(1));
  return page;
}

describe('ConsultationSetup', () => {
  it.each([
    [1, true],
    [0, false],
    [-1, false],
    ['1', false],
    [undefined, false],
  ])('is_receive %j shows the switch on: %s', async (value, on) => {
    await open(value);
    await waitFor(() => expect(isOn()).toBe(on));
    if (on) return;
    // Off stays off until the server has answered; check the load had its chance.
    await settled();
    expect(isOn()).toBe(false);
  });

  it('switching on shows on only after a 200 answer', async () => {
    await open(-1);
    // Refuses the first tap only, so the second tap gets the demo server's usual answer.
    setOverride({ path: 'doctor/setconsult', body: answer(null, 10000001), times: 1 });
    fireEvent.click(theSwitch());
    await waitFor(() => expect(receivedRequests('doctor/setconsult')).toHaveLength(1));
    expect(isOn()).toBe(false);

    fireEvent.click(theSwitch());
    await waitFor(() => expect(isOn()).toBe(true));
    const sent = receivedRequests('doctor/setconsult');
    // Both taps send 1: the refused one left the switch off, so the next tap asked to switch on
    // again. The form body carries the number as text.
    expect(sent.map((r) => [r.method, r.fields.is_receive])).toEqual([
      ['POST', '1'],
      ['POST', '1'],
    ]);
  });

  it('switching off asks first; "取消" keeps it on without a request', async () => {
    const page = await open(1);
    await waitFor(() => expect(isOn()).toBe(true));
    fireEvent.click(theSwitch());
    expect(screen.getByText('关闭后将接收不到患者的任何咨询消息，确定关闭吗？')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // With only the page entry left, the dialog is gone; the switch and the absence of a request
    // are checked after that.
    await waitFor(() => expect(page.names()).toEqual(['page']));
    expect(isOn()).toBe(true);
    expect(receivedRequests('doctor/setconsult')).toHaveLength(0);
  });

  it('"确定" keeps the question open on a refused answer and closes it on 200', async () => {
    const page = await open(1);
    await waitFor(() => expect(isOn()).toBe(true));
    fireEvent.click(theSwitch());
    // Serves a single refusal, so the same open dialog can be confirmed again and succeed the
    // second time.
    setOverride({ path: 'doctor/setconsult', body: answer(null, 500), times: 1 });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(receivedRequests('doctor/setconsult')).toHaveLength(1));
    expect(page.names()).toEqual(['page', 'dialog']);
    expect(isOn()).toBe(true);

    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(page.names()).toEqual(['page']));
    expect(isOn()).toBe(false);
    // Looks at the last request, since the refused attempt is in the list too.
    expect(receivedRequests('doctor/setconsult').at(-1)!.fields.is_receive).toBe('-1');
  });
});
