import { describe, expect, it } from 'vitest';
import { setSession } from '../../core/session';
import { answerWith, badAnswers } from '../../test/badAnswers';
import { getAllowanceInfo, getHistories, getVisitAuditList } from './api';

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
    for (const [name, bad] of badAnswers(garbled, { map })) {
      answerWith(path, { ...bad, times: 1 });
      expect((await send()).kind, name).not.toBe('ok');
    }
  });
});
