/*
 * Feeds prepared answers to the endpoint wrappers and checks the outcome each one reports. Reads
 * must refuse a body of the wrong shape, because the tab would draw from it, while a step that the
 * endpoint reports as done must stay a success with its odd parts dropped. The same garbled
 * records run through both groups, so the two opposite results are checked against equal input.
 */
import { describe, expect, it } from 'vitest';
import { setSession } from '../../core/session';
import { answerWith, badAnswers, bareSuccesses, lostAnswers, successBody } from '../../test/badAnswers';
import {
  getCheckSign,
  getCheckVisitModify,
  getInterviewStruct,
  getMedicationTaskList,
  getMemberTasks,
  getScaleTaskList,
  postAlterVisitName,
  postControl,
  postSetNext,
  postSign,
  postUpdateSign,
} from './api';

const record = (over: Record<string, unknown>) => ({ visit_record_struct: { visit_status: 10, ...over } });

// Each wrong shape the visit tab would have drawn from.
const garbledRecords = [
  record({ node_allowances: { 0: { name: 'a' } } }),
  record({ subject_visits: { 0: { visit_name: 'V1' } } }),
  record({ subject_visits: [1, 2] }),
  record({ subject_handles: 'none' }),
  record({ step: [3] }),
  record({ step: { step: 1, ret: 'x' } }),
  { visit_record_struct: [] },
  { visit_task_list: { 0: {} } },
];

describe('visit tab answers', () => {
  it('interview/struct: every bad answer is refused, none read', async () => {
    setSession('t');
    for (const [name, bad] of badAnswers(garbledRecords)) {
      answerWith('interview/struct', { ...bad, times: 1 });
      const out = await getInterviewStruct('1');
      expect(out.kind, name).not.toBe('ok');
    }
  });

  it.each([
    ['interview/sign', () => postSign('1', '', '', '[]')],
    ['interview/setnext', () => postSetNext('1700000000', '1')],
    ['visitAction/control', () => postControl({ type: 2 })],
    ['/subjectVisitRecord/alterVisitName', () => postAlterVisitName('1', 'V1')],
  ])('%s: a lost or garbled answer is no success', async (path, send) => {
    setSession('t');
    for (const [name, bad] of lostAnswers()) {
      answerWith(path, { ...bad, times: 1 });
      expect((await send()).kind, name).not.toBe('ok');
    }
  });

  // postAlterVisitName, listed in the table above, is not here: its wrapper passes no reader that
  // would reduce the result to known parts.
  it.each([
    ['interview/sign', () => postSign('1', '', '', '[]')],
    ['interview/updatesign', () => postUpdateSign('1', '1700000000', '')],
    ['interview/setnext', () => postSetNext('1700000000', '1')],
    ['visitAction/control', () => postControl({ type: 2 })],
  ])('%s: a success is one whatever its result holds; odd parts are left out', async (path, send) => {
    setSession('t');
    for (const [name, result] of bareSuccesses(garbledRecords)) {
      answerWith(path, { body: successBody(result), times: 1 });
      const out = await send();
      expect(out.kind, name).toBe('ok');
      // expect does not narrow the type, so this check is what lets TypeScript read out.value
      // below.
      if (out.kind !== 'ok') continue;
      // One bad field drops the whole visit record: a subject_visits of [1, 2] makes
      // readVisitRecord throw, and nothing of that record, its visit_status of 10 included,
      // reaches the value.
      expect(out.value, name).toEqual({});
    }
  });

  it('a step answer keeps the parts of the right shape beside an odd one', async () => {
    const decision = { type: 3, trial_code: 'T1' };
    answerWith('interview/sign', {
      body: successBody({
        visit_record_struct: [],
        visit_task_list: [{ task_type: 2 }, 'x'],
        control_record_struct: decision,
      }),
      times: 1,
    });
    const out = await postSign('1', '', '', '[]');
    // A failed outcome turns the left side into false, which cannot match. The task list keeps its
    // one map and loses 'x', and the array given as the visit record is left out.
    expect(out.kind === 'ok' && out.value).toEqual({
      visit_task_list: [{ task_type: 2 }],
      control_record_struct: decision,
    });
  });

  it('a medication task whose medicines are not a list is refused', async () => {
    answerWith('subjectvisitrecord/medicationtasklist', {
      body: { ret_code: 200, ret_msg: 'success', result: [{ id: 1, medicine_data: { 0: {} } }] },
    });
    // The wrapper's ok test returns true for whatever comes, so the refusal has to come from its
    // reader: medicine_data is a map here where checkKeys is told to expect a list.
    expect((await getMedicationTaskList('1', '2')).kind).toBe('refused');
  });

  it.each([
    ['membertask/list', () => getMemberTasks('1'), 200],
    ['subjectvisitrecord/scaleTaskList', () => getScaleTaskList('1', '2'), 200],
  ])('%s: a list of anything else than maps keeps only the maps', async (path, send, code) => {
    // The body carries both a 200 code and a success message because getMemberTasks tests the code
    // and getScaleTaskList the message.
    answerWith(path, { body: { ret_code: code, ret_msg: 'success', result: [{ id: 1 }, null, 'x'] } });
    const out = await send();
    expect(out.kind === 'ok' && out.value).toEqual([{ id: 1 }]);
    for (const [name, bad] of badAnswers()) {
      answerWith(path, { ...bad, times: 1 });
      expect((await send()).kind, name).not.toBe('ok');
    }
  });
});

// The sign-in's two checks decide what the sign-in does: nothing but a yes or no may decide it.
describe('sign-in check answers', () => {
  it.each([
    ['interview/checkvisitmodify', () => getCheckVisitModify('9001')],
    ['/visitaction/checksign', () => getCheckSign('9001', '1700000000')],
  ])('%s: every bad answer is refused, a yes or no read', async (path, send) => {
    setSession('demo-token-3');
    // These three values are all truthy in JavaScript, so a reader that tested truthiness would
    // take them for a yes; readBool tests the type instead.
    for (const [name, bad] of badAnswers(['yes', 1, [true]])) {
      answerWith(path, { ...bad, times: 1 });
      expect((await send()).kind, name).not.toBe('ok');
    }
    for (const result of [true, false]) {
      answerWith(path, { body: { ret_code: 200, ret_msg: 'success', result }, times: 1 });
      const out = await send();
      expect(out.kind === 'ok' && out.value).toBe(result);
    }
  });
});
