/*
 * Runs the visit actions against prepared server answers and checks what was posted, which pop-ups
 * stay open and what the tab's store holds. Each test builds its own tab and actions with `setup`
 * and disposes of the tab at the end. The cases go from plain answers and refusals to lost
 * answers, where the next attempt first looks the visit up through `interview/struct`, and on to
 * successes whose record cannot be used. Those last ones must count as done, not as lost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator } from '../../core/navigation';
import { setSession } from '../../core/session';
import { FunctionUtil } from '../../ui/dialogs';
import { DatePicker_new } from '../../ui/pickers';
import * as toast from '../../ui/toast';
import type { ReactElement } from 'react';
import { RuVoPopEnrollmentTimeNew, RuVoPopEotTwo } from '../process';
import { createVisitActions } from './actions';
import { createVisitTab } from './tabStore';
import { atRest } from '../../test/settle';
import { bareSuccesses, successBody } from '../../test/badAnswers';
/**
 * Valid for one request only, so a test that expects a second request to the same path prepares a
 * second answer.
 */
const answer = (path: string, body: unknown) => setOverride({ path, times: 1, body });

function setup() {
  const tab = createVisitTab(
    { projectOrgSubjectId: '70021', subjectVisitRecordId: '90031', mode: '1' },
    { isHere: () => true, chooseControl: () => undefined, getoutTime: () => undefined },
  );
  const actions = createVisitActions({ tab, pageId: () => undefined, isHere: () => true });
  // State is put in by hand, so no visit has to be loaded first. Step code '1' is also the value
  // later checks look for to show that no step was taken over.
  tab.store.setState({ stepCode: '1', record: { subject_visit_record_id: 90031 } });
  return { tab, actions };
}

/** A pop-up standing for the one a decision is answered in, with something above it. */
function popUpUnderAnother(): number {
  FunctionUtil.popDialog(<div>pop</div>);
  // Read before the second pop-up opens, since `top()` would then name the other one. With
  // something above it, closing by id can be told from closing whatever is on top.
  const id = Navigator.top()!.id;
  FunctionUtil.popDialog(<div>above</div>);
  return id;
}
const open = () => Navigator.entries().map((e) => e.id);

beforeEach(() => setSession('demo-token-3'));

