import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';
import { heldTiles } from '../evidence/evidenceTiles';
import { healthItems } from '../IllnessSelectList';

const absent = (v: unknown) => v === undefined || v === null;
const list = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);

/** What one health item sends: the typed number, the chosen own options, or the picked entries. */
function valOf(item: Row): string[] {
  if (String(item.val_type) === '3') {
    const v = textOrEmpty(item.value);
    return v === '' ? [] : [v];
  }
  if (textOrEmpty(item.source) === '-1') {
    // Only the text "1" marks a chosen option.
    return list(item.health_item_options)
      .filter((o) => o.selected === '1')
      .map((o) => textOrEmpty(o.id));
  }
  return list(item.value).map((e) => textOrEmpty(e.id));
}

export interface RecordContext {
  subjectIllnessId: string;
  type: string;
  /** The stored record's id: an update. */
  id?: string;
}

/** One record per chosen entry, in the list's order, with its keys in the order the server reads them. */
export function recordMap(selectList: Row[], ctx: RecordContext): { subject_diagnosis_treat_record: Row[] } {
  return {
    subject_diagnosis_treat_record: selectList.map((entry) => {
      const record: Row = {
        subject_illness_id: ctx.subjectIllnessId,
        diagnosis_treat_id: textOrEmpty(entry.id),
        diagnosis_treat_type: ctx.type,
        begin_at: textOrEmpty(entry.begin_at),
        end_at: textOrEmpty(absent(entry.end_at) ? entry.begin_at : entry.end_at),
      };
      if (!absent(entry.comment_result)) record.comment = textOrEmpty(entry.comment_result);
      const tiles = heldTiles(entry);
      if (tiles) {
        record.voucher = tiles.filter((t) => textOrEmpty(t.path) !== '').map((t) => textOrEmpty(t.net_file));
      }
      record.values = healthItems(entry).map((item) => ({
        health_item_id: textOrEmpty(item.id),
        val: valOf(item),
      }));
      if (ctx.id !== undefined) record.id = ctx.id;
      return record;
    }),
  };
}
