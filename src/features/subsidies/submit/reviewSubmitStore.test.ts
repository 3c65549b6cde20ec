/*
 * Tests the submit page's store against answers of the demo server: the load, typed amounts and
 * the total, the other-costs choice, and the vouchers. `claim` builds a record and `loaded` serves
 * it to a newly started store; each test then calls operations and reads the state again. Amounts
 * are fen in the record and yuan texts in the fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setOverride } from '../../../../demo/server';
import type { Row } from '../../../core/models';
import { setSession } from '../../../core/session';
import { settled } from '../../../test/settle';
import { checkData } from '../checkRecord';
import { createReviewSubmit } from './reviewSubmitStore';

const item = (name: string, fen: number, pic: string[] = []): Row => ({
  allowance_name: name,
  allowance_amount: fen,
  origin_pic_url: pic,
  small_pic_url: pic,
  pic,
});

/**
 * Builds a new record at each call, so a test may alter its own. The five items add up to 20500
 * fen, far from the stated total of 99999, which shows whether a total was recalculated.
 */
function claim(other: Row | undefined = { has_allowance: 0, allowance_amount: 300 }): Row {
  return {
    visit_allowance_audit_id: 7101,
    project_id: 201,
    audit_state_new: [[{ user_identity_name: 'CRC-林晓', status: 9, audit_at: 0 }]],
    audit_check_allowances: [item('血常规', 4500), item('肝肾功能', 12000)],
    audit_add_check_allowances: [item('心电图', 2500)],
    un_audit_check_allowances: [item('挂号费', 500), item('停车费', 1000)],
    ...(other ? { other_allowance: other } : {}),
    other_voucher: { origin_pic_url: [], small_pic_url: [], pic: [] },
    // Not the items' sum: the server's total stands until the first change.
    total_amount: 99999,
  };
}

async function loaded(record: Row = claim(), isHere = () => true) {
  // Has to be in place before start, which sends the request at once. It covers one checkInfo
  // answer.
  setOverride({
    path: 'VisitAllowanceAudit/checkInfo',
    times: 1,
    body: { ret_code: 200, ret_msg: 'success', result: record },
  });
  const form = createReviewSubmit({ visitAllowanceAuditId: 7101, isAudit: 1 }, { isHere });
  form.start();
  // start returns no promise for the load, so the answers must be waited for before the state is
  // read.
  await settled();
  return form;
}

const amountAt = (r: Row, section: string, i: number) => (r[section] as Row[])[i].allowance_amount;

beforeEach(() => setSession('demo-token-3'));

describe('the load', () => {
  it('takes the rounds out of the record, writes each amount in yuan and keeps the server total', async () => {
    const form = await loaded();
    const s = form.store.getState();
    expect(s.loaded).toBe(true);
    expect(s.rounds).toHaveLength(1);
    expect('audit_state_new' in s.record).toBe(false);
    // Keys are the list key with the row index, or the bare map key for the other costs. Those get
    // a text too, 300 fen as '3.00', although they are not counted at this point.
    expect(s.amounts).toEqual({
      audit_check_allowances_0: '45.00',
      audit_check_allowances_1: '120.00',
      audit_add_check_allowances_0: '25.00',
      un_audit_check_allowances_0: '5.00',
      un_audit_check_allowances_1: '10.00',
      other_allowance: '3.00',
    });
    expect(s.record.total_amount).toBe(99999);
    // The initial flag is '0', so this also shows that the second request, sent after the record
    // arrived, was answered and stored.
    expect(s.flag).toBe('1');
  });

  // The two numbers run opposite ways: `has_allowance` 1 gives choice 0 ("有"), and 0 gives choice
  // 1 ("无").
  it.each([
    [{ has_allowance: 1, allowance_amount: 300 }, 0],
    [{ has_allowance: 0, allowance_amount: 300 }, 1],
    [undefined, 1],
  ])('other costs %j choose %i', async (other, choice) => {
    const form = await loaded(claim(other));
    expect(form.store.getState().choice).toBe(choice);
  });

  it('an answer for a page that has gone changes nothing', async () => {
    const form = await loaded(claim(), () => false);
    // These are the starting values; a late answer must not replace even one of them.
    expect(form.store.getState()).toMatchObject({ loaded: false, record: {}, choice: -1 });
  });
});

