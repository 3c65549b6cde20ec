/*
 * Checks the waiting helpers against delayed answers of the demo server and events on the bus. The
 * last group spans two tests: the first leaves requests open and the second looks at what the
 * clean-up between them did, so they must run together and in order.
 */
import { describe, expect, it } from 'vitest';
import { setOverride } from '../../demo/server';
import { DioUtils } from '../core/net';
import { EventBusUtil } from '../core/events/EventBusUtil';
import { delivered, settled } from './settle';

const ok = { ret_code: 200, ret_msg: 'success', result: 1 };

describe('settled', () => {
  it.each([
    ['an answer at once', 0],
    ['a delayed answer', 80],
    ['a failed connection after a delay', -80],
  ])('returns only after %s has been handled', async (_c, delayMs) => {
    // The sign picks the case: 80 is a good answer after 80 ms, -80 a dropped connection after 80
    // ms.
    setOverride(
      delayMs < 0
        ? { path: 'probe', networkError: true, delayMs: -delayMs }
        : { path: 'probe', body: ok, delayMs },
    );
    let handled = false;
    // A page that sends its request a few promise steps after the tap.
    void Promise.resolve()
      .then(() => Promise.resolve())
      .then(() => DioUtils.get('probe', {}, { ok: () => true }))
      .then(() => {
        handled = true;
      });
    await settled();
    expect(handled).toBe(true);
  });

  it('waits for the handling of an answer that sets off a second request', async () => {
    setOverride({ path: 'first', body: ok, delayMs: 30 });
    setOverride({ path: 'second', body: ok, delayMs: 30 });
    let done = false;
    void DioUtils.get('first', {}, { ok: () => true })
      .then(() => DioUtils.get('second', {}, { ok: () => true }))
      .then(() => {
        done = true;
      });
    // The second request goes out only while the first answer is handled, so waiting for the first
    // alone would return too early.
    await settled();
    expect(done).toBe(true);
  });
});

describe('delivered', () => {
  it('resolves after the listeners that were there first have had the event', async () => {
    const heard: number[] = [];
    const off = EventBusUtil.on('CloseCalendar', (code) => heard.push(code));
    // Subscribed after the listener above, so its turn comes after that one has the code.
    const done = delivered('CloseCalendar');
    EventBusUtil.fire('CloseCalendar', 1001);
    // Still empty right after `fire`: the bus delivers later, not within the call.
    expect(heard).toEqual([]);
    await done;
    expect(heard).toEqual([1001]);
    off();
  });
});

describe('the end of a test', () => {
  // The first test leaves a slow answer and its follow-up on the way; the next must meet neither.
  const late: string[] = [];

  it('leaves requests on their way', () => {
    // A minute is far longer than the test runs; the answer comes in time because the clean-up
    // releases held answers.
    setOverride({ path: 'slow', body: ok, delayMs: 60_000 });
    setOverride({ path: 'after', body: ok, delayMs: 30 });
    void DioUtils.get('slow', {}, { ok: () => true })
      .then(() => late.push('slow'))
      .then(() => DioUtils.get('after', {}, { ok: () => true }))
      .then(() => late.push('after'));
  });

  it('starts with each of them answered and handled', () => {
    // `late` lives in the describe block and so outlasts the first test. 'after' is requested only
    // once 'slow' is handled, which fixes the order.
    expect(late).toEqual(['slow', 'after']);
  });
});
