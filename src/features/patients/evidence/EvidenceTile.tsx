/*
 * Draws one evidence file as a tile: an open button around its picture and, beside it, either the
 * upload ring or the delete button, as isUploading decides. The picture is chosen in order: the
 * PDF artwork by path, then a stored file from its web address, then a local file through
 * localFiles. The tile keeps no upload state itself, and opening and deleting are left to the
 * caller.
 */
import { useState } from 'react';
import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { localFiles } from '../../../platform/file-pick';
import { asset } from '../../../ui/kit';
import { isUploading, isWebAddress, showsPdf } from './evidenceTiles';
import styles from './UpLoadFile.module.css';

export interface EvidenceTileProps {
  tile: Row;
  onOpen: () => void;
  onDelete: () => void;
}

const Ring = () => (
  <span className={styles.veil} data-testid="evidence-ring">
    <span className={styles.ring} />
  </span>
);

/** A stored picture from its address, with the ring until it has loaded (or failed to). */
function WebPicture({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <img
        className={styles.picture}
        src={src}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {loaded ? null : <Ring />}
    </>
  );
}

function Picture({ tile }: { tile: Row }) {
  const path = textOrEmpty(tile.path);
  // Comes first, so stored files and local picks are treated alike and a PDF path is not handed to
  // an img as its source.
  if (showsPdf(path))
    return (
      <span className={styles.pdf}>
        <img src={asset('images/upload_file_pdf.png')} alt="" width={40} height={47} />
      </span>
    );
  // Only the boolean true counts as stored. A stored path that is no web address gets an empty box
  // and is not looked up in localFiles.
  if (tile.stored === true)
    return isWebAddress(path) ? <WebPicture src={path} /> : <span className={styles.pdf} />;
  return <img className={styles.picture} src={localFiles.url(path)} alt="" />;
}

/** One evidence file: its picture, the ring while it uploads, the delete mark once it is up. */
export function EvidenceTile({ tile, onOpen, onDelete }: EvidenceTileProps) {
  const uploading = isUploading(tile);
  return (
    <div className={styles.tile} data-testid="evidence-tile" data-uploading={uploading ? 'true' : undefined}>
      <button type="button" className={styles.open} aria-label="查看证据" onClick={onOpen}>
        <Picture tile={tile} />
      </button>
      {uploading ? <Ring /> : null}
      {uploading ? null : (
        <button type="button" className={styles.delete} aria-label="删除证据" onClick={onDelete}>
          <img src={asset('images/upload_file_delete.png')} alt="" width={21} height={21} />
        </button>
      )}
    </div>
  );
}
