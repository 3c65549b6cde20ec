import { valueText } from '../../core/net';

/** An allowance audit's review or payout state: its label and its icon. */
export function auditStatus(status: unknown): { label: string; icon: string } {
  switch (Number(status)) {
    case 0:
      return { label: '未提交', icon: 'images/buzhu3.png' };
    case 1:
      return { label: '审核中', icon: 'images/buzhu4.png' };
    case 100:
    case 110:
      return { label: '发放中', icon: 'images/buzhu4.png' };
    case 120:
      return { label: '发放成功', icon: 'images/buzhu120.png' };
    case 130:
      return { label: '发放失败', icon: 'images/buzhu130.png' };
    case 2:
      return { label: '审核不通过', icon: 'images/buzhu1.png' };
    case 4:
      return { label: '已撤回', icon: 'images/chehui.png' };
    default:
      return { label: '审核通过', icon: 'images/buzhu2.png' };
  }
}

/** The kind of claim; compared as text, as the card always has. */
export function kindLabel(allowanceType: unknown): string {
  const t = valueText(allowanceType);
  if (t === '1') return '基本补助';
  if (t === '3') return '补偿';
  return '检查补助';
}

export function actionLabel(action: unknown): string {
  switch (Number(action)) {
    case 0:
      return '查看';
    case 1:
      return '提交';
    case 4:
      return '重新提交';
    default:
      return '审核';
  }
}

/** A payout failure reason longer than 12 characters keeps its first 11 and "...". */
export function cutErrmsg(errmsg: string): string {
  const chars = Array.from(errmsg);
  return chars.length > 12 ? `${chars.slice(0, 11).join('')}...` : errmsg;
}

/** One approval step's state: 0 or 1 waiting, 9 approved, anything else rejected. */
export function stepStatus(status: unknown): { label: string; icon: string } {
  const s = Number(status);
  if (s === 0 || s === 1) return { label: '待审核', icon: 'images/buzhu_6.png' };
  if (s === 9) return { label: '审核通过', icon: 'images/buzhu2.png' };
  return { label: '审核不通过', icon: 'images/buzhu1.png' };
}

/** The history page also names submissions and withdrawals; a withdrawal's own icon only outside a timeline. */
export function historyStatus(status: unknown, single: boolean): { label: string; icon: string } {
  const s = Number(status);
  if (s === 3) return { label: '提交审批', icon: 'images/buzhu31.png' };
  if (s === 4) return { label: '已撤回', icon: single ? 'images/chehui.png' : 'images/buzhu1.png' };
  return stepStatus(s);
}