describe('amounts and the total', () => {
  it.each([
    // section, row, what the field shows before, typed, text, fen, total in fen
    ['audit_check_allowances', 0, '45.00', '12.3', '12.3', 1230, 1230 + 12000 + 2500 + 500 + 1000],
    ['audit_check_allowances', 1, '120.00', '.5', '.5', 50, 4500 + 50 + 2500 + 500 + 1000],
    ['un_audit_check_allowances', 1, '10.00', '', '', 0, 4500 + 12000 + 2500 + 500],
    // Refused by the formatter: the field and the record keep what they had.
    ['audit_add_check_allowances', 0, '25.00', '25.001', '25.00', 2500, 20500],
    ['audit_add_check_allowances', 0, '25.00', '00', '25.00', 2500, 20500],
    // Letters pass the formatter and are filtered out.
    ['audit_check_allowances', 0, '45.00', '4a5', '45', 4500, 20500],
  ])(
    '%s row %i: %j typed as %j shows %j, stores %i fen, totals %i',
    async (section, i, before, typed, text, fen, total) => {
      const form = await loaded();
      // The text before matters, as the formatter is given it along with the typed one and falls
      // back to it on a refusal.
      expect(form.store.getState().amounts[`${section}_${i}`]).toBe(before);
      form.onText(section, i, typed);
      const s = form.store.getState();
      expect(s.amounts[`${section}_${i}`]).toBe(text);
      expect(amountAt(s.record, section, i)).toBe(fen);
      // Each call of onText recalculates, even when the formatter refuses the text: '25.001'
      // leaves the row at 2500 but moves the total from 99999 to 20500. The 300 fen of other costs
      // stay out, since the choice is "无".
      expect(s.record.total_amount).toBe(total);
    },
  );

  it('an edit changes its own row only, and the record as loaded stays as it was', async () => {
    const form = await loaded();
    const before = form.store.getState().record;
    form.onText('un_audit_check_allowances', 1, '7');
    const after = form.store.getState().record;
    expect(amountAt(after, 'un_audit_check_allowances', 1)).toBe(700);
    expect(amountAt(before, 'un_audit_check_allowances', 1)).toBe(1000);
    // toBe compares identity: the neighbouring row must be the very same object, not an equal
    // copy. Selectors that compare by reference depend on this.
    expect((after.un_audit_check_allowances as Row[])[0]).toBe(
      (before.un_audit_check_allowances as Row[])[0],
    );
    for (const key of [
      'audit_check_allowances',
      'audit_add_check_allowances',
      'other_allowance',
      'other_voucher',
    ])
      expect(after[key]).toBe(before[key]);
  });

  it('totals hundreds of rows exactly in fen', async () => {
    const many = claim();
    // Replaces the two check rows, so their 4500 and 12000 fen drop out of the expected total.
    many.audit_check_allowances = Array.from({ length: 300 }, (_, i) => item(`检查${i}`, 0));
    const form = await loaded(many);
    // Each '0.1' is stored as 10 fen, and 300 whole numbers of 10 add up to exactly 3000.
    for (let i = 0; i < 300; i++) form.onText('audit_check_allowances', i, '0.1');
    // 300 × 0.1 yuan in floating point would not be 30.
    expect(form.store.getState().record.total_amount).toBe(3000 + 2500 + 500 + 1000);
  });

  it('"有" resets the other costs to 0.00 and counts them; "无" keeps the amount but stops counting it', async () => {
    const form = await loaded();
    const items = 4500 + 12000 + 2500 + 500 + 1000;
    // The claim loads with "无", so this is a real change and sets the amount to zero.
    form.choose(0);
    let s = form.store.getState();
    expect(s).toMatchObject({ choice: 0, amounts: { other_allowance: '0.00' } });
    expect(s.record.other_allowance).toEqual({ has_allowance: 1, allowance_amount: 0 });
    // Index -1 addresses a map instead of a list row. The text '20' becomes 2000 fen, for a total
    // of 22500.
    form.onText('other_allowance', -1, '20');
    expect(form.store.getState().record.total_amount).toBe(items + 2000);
    // Choosing what is already chosen returns early; without that, the typed '20' would be reset
    // to '0.00'.
    form.choose(0);
    expect(form.store.getState().amounts.other_allowance).toBe('20');
    form.choose(1);
    // The state is replaced at each change, so the earlier `s` still holds the old values and has
    // to be read again.
    s = form.store.getState();
    expect(s.record.other_allowance).toEqual({ has_allowance: 0, allowance_amount: 2000 });
    expect(s.record.total_amount).toBe(items);
  });
});

describe('vouchers', () => {
  it('a batch joins all three lists with its local copies; a delete takes one place out of each', async () => {
    const form = await loaded();
    // The PDF comes without local copies, which is allowed: the key joins the lists either way.
    form.addVouchers(['app/a.jpg', 'app/b.pdf'], { 'app/a.jpg': 'view-a' }, { 'app/a.jpg': 'thumb-a' });
    form.addVouchers(['app/c.jpg'], {}, {});
    expect(form.voucherCount()).toBe(3);
    expect(checkData(form.store.getState().record)).toBe(null);
    // Takes 'app/b.pdf', at index 1, out of all three lists. They must stay aligned, because one
    // index is used to address each of them.
    form.deleteVoucher(1);
    const s = form.store.getState();
    for (const list of ['origin_pic_url', 'pic', 'small_pic_url'])
      expect((s.record.other_voucher as Row)[list]).toEqual(['app/a.jpg', 'app/c.jpg']);
    expect(s).toMatchObject({ viewPaths: { 'app/a.jpg': 'view-a' }, thumbPaths: { 'app/a.jpg': 'thumb-a' } });
  });

  it('before the load there is nothing to add to', () => {
    // start is not called, so the record is still empty and has no `other_voucher` to take the
    // keys.
    const form = createReviewSubmit({ visitAllowanceAuditId: 7101, isAudit: 1 }, { isHere: () => true });
    form.addVouchers(['app/a.jpg'], {}, {});
    expect(form.voucherCount()).toBe(0);
    expect(checkData(form.store.getState().record)).toBe('请添加凭证照片');
  });
});