describe('control decisions', () => {
  // Type 2 is the screening decision; `server_mark` stands for a field the answer itself does not
  // need.
  const decision = { type: 2, subject_visit_record_id: 90031, server_mark: 'demo-2', screen_status: 2 };

  it('posts the record whole, closes its own pop-up, keeps the step code and fires nothing', async () => {
    const { tab, actions } = setup();
    const fired = vi.fn();
    const off = EventBusUtil.on('refreshFang', fired);
    const pop = popUpUnderAnother();
    const above = Navigator.top()!.id;
    // The answer carries step 5 while the tab stands at '1', so a step wrongly taken over from a
    // decision would show.
    answer('/visitAction/control', {
      ret_code: 200,
      ret_msg: 'success',
      result: { visit_record_struct: { subject_visit_record_id: 90031, step: { step: 5 } } },
    });
    await actions.submitControl(decision, pop);
    const [post] = receivedRequests('visitAction/control');
    // Compares the whole object, so `server_mark` has to go back as well; posting only the
    // answered fields would fail here.
    expect(JSON.parse(post.fields.control_record_struct)).toEqual(decision);
    expect(open()).not.toContain(pop);
    expect(open()).toContain(above);
    expect(tab.store.getState().stepCode).toBe('1');
    // Pending work must finish before the check that nothing fired, or a late event would go
    // unnoticed.
    await atRest();
    expect(fired).not.toHaveBeenCalled();
    off();
    tab.dispose();
  });

  // For a decision, 20101033 behaves like any other refusal; for a step the same code opens the
  // refresh question, as tested further down.
  it.each([
    ['a refusal', { ret_code: 10000001, ret_msg: '决策数据有误', result: null }],
    ['20101033', { ret_code: 20101033, ret_msg: '监测到本访视已操作，请刷新页面', result: null }],
  ])('%s leaves the pop-up open and opens nothing', async (_n, body) => {
    const { tab, actions } = setup();
    const pop = popUpUnderAnother();
    // Ids are compared whole and in order, so both a closed pop-up and a newly opened one would
    // fail the test.
    const before = open();
    answer('/visitAction/control', body);
    await actions.submitControl(decision, pop);
    await atRest();
    expect(open()).toEqual(before);
    tab.dispose();
  });

  it('opens a chained decision at once', async () => {
    const { tab, actions } = setup();
    // The answer holds a further decision and no record. No pop-up was open before, so the single
    // entry at the end is the one for this chained decision.
    answer('/visitAction/control', {
      ret_code: 200,
      ret_msg: 'success',
      result: { control_record_struct: { type: 2, subject_visit_record_id: 90031 } },
    });
    await actions.submitControl(decision);
    expect(Navigator.entries()).toHaveLength(1);
    tab.dispose();
  });

  // The last column is the total number of posts with the lost one included: 1 means nothing
  // followed, 2 means it was sent once more.
  it.each([
    ['settled on the visit: its pop-up closes and nothing is posted again', null, 1],
    ['still pending on the visit: it is posted again', { type: 2, subject_visit_record_id: 90031 }, 2],
  ])('after a lost answer, a decision %s', async (_n, pending, posts) => {
    const { tab, actions } = setup();
    const pop = popUpUnderAnother();
    // A 504 does not tell whether the server took the decision, so the pop-up has to stay open for
    // another try.
    setOverride({ path: '/visitAction/control', times: 1, status: 504, text: 'Gateway Timeout' });
    await actions.submitControl(decision, pop);
    expect(open()).toContain(pop);
    // The look-up names a control decision only in the pending case; its absence is what marks the
    // lost one as settled.
    answer('/interview/struct', {
      ret_code: 200,
      ret_msg: 'success',
      result: {
        visit_record_struct: { subject_visit_record_id: 90031 },
        ...(pending ? { control_record_struct: pending } : {}),
      },
    });
    // Stays unused in the settled case, where no second post goes out.
    answer('/visitAction/control', { ret_code: 200, ret_msg: 'success' });
    // The same decision answered otherwise is still the one whose answer was lost.
    await actions.submitControl({ ...decision, screen_status: 1 }, pop);
    // One look-up happens in both cases; only its result decides about a second post.
    expect(receivedRequests('interview/struct')).toHaveLength(1);
    expect(receivedRequests('visitAction/control')).toHaveLength(posts);
    expect(open()).not.toContain(pop);
    tab.dispose();
  });

  it('sends one request while the same decision is on its way', async () => {
    const { tab, actions } = setup();
    // The delay of 100 ms keeps the first request under way while the second call starts, so the
    // two really overlap.
    setOverride({
      path: '/visitAction/control',
      times: 1,
      delayMs: 100,
      body: { ret_code: 200, ret_msg: 'success' },
    });
    await Promise.all([actions.submitControl(decision), actions.submitControl(decision)]);
    expect(receivedRequests('visitAction/control')).toHaveLength(1);
    tab.dispose();
  });

  // A missing type is treated like an unknown one: no entry is opened and nothing is thrown.
  it.each([1, 7, undefined])('type %j opens nothing', (type) => {
    const { tab, actions } = setup();
    actions.chooseControl({ type });
    expect(Navigator.entries()).toHaveLength(0);
    tab.dispose();
  });
});

describe('the answer routine', () => {
  it('takes the record and its step, fires refreshFang and closes the pop-up it acts for', async () => {
    const { tab, actions } = setup();
    const fired = vi.fn();
    const off = EventBusUtil.on('refreshFang', fired);
    const pop = popUpUnderAnother();
    const above = Navigator.top()!.id;
    // Hands over an answer already read, so no request is involved. The numeric step 4 reaches the
    // store as the text '4', the form the step bar switches on.
    actions.answer(
      {
        kind: 'ok',
        value: { visit_record_struct: { subject_visit_record_id: 90031, step: { step: 4 } } },
        envelope: { ret_code: 200, ret_msg: 'success' },
      },
      pop,
    );
    expect(tab.store.getState().stepCode).toBe('4');
    // What remains is the pop-up on top, so the closing went by id and not by position.
    expect(open()).toEqual([above]);
    await atRest();
    expect(fired).toHaveBeenCalled();
    off();
    tab.dispose();
  });

  it('a 20101033 answer to a step opens the refresh question', async () => {
    const { tab, actions } = setup();
    answer('/interview/skip', {
      ret_code: 20101033,
      ret_msg: '监测到本访视已操作，请刷新页面',
      result: null,
    });
    await actions.skip('');
    expect(Navigator.entries()).toHaveLength(1);
    tab.dispose();
  });

  it.each([
    ['a step', (a: ReturnType<typeof setup>['actions']) => a.skip(''), '/interview/skip'],
    [
      'a control decision',
      (a: ReturnType<typeof setup>['actions']) =>
        a.submitControl({ type: 2, subject_visit_record_id: 90031 }),
      '/visitAction/control',
    ],
  ])(
    '%s refused below the error codes tells the server’s message and changes nothing',
    async (_n, run, path) => {
      const { tab, actions } = setup();
      // The spy lets the real toast through and only records it. It is restored below so that its
      // calls do not carry over.
      const spy = vi.spyOn(toast, 'showToast');
      answer(path, { ret_code: 400, ret_msg: '服务端说的原因', result: null });
      await run(actions);
      expect(spy).toHaveBeenCalledWith('服务端说的原因');
      expect(tab.store.getState().stepCode).toBe('1');
      expect(Navigator.entries()).toHaveLength(0);
      spy.mockRestore();
      tab.dispose();
    },
  );
});

