import Big from 'big.js';
import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';
import { heldTiles } from '../evidence/evidenceTiles';
import { healthItems } from '../IllnessSelectList';

const absent = (v: unknown) => v === undefined || v === null || v === '';
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

function decimal(v: unknown): Big | null {
  try {
    return new Big(textOrEmpty(v).trim());
  } catch {
    return null;
  }
}

/** The health items' own message, or null. */
function checkItem(item: Row): string | null {
  const name = textOrEmpty(item.name);
  const required = textOrEmpty(item.required) === '1';
  if (textOrEmpty(item.val_type) === '3') {
    const text = textOrEmpty(item.value);
    if (text === '') return required ? `请输入${name}` : null;
    const val = item.val && typeof item.val === 'object' ? (item.val as Row) : null;
    // Nothing to test against: sent as typed.
    if (!val) return null;
    const [value, min, max] = [decimal(text), decimal(val.min), decimal(val.max)];
    // A value or a bound that is no number can never be shown to lie in its range.
    if (!value || !min || !max || value.lt(min) || value.gt(max)) return `请输入${name} 区间内的值`;
    return null;
  }
  if (textOrEmpty(item.source) === '-1') {
    const chosen = rows(item.health_item_options).some((o) => o.selected === '1');
    return required && !chosen ? `请输入${name}` : null;
  }
  return required && rows(item.value).length === 0 ? `请输入${name}` : null;
}

/** The first message the save gives for an entry, in the order the form checks; null when it may go. */
export function checkEntry(entry: Row): string | null {
  const dateType = textOrEmpty(entry.date_type);
  if (dateType === '1' && absent(entry.begin_at)) return '请输入时间';
  if (dateType === '2' && (absent(entry.begin_at) || absent(entry.end_at))) return '请输入时间';
  if (textOrEmpty(entry.comment) === '1' && absent(entry.comment_result)) return '请输入备注';
  const tiles = heldTiles(entry);
  if (textOrEmpty(entry.voucher) === '1' && (!tiles || tiles.length === 1)) return '请上传图片/文件';
  if (tiles?.some((t) => t.tag === false)) return '还有文件正在上传';
  for (const item of healthItems(entry)) {
    const message = checkItem(item);
    if (message) return message;
  }
  return null;
}
