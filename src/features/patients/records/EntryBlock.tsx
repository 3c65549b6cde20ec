/*
 * Lays out one chosen entry from top to bottom: its header or a divider, its date rows, its health
 * items, the remark and the evidence. Most rows hand back a patch of changed fields; the block
 * adds the entry's position, and for a health item the item's position too, and passes it to the
 * shared list. UpLoadFile gets the list itself instead of a callback.
 */
import { memo } from 'react';
import { textOrEmpty } from '../../../core/net';
import type { Row } from '../../../core/models';
import { RuVoMaxLine } from '../../../ui/kit';
import { GetRowChooseTime } from './GetRowChooseTime';
import { GetRowItem } from './GetRowItem';
import { GetRowItemAddMedchine } from './GetRowItemAddMedchine';
import { GetRowItemMove } from './GetRowItemMove';
import { healthItems, type IllnessSelectList } from '../IllnessSelectList';
import { TreatMentRemarks } from './TreatMentRemarks';
import { UpLoadFile } from '../evidence/UpLoadFile';

export interface EntryBlockProps {
  /**
   * memo compares props by reference, so a changed entry must arrive as a new object to be
   * redrawn.
   */
  entry: Row;
  index: number;
  select: IllnessSelectList;
  showHeader: boolean;
  /**
   * Used by the single date row alone: "检查" gives "检查日期", while a period has fixed labels.
   */
  label: string;
}

/** One chosen entry's rows on the record form; typing into one entry redraws that one alone. */
export const EntryBlock = memo(function EntryBlock({
  entry,
  index,
  select,
  showHeader,
  label,
}: EntryBlockProps) {
  // Carries just the changed fields, such as { comment_result: text }.
  const patch = (p: Row) => select.updateEntry(index, p);
  return (
    <div data-testid="record-block">
      {showHeader ? (
        <GetRowItemMove
          name={textOrEmpty(entry.name)}
          onRemove={() => select.remove(textOrEmpty(entry.name))}
        />
      ) : (
        <RuVoMaxLine />
      )}
      {textOrEmpty(entry.date_type) === '1' ? (
        <GetRowChooseTime label={`${label}日期`} entry={entry} onPick={patch} />
      ) : (
        <>
          <GetRowChooseTime label="开始日期" entry={entry} onPick={patch} />
          <GetRowChooseTime label="结束日期" entry={entry} field="end_at" onPick={patch} />
        </>
      )}
      {healthItems(entry).map((item, j) =>
        textOrEmpty(item.source) === '-1' ? (
          <GetRowItem key={j} item={item} onValue={(p) => select.updateItem(index, j, p)} />
        ) : (
          <GetRowItemAddMedchine
            key={j}
            item={item}
            entryId={textOrEmpty(entry.id)}
            onValue={(p) => select.updateItem(index, j, p)}
          />
        ),
      )}
      <TreatMentRemarks
        comment={textOrEmpty(entry.comment)}
        remark={entry.comment_result}
        onChange={(text) => patch({ comment_result: text })}
      />
      <UpLoadFile item={entry} requiredFlag={textOrEmpty(entry.voucher)} select={select} />
    </div>
  );
});
