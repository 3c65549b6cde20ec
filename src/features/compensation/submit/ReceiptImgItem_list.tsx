/*
 * Draws one line of the attachment list, and `image` alone decides which: an empty one gives the
 * add button, any other gives a thumbnail with open and delete. Apart from whether the thumbnail
 * failed to load, the state belongs to the caller.
 */
import { useState } from 'react';
import { localFiles } from '../../../platform/file-pick';
import { asset } from '../../../ui/kit';
import styles from './BuChangPageSubmit.module.css';

export interface ReceiptImgItemListProps {
  index: number;
  /** The attachment's address or local copy; empty for the add row. */
  image: string;
  /**
   * The number of attachments present, not of rows drawn; the add row is extra.
   */
  count: number;
  maxCount: number;
  name: string;
  onAdd: (index: number) => void;
  onOpen: (index: number) => void;
  onDelete: (index: number) => void;
}

/** A name past 15 characters shows its first 15 and "...". */
export const shortName = (name: string) => (name.length > 15 ? `${name.slice(0, 15)}...` : name);

/** One attachment row (thumbnail, name, "预览", delete), or the add row while there is room. */
export function ReceiptImgItem_list({
  index,
  image,
  count,
  maxCount,
  name,
  onAdd,
  onOpen,
  onDelete,
}: ReceiptImgItemListProps) {
  // Set when the picture cannot be loaded; "!" then takes its place and the attachment can still
  // be opened.
  const [failed, setFailed] = useState(false);
  if (image === '') {
    if (count >= maxCount) return null;
    // The add row stands for no attachment, so it passes -1 instead of its index.
    return (
      <button type="button" className={styles.addRow} aria-label="添加附件" onClick={() => onAdd(-1)}>
        <img src={asset('images/ruvo_grid_add.png')} alt="" width={55} height={55} />
      </button>
    );
  }
  // The PDF test comes first and ignores case, so a web address ending in "A.PDF" gets the icon
  // instead of being loaded as a picture. Other web addresses are used directly, and the rest are
  // taken as local files.
  const src = image.toLowerCase().includes('.pdf')
    ? asset('images/ruvo_pdf.png')
    : image.startsWith('http')
      ? image
      : localFiles.url(image);
  return (
    <div className={styles.attachment} data-testid="attachment-row">
      <button type="button" className={styles.thumb} aria-label={`打开${name}`} onClick={() => onOpen(index)}>
        {failed ? <span>!</span> : <img src={src} alt="" onError={() => setFailed(true)} />}
      </button>
      <span className={styles.attachmentName}>{shortName(name)}</span>
      <button type="button" className={styles.preview} onClick={() => onOpen(index)}>
        预览
      </button>
      <button
        type="button"
        className={styles.deleteIcon}
        aria-label="删除附件"
        onClick={() => onDelete(index)}
      >
        <img src={asset('images/ruvo_pdf_delete.png')} alt="" width={15} height={15} />
      </button>
    </div>
  );
}
