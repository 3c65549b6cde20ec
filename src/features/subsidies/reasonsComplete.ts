import type { Row } from '../../core/models';
import { valueText } from '../../core/net';

/** Every refused allowance has a reason that is not only blanks; only `is_selected` 0 counts as refused. */
export function reasonsComplete(allowances: Row[]): boolean {
  return !allowances.some((a) => valueText(a.is_selected) === '0' && valueText(a.remark ?? '').trim() === '');
}
