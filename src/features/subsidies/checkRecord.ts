import type { Row } from '../../core/models';
import { fenToYuan } from '../../core/format';
import { isRecord, partRows, valueText } from '../../core/net';

/** The three item lists of an inspection subsidy, in the order the page shows them. */
export const ITEM_LISTS = [
  'audit_check_allowances',
  'audit_add_check_allowances',
  'un_audit_check_allowances',
] as const;

const fen = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export const itemsOf = (record: Row, key: string): Row[] => partRows(record[key]);

export const mapOf = (record: Row, key: string): Row | null => (isRecord(record[key]) ? record[key] : null);

/** The amount fields' first texts, by field key: the map's own key, or the list key, "_" and the index. */
export function amountTexts(record: Row): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (isRecord(value) && 'allowance_amount' in value) texts[key] = fenToYuan(value.allowance_amount);
    else if (Array.isArray(value))
      value.forEach((el, i) => {
        if (isRecord(el) && 'allowance_amount' in el) texts[`${key}_${i}`] = fenToYuan(el.allowance_amount);
      });
  }
  return texts;
}

/**
 * The claim's total in fen: every amount of the record's maps and lists; the other costs (the map
 * with `has_allowance`) only while "有" is chosen.
 */
export function calculatPrice(record: Row, otherChoice: number): number {
  let sum = 0;
  for (const value of Object.values(record)) {
    if (isRecord(value) && 'allowance_amount' in value) {
      if (!('has_allowance' in value) || otherChoice === 0) sum += fen(value.allowance_amount);
    } else if (Array.isArray(value)) {
      for (const el of value) if (isRecord(el) && 'allowance_amount' in el) sum += fen(el.allowance_amount);
    }
  }
  return sum;
}

const picCount = (m: Row | null) => (m && Array.isArray(m.pic) ? m.pic.length : 0);

/** The first check that fails before a submission, as its toast; null when they pass. */
export function checkData(record: Row): string | null {
  let vouchers = picCount(mapOf(record, 'other_voucher'));
  for (const key of ITEM_LISTS) for (const item of itemsOf(record, key)) vouchers += picCount(item);
  if (vouchers === 0) return '请添加凭证照片';
  if (fen(record.total_amount) === 0) return '请添填写金额';
  return null;
}

/** The form of the change check and the submission; the no-review items and the total stay home. */
export function submitForm(id: string, record: Row): Record<string, string> {
  const json = (key: string) => JSON.stringify(record[key] ?? null);
  return {
    visit_allowance_audit_id: id,
    audit_check_allowances: json('audit_check_allowances'),
    audit_add_check_allowances: json('audit_add_check_allowances'),
    other_allowance: json('other_allowance'),
    other_voucher: json('other_voucher'),
  };
}

/** ".pdf" in any case, as the object keys are named. */
export const isPdf = (text: string) => text.toLowerCase().includes('.pdf');

/** Where a tapped image stands among the images of the list (PDF entries are not in the gallery). */
export function imagePosition(entries: unknown[], tapped: number): number {
  let pos = 0;
  for (let i = 0; i < tapped && i < entries.length; i++) if (!isPdf(entryText(entries[i]))) pos += 1;
  const images = entries.filter((e) => !isPdf(entryText(e))).length;
  return Math.max(0, Math.min(pos, images - 1));
}

/** A list entry's text: the entry itself, or a map's `filePath` (else `small`), as the tiles read it. */
export function entryText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (isRecord(entry)) {
    const v = entry.filePath ?? entry.small;
    return typeof v === 'string' ? v : JSON.stringify(entry);
  }
  return entry === null || entry === undefined ? '' : valueText(entry);
}

/** The source a voucher entry is shown from. */
export function voucherSource(entry: unknown, localPaths: Record<string, string>): string {
  if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
    const m = entry as Record<string, unknown>;
    const v = m.filePath ?? m.origin;
    return typeof v === 'string' ? v : '';
  }
  const text = entryText(entry);
  return text.startsWith('http') || text === '' ? text : (localPaths[text] ?? '');
}
