import { useState } from 'react';
import { localFiles } from '../../../platform/file-pick';
import { asset } from '../../../ui/kit';
import { isPdf } from '../checkRecord';
import styles from './ReceiptImgItem.module.css';

export interface ReceiptImgItemProps {
  index: number;
  /** An address, a local path, or empty for the add tile. */
  image: string;
  count: number;
  maxCount: number;
  onDelete?: (index: number) => void;
  onAdd?: (index: number) => void;
  onOpen: (index: number) => void;
}

/** One voucher tile, or the add tile while there is room. */
export function ReceiptImgItem({
  index,
  image,
  count,
  maxCount,
  onDelete,
  onAdd,
  onOpen,
}: ReceiptImgItemProps) {
  const [failed, setFailed] = useState(false);
  if (image === '') {
    if (count >= maxCount || !onAdd) return null;
    return (
      <button type="button" className={styles.add} aria-label="添加凭证" onClick={() => onAdd(-1)}>
        <img src={asset('images/ruvo_grid_add.png')} alt="" width={30} height={30} />
      </button>
    );
  }
  // A PDF, stored or picked, has no picture of its own: the PDF icon stands for it.
  const src = isPdf(image)
    ? asset('images/ruvo_pdf.png')
    : image.startsWith('http')
      ? image
      : localFiles.url(image);
  return (
    <div className={styles.tile} data-testid="voucher-tile">
      {failed ? (
        <span className={styles.error}>!</span>
      ) : (
        <img className={styles.image} src={src} alt="" onError={() => setFailed(true)} />
      )}
      {/* The veil over the picture is the tile's open control, beside its delete button. */}
      <button
        type="button"
        className={styles.veil}
        aria-label={`查看凭证 ${index + 1}/${count}`}
        onClick={() => onOpen(index)}
      />
      {onDelete ? (
        <button
          type="button"
          className={styles.delete}
          aria-label="删除凭证"
          onClick={(e) => {
            e.stopPropagation();
            onDelete(index);
          }}
        >
          <img src={asset('images/ruvo_pdf_delete.png')} alt="" width={15} height={15} />
        </button>
      ) : null}
    </div>
  );
}
