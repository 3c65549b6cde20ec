/*
 * Pins the rules behind the subsidy pages with tables of inputs and expected results, from status
 * labels and the page an audit opens to amount typing, sums and submission checks. The cases call
 * the imported functions directly and compare what they return, without rendering a page. Rows
 * with unusual codes fix the fallbacks, so a changed default shows up here as well as a changed
 * label.
 */
import { describe, expect, it } from 'vitest';
import { actionLabel, auditStatus, cutErrmsg, historyStatus, kindLabel, stepStatus } from './auditLabels';
import { auditRoute } from './auditRoute';
import { timelineGeometry } from './BorderTimeLine';
import { PrecisionLimitFormatter, amountInput } from './PrecisionLimitFormatter';
import { calculatPrice, checkData, imagePosition, submitForm } from './checkRecord';
import { reasonsComplete } from './reasonsComplete';

describe('the tab’s labels', () => {
  it.each([
    [0, '未提交', 'images/buzhu3.png'],
    [1, '审核中', 'images/buzhu4.png'],
    [100, '发放中', 'images/buzhu4.png'],
    [110, '发放中', 'images/buzhu4.png'],
    [120, '发放成功', 'images/buzhu120.png'],
    [130, '发放失败', 'images/buzhu130.png'],
    [2, '审核不通过', 'images/buzhu1.png'],
    [4, '已撤回', 'images/chehui.png'],
    [9, '审核通过', 'images/buzhu2.png'],
    [77, '审核通过', 'images/buzhu2.png'],
  ])('status %s reads %s', (status, label, icon) => expect(auditStatus(status)).toEqual({ label, icon }));

  // Number 1 and text "1" give the same kind, while an absent kind falls back to the same label as
  // 2.
  it.each([
    [1, '基本补助'],
    ['1', '基本补助'],
    [3, '补偿'],
    // Compared as text: "1.0" is not "1".
    [1.5, '检查补助'],
    ['01', '检查补助'],
    [2, '检查补助'],
    [undefined, '检查补助'],
  ])('kind %s reads %s', (type, label) => expect(kindLabel(type)).toBe(label));

  it.each([
    [0, '查看'],
    [1, '提交'],
    [2, '审核'],
    [4, '重新提交'],
    [7, '审核'],
  ])('action %s reads %s', (action, label) => expect(actionLabel(action)).toBe(label));

  // Twelve characters still show whole; with thirteen, the first eleven stay and "..." follows.
  it.each([
    ['一二三四五六七八九十壹贰', '一二三四五六七八九十壹贰'],
    ['一二三四五六七八九十壹贰叁', '一二三四五六七八九十壹...'],
    ['', ''],
  ])('errmsg %j shows %j', (errmsg, shown) => expect(cutErrmsg(errmsg)).toBe(shown));

  // Step codes are not audit codes: 3 is the refusal here and 2 is in auditStatus, and 0 reads 待审核
  // here but 未提交 there. The two lookups can't stand in for each other.
  it.each([
    [0, '待审核', 'images/buzhu_6.png'],
    [1, '待审核', 'images/buzhu_6.png'],
    [9, '审核通过', 'images/buzhu2.png'],
    [3, '审核不通过', 'images/buzhu1.png'],
  ])('approval step %s reads %s', (status, label, icon) =>
    expect(stepStatus(status)).toEqual({ label, icon }),
  );

  it('the history names submissions and withdrawals; a withdrawal keeps its icon outside a timeline only', () => {
    expect(historyStatus(3, true)).toEqual({ label: '提交审批', icon: 'images/buzhu31.png' });
    expect(historyStatus(4, true)).toEqual({ label: '已撤回', icon: 'images/chehui.png' });
    expect(historyStatus(4, false).icon).toBe('images/buzhu1.png');
  });
});