describe('a step whose answer was lost', () => {
  // The record from `setup` has no `visit_status`, so finding 40 in the store proves that the
  // looked-up record was taken over.
  const moved = { subject_visit_record_id: 90031, visit_status: 40, step: { step: 0, ret: {} } };
  const struct = (record: unknown) =>
    answer('/interview/struct', {
      ret_code: 200,
      ret_msg: 'success',
      result: { visit_record_struct: record },
    });
  // Each row holds a name, the path it posts to and the tap. The taps return nothing, so the tests
  // follow their progress through the toast, the store and the received requests.
  const steps: Array<[string, string, (a: ReturnType<typeof setup>['actions']) => void]> = [
    ['skip', 'interview/skip', (a) => void a.skip('')],
    [
      'setnext',
      'interview/setnext',
      (a) => {
        // Replaces the picker for one call and confirms 2 January 2030 straight away; months count
        // from 0 in `Date`. It is installed anew on each tap.
        vi.spyOn(DatePicker_new, 'stopDatePicker').mockImplementationOnce((_n, _x, _m, _c, onConfirm) => {
          onConfirm(new Date(2030, 0, 2));
          return Promise.resolve(undefined);
        });
        a.showNext();
      },
    ],
  ];
  // JSON without code and message, no response at all, and an error page: in all three the step
  // may or may not have been done.
  const lost: Array<[string, object]> = [
    ['an answer without its code and message', { body: { result: {} } }],
    ['a dropped connection', { networkError: true }],
    ['a gateway page', { status: 502, text: '<html>Bad Gateway</html>' }],
  ];
  // Pairs each step with each kind of loss: 2 steps and 3 losses make 6 cases.
  const cases = steps.flatMap(([name, path, act]) =>
    lost.map(([how, o]) => [name, how, path, act, o] as const),
  );

  it.each(cases)(
    '%s, %s: the next tap asks for the visit and, moved, takes it as done',
    async (_n, _h, path, act, o) => {
      const shown = vi.spyOn(toast, 'showToast');
      const { tab, actions } = setup();
      setOverride({ path, times: 1, ...o });
      act(actions);
      await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('网络错误'));
      // The step has settled: it is no longer on its way.
      await vi.waitFor(() => expect(tab.store.getState().sending).toEqual([]));
      struct(moved);
      act(actions);
      await vi.waitFor(() => expect(tab.store.getState().record.visit_status).toBe(40));
      // Still one request after two taps: the second was settled by the look-up, not by sending
      // the step again.
      expect(receivedRequests(path)).toHaveLength(1);
      tab.dispose();
    },
  );

  it('a visit that has not moved gets the step sent again; without a lost answer none is asked for', async () => {
    const { tab, actions } = setup();
    setOverride({ path: 'interview/skip', times: 1, networkError: true });
    await actions.skip('');
    // Unlike `moved`, this record brings neither a new status nor a step, so the skip does not
    // count as done and goes out a second time.
    struct({ subject_visit_record_id: 90031 });
    await actions.skip('');
    expect(receivedRequests('interview/skip')).toHaveLength(2);
    // The one look-up belongs to the second skip; the first had no lost answer before it.
    expect(receivedRequests('interview/struct')).toHaveLength(1);
    tab.dispose();
  });
});

