/*
 * Drives the whole submit page against the demo server with a 300-row claim, to show that edits
 * outlive the inputs they were typed into. Rows out of view, or in a closed section, are not in
 * the document, so the tests scroll or reopen before reading a field again, then check the total
 * and the form sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import type { Row } from '../../../core/models';
import { renderPage, signIn } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';
import { SubsidyReviewSubmitPage } from './SubsidyReviewSubmitPage';

const CHANGE_CHECK = 'visitallowanceaudit/checkvisitallowanceauditchange';

/**
 * 100 fen, shown as 1 yuan. The number makes each label unique, so `field` can find a single row.
 */
const item = (n: number): Row => ({
  allowance_name: `检查项目${n}`,
  allowance_amount: 100,
  origin_pic_url: [],
  small_pic_url: [],
  pic: [],
});

/** A claim long enough that most of its rows are out of view. */
function longClaim(): Row {
  // 280 reviewed and 20 no-review items of 100 fen make the 30000 total. The one voucher picture
  // matters: checkData refuses a claim that has none.
  return {
    visit_allowance_audit_id: 7101,
    project_id: 201,
    audit_state_new: [],
    audit_check_allowances: Array.from({ length: 280 }, (_, i) => item(i)),
    audit_add_check_allowances: [],
    un_audit_check_allowances: Array.from({ length: 20 }, (_, i) => item(280 + i)),
    other_allowance: { has_allowance: 0, allowance_amount: 0 },
    other_voucher: {
      origin_pic_url: ['https://x/v.jpg'],
      small_pic_url: ['https://x/v.jpg'],
      pic: ['v.jpg'],
    },
    total_amount: 30000,
  };
}

/**
 * Gives null for a row that is not drawn, where a `getBy` query would throw.
 */
const field = (n: number) => screen.queryByLabelText<HTMLInputElement>(`检查项目${n}`);

/**
 * Sets the offset and fires the event by hand; `act` lets the list redraw before the next
 * assertion.
 */
function scrollTo(top: number) {
  const list = screen.getByTestId('windowed-list');
  act(() => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  });
}

beforeEach(() => signIn('crc'));

describe('a long inspection subsidy', () => {
  it('draws the rows in view only; an edit scrolled away and back keeps its text, and is what is sent', async () => {
    setOverride({
      path: 'VisitAllowanceAudit/checkInfo',
      body: { ret_code: 200, ret_msg: 'success', result: longClaim() },
    });
    renderPage(
      <SubsidyReviewSubmitPage visitAllowanceAuditId={7101} isAudit={1} title="V2检查补助" />,
      'form',
    );
    await settled();
    expect(field(0)).not.toBeNull();
    expect(field(299)).toBeNull();
    fireEvent.change(field(0)!, { target: { value: '12.34' } });

    // The first rows leave the document; a row at the end takes an edit.
    // Rows are about 51 px high before they are measured (the test DOM has no layout).
    scrollTo(15_000);
    expect(field(0)).toBeNull();
    fireEvent.change(field(299)!, { target: { value: '7' } });
    // 300 rows of 1 yuan, two of them now 12.34 and 7.
    expect(screen.getByTestId('total').textContent).toBe('费用总计：317.34 元');

    scrollTo(0);
    expect(field(0)!.value).toBe('12.34');
    expect(field(299)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settled();
    // The form carries each list as JSON text, hence the parse.
    const [sent] = receivedRequests(CHANGE_CHECK);
    const checks = JSON.parse(sent.fields.audit_check_allowances) as Row[];
    // 12.34 yuan is sent as 1234 fen, followed by the 279 untouched rows. The 7 yuan typed in row
    // 299 is not among them, since submitForm leaves out the no-review list.
    expect(checks.map((c) => c.allowance_amount)).toEqual([1234, ...Array<number>(279).fill(100)]);
  });

  it('the closed "无需审核部分" keeps its edits for when it opens again', async () => {
    const claim = longClaim();
    // With a single reviewed item, the no-review rows 280 to 299 come into view without scrolling.
    claim.audit_check_allowances = [item(0)];
    setOverride({
      path: 'VisitAllowanceAudit/checkInfo',
      body: { ret_code: 200, ret_msg: 'success', result: claim },
    });
    renderPage(
      <SubsidyReviewSubmitPage visitAllowanceAuditId={7101} isAudit={1} title="V2检查补助" />,
      'form',
    );
    await settled();
    fireEvent.change(field(281)!, { target: { value: '3.5' } });
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(field(281)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // The input was removed on closing, so this text can only come from state kept outside it.
    expect(field(281)!.value).toBe('3.5');
  });
});
