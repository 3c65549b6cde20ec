/*
 * Checks, for control kinds 2 to 6, that an answer given in the pop-up reaches the server as the
 * whole record plus that decision's keys. Most cases replace the pop-up with a spy that collects
 * its answer callbacks; the visit actions open it, one callback is fired by hand, and the posted
 * form is read back from the demo server. Kind 2 has no spy: its dialog is really pushed and is
 * answered through its props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { Navigator } from '../../core/navigation';
import { setSession } from '../../core/session';
import {
  RuVoPopChangeProcessView,
  RuVoPopEnrollmentTimeView,
  RuVoPopEotVerifyView,
  RuVoPopQuitView,
} from '../process';
import { createVisitActions } from './actions';
import { createVisitTab } from './tabStore';

type Callback = (m?: unknown) => void;

// Each pop-up hands its answer to a callback; these stand in for the user filling it in.
function capture<T extends object>(view: T, positions: number[]): Callback[] {
  const callbacks: Callback[] = [];
  vi.spyOn(view as { popDialog: (...a: unknown[]) => void }, 'popDialog').mockImplementation(
    (...args: unknown[]) => {
      // The order of the positions sets what `pick` means: [0, 2] puts the change-process view's
      // 取消 callback at 0 and its 确定 callback at 1.
      for (const p of positions) callbacks.push(args[p] as Callback);
    },
  );
  // Still empty here: it fills when the pop-up opens, so the caller must keep this same array.
  return callbacks;
}

/**
 * No decision reads server_mark, so finding it in the post shows that the record was passed on
 * whole and not rebuilt from known keys.
 */
const record = {
  subject_visit_record_id: 90031,
  project_org_subject_id: 70021,
  project_node_param: [3, 4],
  server_mark: 'kept-as-sent',
};

// type, which callback of the pop-up answers, what the user gave, and the keys the post adds.
const cases: [string, number, () => Callback[], number, unknown, Record<string, unknown>][] = [
  ['2 排除', 2, () => [], 0, undefined, { screen_status: 1 }],
  ['2 入选', 2, () => [], 1, undefined, { screen_status: 2 }],
  [
    '3 enrolment',
    3,
    () => capture(RuVoPopEnrollmentTimeView, [1]),
    0,
    { date: '1735660800', reason: 'T-01' },
    { happened_at: '1735660800', trial_code: 'T-01' },
  ],
  [
    '4 取消 without a node',
    4,
    () => capture(RuVoPopChangeProcessView, [0, 2]),
    0,
    undefined,
    { project_node_id: '0', screen_status: 0 },
  ],
  [
    '4 取消 with a node',
    4,
    () => capture(RuVoPopChangeProcessView, [0, 2]),
    0,
    { node: '4' },
    { project_node_id: '4', screen_status: 0 },
  ],
  [
    '4 确定',
    4,
    () => capture(RuVoPopChangeProcessView, [0, 2]),
    1,
    { date: '1735747200', node: '3' },
    { next_visit_time: '1735747200', project_node_id: '3', screen_status: 3 },
  ],
  [
    '5 EOT',
    5,
    () => capture(RuVoPopEotVerifyView, [1]),
    0,
    { eotDate: '1735833600', node: '4', reason: '疗效不佳' },
    { next_visit_time: '1735833600', project_node_id: '4', remark: '疗效不佳', screen_status: 3 },
  ],
  [
    '6 EOS',
    6,
    () => capture(RuVoPopQuitView, [1]),
    0,
    { date: '1735920000', reason: '完成研究' },
    { happened_at: '1735920000', remark: '完成研究' },
  ],
];

beforeEach(() => setSession('demo-token-3'));
afterEach(() => vi.restoreAllMocks());

describe('a control decision answered in its pop-up', () => {
  it.each(cases)('type %s posts the record whole with its keys', async (_n, type, spy, pick, given, keys) => {
    // The spy has to be in place before chooseControl, because the callbacks are taken from the
    // popDialog call it leads to.
    const callbacks = spy();
    const tab = createVisitTab(
      { projectOrgSubjectId: '70021', subjectVisitRecordId: '90031', mode: '1' },
      { isHere: () => true, chooseControl: () => undefined, getoutTime: () => undefined },
    );
    const actions = createVisitActions({ tab, pageId: () => undefined, isHere: () => true });
    setOverride({ path: '/visitAction/control', times: 1, body: { ret_code: 200, ret_msg: 'success' } });

    actions.chooseControl({ ...record, type });
    if (type === 2) {
      // The screening question is our own dialog: its choice comes through its element's props.
      const props = (Navigator.top()!.element as { props: { onSelect: (i: number) => void } }).props;
      // The choice is the button's index: 0 (排除) gives screen_status 1, and 1 (入选) gives 2.
      props.onSelect(pick);
    } else {
      callbacks[pick](given);
    }
    // The callback gives back nothing to await, so the request log is polled until the post is in
    // it.
    await vi.waitFor(() => expect(receivedRequests('visitAction/control')).toHaveLength(1));

    const [post] = receivedRequests('visitAction/control');
    expect(Object.keys(post.fields)).toEqual(['control_record_struct']);
    // Comparing the full object also fails on an extra key, so a decision cannot post more than
    // its own keys.
    expect(JSON.parse(post.fields.control_record_struct)).toEqual({ ...record, type, ...keys });
    tab.dispose();
  });
});