describe('a success whose result says nothing the tab draws', () => {
  type Actions = ReturnType<typeof setup>['actions'];
  /** A step pop-up that answers at once, once its opener knows which entry it is. */
  const popUpAnswering = (pop: { popDialog: unknown }, answerWith: Record<string, string>) =>
    vi.spyOn(pop as { popDialog: (...a: unknown[]) => void }, 'popDialog').mockImplementationOnce((...a) => {
      FunctionUtil.popDialog(<div>step pop-up</div>);
      // The second argument of `popDialog` is the callback that takes the entered values, here the
      // ones each case supplies.
      queueMicrotask(() => (a[1] as (m: Record<string, string>) => void)(answerWith));
    });
  const steps: Array<[string, string, (a: Actions) => void]> = [
    ['skip', '/interview/skip', (a) => void a.skip('')],
    [
      'screen',
      '/interview/screen',
      (a) => {
        // Reads `onSelect` from the element meant for the pop-up and calls it with 1, so the
        // choice is made without anything being opened.
        vi.spyOn(FunctionUtil, 'popDialog').mockImplementationOnce((el) =>
          (el as ReactElement<{ onSelect: (i: number) => void }>).props.onSelect(1),
        );
        a.screenDialog();
      },
    ],
    [
      'setinto',
      '/interview/setinto',
      (a) => {
        popUpAnswering(RuVoPopEnrollmentTimeNew, { date: '1', reason: 'T-1', next_plan_visit_at: '2' });
        a.enrolment();
      },
    ],
    [
      'seteot',
      '/interview/seteot',
      (a) => {
        popUpAnswering(RuVoPopEotTwo, { eot_at_time: '1', eot_reason: 'r', next_plan_visit_at: '2' });
        a.eot();
      },
    ],
  ];
  // Two malformed records join the helper's cases: one is a string, the other has a list where the
  // step should be.
  const results = bareSuccesses([{ visit_record_struct: 'x' }, { visit_record_struct: { step: [3] } }]);
  const cases = steps.flatMap(([name, path, act]) =>
    results.map(([how, r]) => [name, how, path, act, r] as const),
  );

  it.each(cases)(
    '%s, %s: no failure told, refreshFang fired, its pop-up closed; the next one goes out as it stands',
    async (_name, _how, path, act, result) => {
      const shown = vi.spyOn(toast, 'showToast');
      // Spying again on a function can return the earlier spy with its recorded calls. Clearing it
      // makes the check for no toast count this test alone.
      shown.mockClear();
      const fired = vi.fn();
      const off = EventBusUtil.on('refreshFang', fired);
      const { tab, actions } = setup();
      answer(path, successBody(result));
      act(actions);
      await vi.waitFor(() => expect(receivedRequests(path)).toHaveLength(1));
      await vi.waitFor(() => expect(tab.store.getState().sending).toEqual([]));
      await atRest();
      expect(shown).not.toHaveBeenCalled();
      expect(fired).toHaveBeenCalled();
      expect(Navigator.entries()).toHaveLength(0);
      expect(tab.store.getState().stepCode).toBe('1');
      // Nothing counts as lost: the same step goes out again with no look-up first.
      answer(path, successBody(result));
      act(actions);
      // Two posts and no look-up show that the first success was not kept as a lost answer, even
      // though its record was unusable.
      await vi.waitFor(() => expect(receivedRequests(path)).toHaveLength(2));
      expect(receivedRequests('interview/struct')).toHaveLength(0);
      off();
      tab.dispose();
    },
  );

  it('a success without the record still passes its decision on', async () => {
    const { tab, actions } = setup();
    // The record is a list and cannot be used, while the decision beside it is well formed: one
    // must not stop the other.
    answer('/interview/skip', successBody({ visit_record_struct: [], control_record_struct: { type: 2 } }));
    await actions.skip('');
    // The screening question of the decision stands open.
    expect(Navigator.entries()).toHaveLength(1);
    tab.dispose();
  });

  it.each(bareSuccesses([{ visit_record_struct: 5 }]))(
    'a decision answered with %s closes its pop-up, tells nothing, and is not looked up when sent again',
    async (_how, result) => {
      const shown = vi.spyOn(toast, 'showToast');
      shown.mockClear();
      const { tab, actions } = setup();
      const pop = popUpUnderAnother();
      const decision = { type: 3, subject_visit_record_id: 90031, trial_code: 'T-1' };
      answer('/visitAction/control', successBody(result));
      await actions.submitControl(decision, pop);
      expect(open()).not.toContain(pop);
      expect(shown).not.toHaveBeenCalled();
      answer('/visitAction/control', successBody(result));
      // Sent again without a pop-up id, since the first one is already closed; what counts here is
      // that it is posted directly.
      await actions.submitControl(decision);
      expect(receivedRequests('visitAction/control')).toHaveLength(2);
      expect(receivedRequests('interview/struct')).toHaveLength(0);
      tab.dispose();
    },
  );
});