describe('the page a tapped audit opens', () => {
  // The id is a number here, yet InspectionSubsidy expects it as the text "42" and
  // SubsidyReviewSubmitPage as the number 42.
  const rec = (allowance_type: number, action: number, status = 1) => ({
    visit_allowance_audit_id: 42,
    project_visit_name: 'V2',
    allowance_type,
    action,
    status,
  });
  // The match is partial, so each row pins only the fields it lists. The kind picks the family of
  // pages and the action picks within it: for kinds 2 and 3, actions 1 and 4 lead to the submit
  // page, 2 and 0 to the review page. For kind 3 the status matters too: payout is "1" at 9 and
  // 130 but "0" at 1 and 2.
  it.each([
    [rec(1, 2), { page: 'InspectionSubsidy', mode: '2', title: 'V2基本补助', id: '42' }],
    [rec(1, 1), { page: 'InspectionSubsidy', mode: '1' }],
    [rec(1, 4), { page: 'InspectionSubsidy', mode: '0' }],
    [rec(1, 0), { page: 'InspectionSubsidy', mode: '0' }],
    [rec(2, 1), { page: 'SubsidyReviewSubmitPage', isAudit: 1, id: 42, title: 'V2检查补助' }],
    [rec(2, 4), { page: 'SubsidyReviewSubmitPage', isAudit: 0 }],
    [rec(2, 2), { page: 'SubsidyReviewPage', canAudit: true, isAudit: 2 }],
    [rec(2, 0), { page: 'SubsidyReviewPage', canAudit: false, isAudit: 0 }],
    [rec(3, 1, 0), { page: 'NewBuChangPageSubmit', editable: false, reload: false }],
    [rec(3, 4, 2), { page: 'NewBuChangPageSubmit', editable: true }],
    [rec(3, 4, 4), { page: 'NewBuChangPageSubmit', editable: true }],
    [rec(3, 2, 1), { page: 'BuChangShenHePageSubmit', action: '2', payout: '0', reload: true }],
    [rec(3, 0, 9), { page: 'BuChangShenHePageSubmit', payout: '1' }],
    [rec(3, 0, 130), { page: 'BuChangShenHePageSubmit', payout: '1' }],
    [rec(3, 0, 2), { page: 'BuChangShenHePageSubmit', payout: '0' }],
  ])('%j opens %j', (record, expected) => expect(auditRoute(record)).toMatchObject(expected));
});

describe('the amount formatter and filter', () => {
  // An accepted edit comes back unchanged, even half typed as "12." or with leading zeros as "05".
  it.each([
    ['', '05', '05'],
    ['', '.5', '.5'],
    ['0', '00.5', '00.5'],
    ['12', '12.', '12.'],
    ['1.2', '1.23', '1.23'],
    ['5', '', ''],
  ])('%j → %j passes', (old, next, shown) =>
    expect(PrecisionLimitFormatter.formatEditUpdate(old, next)).toBe(shown),
  );

  // A refused edit gives back the old text: "1.234" has a third decimal, so "1.23" stays. "00" is
  // refused although "00.5" passes above.
  it.each([
    ['', '.'],
    ['0', '00'],
    ['1.23', '1.234'],
    ['1.2', '1.2.'],
    ['', 'a'],
  ])('%j → %j is refused', (old, next) =>
    expect(PrecisionLimitFormatter.formatEditUpdate(old, next)).toBe(old),
  );

  it('letters beside digits pass the formatter and the filter drops them', () => {
    expect(PrecisionLimitFormatter.formatEditUpdate('12', '1a2')).toBe('1a2');
    expect(amountInput('12', '1a2')).toBe('12');
  });

  // Full-width digits and dot are converted before the limit applies: "１２．３４５" becomes 12.345,
  // whose third decimal gets it refused, so the old "12" is held.
  it.each([
    ['１２', '12'],
    ['１２．３４', '12.34'],
    ['１２．３４５', '12'],
  ])('full-width "%s" counts as its ASCII form', (typed, held) => {
    expect(amountInput('12', typed)).toBe(held);
  });
});

