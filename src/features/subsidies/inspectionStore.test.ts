/*
 * Runs the basic-subsidy store against the demo server, without drawing a page, to pin how toggles
 * and remarks change the loaded rows. Rows can be edited only once the load has answered, so
 * `loaded` queues one answer, starts the form and waits for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setOverride } from '../../../demo/server';
import type { Row } from '../../core/models';
import { setSession } from '../../core/session';
import { settled } from '../../test/settle';
import { createInspectionSubsidy } from './inspectionStore';
import { reasonsComplete } from './reasonsComplete';

/**
 * Builds new rows on every call. Row 2 starts refused but already has a reason, so in the reason
 * test only row 0 can make the check fail.
 */
const audit = (): Row[] => [
  { allowance_name: '交通补助', is_selected: 1, remark: '' },
  { allowance_name: '营养补助', is_selected: 2, remark: '' },
  { allowance_name: '误工补助', is_selected: 0, remark: '旧的原因' },
];

async function loaded() {
  const answered = audit();
  setOverride({
    path: 'VisitAllowanceAudit/info',
    times: 1,
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: { visit_allowance_audit_id: 7101, submit_count: 1, audit_allowances: answered },
    },
  });
  // `isHere` must be true here, or the store drops the answer and `data` stays null.
  const form = createInspectionSubsidy(
    { visitAllowanceAuditId: '7101', isAudit: '1' },
    { isHere: () => true },
  );
  form.start();
  await settled();
  return form;
}

const selected = (rows: Row[] | undefined) => rows?.map((a) => a.is_selected);

beforeEach(() => setSession('demo-token-3'));

describe('granting or refusing the allowances', () => {
  it.each([
    [0, [0, 2, 0]],
    // Anything but 0 counts as granted.
    [1, [1, 0, 0]],
    [2, [1, 2, 1]],
  ])('a toggle of row %i gives %j and leaves the other rows as they were', async (row, after) => {
    const form = await loaded();
    const before = form.store.getState().data!.audit;
    form.toggle(row);
    const now = form.store.getState().data!.audit;
    expect(selected(now)).toEqual(after);
    expect(selected(before)).toEqual([1, 2, 0]);
    // Compares identity, not content: the toggled row must be a new object and the others the same
    // references as before.
    now.forEach((a, i) => (i === row ? expect(a).not.toBe(before[i]) : expect(a).toBe(before[i])));
  });

  it('a refused row needs a reason that is not only blanks', async () => {
    const form = await loaded();
    form.toggle(0);
    const rows = () => form.store.getState().data!.audit;
    expect(reasonsComplete(rows())).toBe(false);
    form.setRemark(0, '  ');
    expect(reasonsComplete(rows())).toBe(false);
    form.setRemark(0, '未到访');
    expect(rows()[0].remark).toBe('未到访');
    expect(reasonsComplete(rows())).toBe(true);
  });

  it('before the load, or past the last row, nothing changes', async () => {
    const early = createInspectionSubsidy(
      { visitAllowanceAuditId: '7101', isAudit: '1' },
      { isHere: () => true },
    );
    // `start` was not called, so `data` is still null and the toggle returns early.
    early.toggle(0);
    expect(early.store.getState().data).toBe(null);
    const form = await loaded();
    // The fixture has rows 0 to 2, so index 3 finds no row.
    form.toggle(3);
    expect(selected(form.store.getState().data!.audit)).toEqual([1, 2, 0]);
  });
});
