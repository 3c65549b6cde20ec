/*
 * Draws one entry's evidence tiles and handles picking, uploading, opening and deleting them. The
 * tiles live in the list behind `select`, found by the entry's name: drawing uses `item`, while
 * decisions made after a wait read the list again. A pick runs from `add` through a picker to
 * `start`, which records an uploading tile and then calls `OssHelper`. The answer comes back over
 * `EventBusUtil` and is matched to its tile by path.
 */
import { useEffect } from 'react';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import type { Row } from '../../../core/models';
import { openPage } from '../../../core/navigation';
import { requestLog, textOrEmpty } from '../../../core/net';
import { convertHeic, OssHelper } from '../../../core/upload';
import { localFiles, photoPicker, RuvoFile } from '../../../platform/file-pick';
import { permissions } from '../../../platform/permissions';
import { asset, useInertTask } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { EvidenceTile } from './EvidenceTile';
import {
  isAddTile,
  isUploading,
  markUploaded,
  previewOf,
  tilesOf,
  withoutFailed,
  withoutTile,
  withPicked,
} from './evidenceTiles';
import { showFileUploadDialog } from './FileUploadDialog';
import type { IllnessSelectList } from '../IllnessSelectList';
import { createFileOfPdfUrl } from './storedPdf';
import styles from './UpLoadFile.module.css';

export interface UpLoadFileProps {
  /** The entry whose evidence this is; its tiles are kept in it. */
  item: Row;
  /** The entry's `voucher`: "1" shows the required star. */
  requiredFlag: string;
  /**
   * Owns the list the entry belongs to; each tile change here goes through its `updateTiles`,
   * under the entry's name.
   */
  select: IllnessSelectList;
}

const logged = (e: unknown) => requestLog.add('evidence', e instanceof Error ? e.message : String(e));
/**
 * Lets the bus handlers hand back the same array when no tile matches, so an answer about another
 * entry's file changes nothing here. `also` narrows the match further.
 */
const hasPath = (tiles: Row[], path: string, also: (t: Row) => boolean = () => true) =>
  tiles.some((t) => textOrEmpty(t.path) === path && also(t));

/** "上传证据": up to nine files of an entry, each uploaded as it is picked. */
export function UpLoadFile({ item, requiredFlag, select }: UpLoadFileProps) {
  const name = textOrEmpty(item.name);
  const tiles = tilesOf(item);
  const opening = useInertTask();
  // What the entry holds now: a pick or an answer may come after the last drawing.
  const latest = () => {
    // The entry is looked up by name, not taken from `item`, which is as old as the last drawing.
    // An entry no longer in the list counts as having no tiles.
    const e = select.state.selectList.find((x) => textOrEmpty(x.name) === name);
    return e ? tilesOf(e) : [];
  };

  // The handlers hold `select` and `name`, so a change of either subscribes anew. The cleanup
  // drops both listeners; otherwise an old one would go on answering for the former name.
  useEffect(() => {
    RuvoFile.setCallback((args) => console.debug('callBackFileUrl', Object.keys(args)));
    const offUploaded = EventBusUtil.on('UploadFile', ({ file_path: { path, net_file } }) =>
      select.updateTiles(name, (t) => (hasPath(t, path) ? markUploaded(t, path, net_file) : t)),
    );
    // Only an empty `url` is handled, as a failure; success is taken from `UploadFile`, which
    // brings the key. The `isUploading` condition keeps a tile of the same path that is already
    // uploaded.
    const offFailed = EventBusUtil.on('ReceiptUploadSuccess', ({ path, url }) => {
      if (url !== '') return;
      select.updateTiles(name, (t) => (hasPath(t, path, isUploading) ? withoutFailed(t, path) : t));
    });
    return () => {
      offUploaded();
      offFailed();
    };
  }, [select, name]);

  const start = (path: string) => {
    // The pickers are awaited before this runs, so the screen may be gone by now.
    if (!opening.stillHere()) return;
    // Asked again although `add` asked already: an upload may have begun while the dialog or
    // picker was open.
    if (latest().some(isUploading)) return showToast('请稍等。有文件正在上传');
    // The tile must stand before the upload starts, because an answer whose path matches no tile
    // is dropped. With eight files and the add tile, the new file makes ten tiles and the add tile
    // at index 9 goes, leaving nine files.
    select.updateTiles(name, (t) => withPicked(t, path));
    void OssHelper.getOSS(path);
  };

  // A rejected pick and an empty path both end quietly, with no tile added.
  const pickFile = async () => {
    let path: string;
    try {
      path = await RuvoFile.getFile();
    } catch {
      return;
    }
    if (path !== '') start(path);
  };

  const pickImage = async () => {
    if ((await permissions.request('storage')) !== 'granted') return;
    let picked: string[];
    try {
      picked = await photoPicker.pick('album');
    } catch {
      return;
    }
    // Only the first picture is used, and an empty pick does nothing. The conversion comes first,
    // so the tile and the upload carry the converted file's path.
    if (picked[0]) start(await convertHeic(picked[0]));
  };

  const add = () => {
    if (latest().some(isUploading)) return showToast('请稍等。有文件正在上传');
    // Choice 1 picks a file; any other choice goes to the album.
    showFileUploadDialog((choice) => void (choice === 1 ? pickFile() : pickImage()));
  };

  const open = (tile: Row) => {
    const path = textOrEmpty(tile.path);
    // Pictures are passed on by their path as it stands, whereas a PDF on the phone needs
    // `localFiles.url` first. A stored PDF has to be downloaded before it can be opened that way.
    switch (previewOf(tile)) {
      case 'image':
        void openPage('MessageGalleryView', { image: path }, { kind: 'dialog', maskClosable: false });
        return;
      case 'pdf':
        void openPage('PDFScreen', { path: localFiles.url(path), flag: '1' });
        return;
      case 'stored-pdf':
        void opening.run(async () => {
          let file: string;
          try {
            file = await createFileOfPdfUrl(path);
          } catch (e) {
            // A document that cannot be downloaded opens nothing.
            return logged(e);
          }
          // The download may outlast the screen; then no reader opens over whatever is shown by
          // now.
          if (opening.stillHere()) void openPage('PDFScreen', { path: localFiles.url(file), flag: '1' });
        });
        return;
      case 'none':
        return;
    }
  };

  return (
    <div className={styles.row} data-testid="evidence-row">
      <div className={styles.head}>
        {requiredFlag === '1' ? (
          <img src={asset('images/ruvos_start.png')} alt="必填" width={9} height={9} />
        ) : null}
        <img src={asset('images/list_item_status_two.png')} alt="" width={5} height={15} />
        <span className={styles.title}>上传证据</span>
        <span className={styles.hint}>（支持图片/文件，最多上传9张）</span>
      </div>
      <div className={styles.tiles}>
        {tiles.map((t, i) =>
          isAddTile(t) ? (
            <button key="add" type="button" className={styles.tile} aria-label="添加证据" onClick={add}>
              <img className={styles.picture} src={asset('images/ruvo_uplaod_flie.png')} alt="" />
            </button>
          ) : (
            <EvidenceTile
              key={`${i}-${textOrEmpty(t.path)}`}
              tile={t}
              onOpen={() => open(t)}
              onDelete={() =>
                select.updateTiles(name, (now) =>
                  textOrEmpty(now[i]?.path) === textOrEmpty(t.path) ? withoutTile(now, i) : now,
                )
              }
            />
          ),
        )}
      </div>
    </div>
  );
}