describe('the timeline marker', () => {
  // The line depends on the row. The first starts at the dot, 10 down, even when it is also the
  // last; a middle row runs the full height; a last row stops at the dot with height 10. Methods 2
  // and 0 draw no line, but the inner ring of row 0 stays.
  it.each([
    [0, false, 1, { top: 10, bottom: 0 }, true],
    [0, true, 1, { top: 10, bottom: 0 }, true],
    [1, false, 1, { top: 0, bottom: 0 }, false],
    [2, true, 1, { top: 0, height: 10 }, false],
    [0, false, 2, null, true],
    [1, true, 0, null, false],
  ])('row %d (last %s, method %s)', (index, isLast, method, line, innerRing) =>
    expect(timelineGeometry(index, isLast, method)).toEqual({ x: 16, dotY: 10, line, innerRing }),
  );
});

describe('the inspection record', () => {
  // A function rather than a constant, so every call builds a new record and no test sees
  // another's changes.
  const record = () => ({
    total_amount: 1,
    audit_check_allowances: [{ allowance_amount: 100, pic: [] }, { allowance_name: 'x' }],
    audit_add_check_allowances: [{ allowance_amount: 20 }],
    un_audit_check_allowances: [{ allowance_amount: 3, pic: ['k'] }],
    other_allowance: { has_allowance: 1, allowance_amount: 4000 },
    other_voucher: { pic: [] },
    allowance_status: { status_name: 'x', pay_time: 5 },
  });

  // 100 + 20 + 3 + 4000 makes 4123, and the item without an amount adds nothing. The second
  // argument decides on the 4000: has_allowance is 1 in both calls, yet passing 1 leaves 123.
  it('sums every list item, no-review items too, and the other costs only while "有" is chosen', () => {
    expect(calculatPrice(record(), 0)).toBe(4123);
    expect(calculatPrice(record(), 1)).toBe(123);
  });

  // The only voucher key sits in the no-review list, so emptying that list brings up the voucher
  // message. The amount check looks at total_amount: with 0 there it complains although the items
  // add up to more.
  it('asks for vouchers before amounts, counting the no-review items’ keys too', () => {
    expect(checkData({ ...record(), un_audit_check_allowances: [] })).toBe('请添加凭证照片');
    expect(checkData({ ...record(), total_amount: 0 })).toBe('请添填写金额');
    expect(checkData({ total_amount: 0 })).toBe('请添加凭证照片');
    expect(checkData(record())).toBeNull();
  });

  it('sends the four parts as JSON, an absent one as null, never the no-review items or the total', () => {
    const form = submitForm('7', {
      other_voucher: { pic: ['a'] },
      un_audit_check_allowances: [],
      total_amount: 5,
    });
    // An absent part is the four-letter text "null", not a missing key. An extra key with a value
    // would fail this comparison, which is how the total and the no-review items are kept out.
    expect(form).toEqual({
      visit_allowance_audit_id: '7',
      audit_check_allowances: 'null',
      audit_add_check_allowances: 'null',
      other_allowance: 'null',
      other_voucher: '{"pic":["a"]}',
    });
  });

  // The page is zero-based and counts images alone, skipping PDFs whatever the case of their
  // ending: c.jpg at 2 has one image before it, so page 1. A position past the end, 7 of two
  // entries, gives the last page.
  it.each([
    [['a.jpg', 'b.PDF', 'c.jpg'], 2, 1],
    [['x.pdf', 'y.pdf', 'z.jpg'], 2, 0],
    [['a.jpg', 'b.jpg'], 1, 1],
    [['a.jpg', 'b.jpg'], 7, 1],
  ])('in %j the image at %d is gallery page %d', (entries, tapped, page) =>
    expect(imagePosition(entries, tapped)).toBe(page),
  );
});

describe('the basic subsidy’s reason check', () => {
  // Only is_selected 0 needs a remark, and blanks alone don't count as one. An empty list is
  // complete.
  it.each([
    [[{ is_selected: 0, remark: '' }], false],
    [[{ is_selected: 0, remark: '   ' }], false],
    [[{ is_selected: 0 }], false],
    [[{ is_selected: 0, remark: ' 有 ' }], true],
    [[{ is_selected: 2, remark: '' }], true],
    [[{ is_selected: 1, remark: '' }], true],
    [[], true],
  ])('%j complete: %s', (allowances, complete) => expect(reasonsComplete(allowances)).toBe(complete));
});
