/*
 * Feeds malformed replies to the subsidy readers and expects that none of them comes back as 'ok'.
 * Each table row names an endpoint, the call that reads it and results garbled for that endpoint;
 * `badAnswers` builds the replies from these, and they are served one after the other.
 */
import { describe, expect, it } from 'vitest';
import { setSession } from '../../core/session';
import { answerWith, badAnswers } from '../../test/badAnswers';
import { getAllowanceInfo, getCheckInfo, getHistories, getVisitAuditList, getVoucherSwitches } from './api';

/**
 * The last member marks endpoints whose result is a map. The histories row leaves it out, as its
 * reader expects a list.
 */
const endpoints: Array<[string, () => Promise<{ kind: string }>, unknown[], boolean?]> = [
  [
    'VisitAllowanceAudit/visitAuditList',
    () => getVisitAuditList('70021'),
    [{ list: { 0: {} }, allowance_audit_count: 1 }, { list: 'none' }],
    true,
  ],
  ['VisitAllowanceAudit/info', () => getAllowanceInfo('1', '0'), [[{ id: 1 }]], true],
  ['visitallowanceaudithistory/histories', () => getHistories('1'), []],
];

describe('subsidy answers', () => {
  it.each(endpoints)('%s: no bad answer is read', async (path, send, garbled, map) => {
    setSession('demo-token-3');
    // The name goes into `expect` as its message, so a failure tells which reply was accepted.
    for (const [name, bad] of badAnswers(garbled, { map })) {
      answerWith(path, { ...bad, times: 1 });
      expect((await send()).kind, name).not.toBe('ok');
    }
  });
});

// The inspection record and the voucher switch are maps; a map without what the page needs is no answer.
describe('inspection answers', () => {
  // The garbled records fail at different steps: the first has no id of its own, the second has
  // one but carries a map where `audit_check_allowances` must be a list. For the switches, the
  // second holds a map where text is needed.
  it.each<[string, () => Promise<{ kind: string }>, unknown[]]>([
    [
      'VisitAllowanceAudit/checkInfo',
      () => getCheckInfo('1', '0'),
      [{ 0: { id: 1 } }, { visit_allowance_audit_id: 1, audit_check_allowances: { 0: {} } }],
    ],
    [
      'project/getsponserauditvoucher',
      () => getVoucherSwitches('201'),
      [{ 0: { id: 1 } }, { is_sponser_audit_voucher: { on: 1 } }],
    ],
  ])('%s: no bad answer is read', async (path, send, garbled) => {
    setSession('demo-token-3');
    // Both endpoints here answer with a map, so the option is fixed instead of coming from the
    // table.
    for (const [name, bad] of badAnswers(garbled, { map: true })) {
      answerWith(path, { ...bad, times: 1 });
      expect((await send()).kind, name).not.toBe('ok');
    }
  });
});
