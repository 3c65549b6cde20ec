import type { Row } from '../../../core/models';
import { partRows, textOrEmpty } from '../../../core/net';

/** At most this many files an entry; with fewer the add tile stands last. */
export const MAX_FILES = 9;

/** The tile that adds a file. */
export const addTile = (): Row => ({ path: '', tag: true });

export const isAddTile = (t: Row) => textOrEmpty(t.path) === '';
export const isUploading = (t: Row) => t.tag === false;

/** The files, then the add tile while there is room for one more. */
function settle(files: Row[]): Row[] {
  const kept = files.filter((t) => !isAddTile(t)).slice(0, MAX_FILES);
  return kept.length < MAX_FILES ? [...kept, addTile()] : kept;
}

/** A stored record's files in their stored order before the add tile (none at 9). */
export function initialTiles(entry: Row): Row[] {
  const stored = partRows(entry.voucher_result).map((f) => ({
    path: textOrEmpty(f.file_url),
    net_file: textOrEmpty(f.file),
    tag: true,
    // An address from the server, never a file on the phone.
    stored: true,
  }));
  return settle(stored);
}

/** The entry's working tiles; until the row first changes them, its stored files and the add tile. */
export const tilesOf = (entry: Row): Row[] =>
  entry.voucher_result_s === undefined ? initialTiles(entry) : partRows(entry.voucher_result_s);

/**
 * The tiles the save reads: the row's, else a stored record's files as the row shows them;
 * undefined for an entry that has neither.
 */
export const heldTiles = (entry: Row): Row[] | undefined =>
  entry.voucher_result_s === undefined && entry.voucher_result === undefined ? undefined : tilesOf(entry);

/** A picked file goes before the last tile; at 10 tiles the one at position 9 goes. */
export function withPicked(tiles: Row[], path: string): Row[] {
  const next = [...tiles.slice(0, -1), { path, tag: false }, ...tiles.slice(-1)];
  if (next.length > MAX_FILES) next.splice(MAX_FILES, 1);
  return next;
}

/** Without the tile at the position; the add tile comes back once there is room. */
export const withoutTile = (tiles: Row[], i: number): Row[] => settle(tiles.filter((_, j) => j !== i));

/** Every tile of the path is uploaded under the key. */
export const markUploaded = (tiles: Row[], path: string, netFile: string): Row[] =>
  tiles.map((t) => (textOrEmpty(t.path) === path ? { ...t, tag: true, net_file: netFile } : t));

/** A failed upload's tiles go, so that adding and saving work again. */
export const withoutFailed = (tiles: Row[], path: string): Row[] =>
  settle(tiles.filter((t) => !(isUploading(t) && textOrEmpty(t.path) === path)));

// Object names end in ".pdf" whatever the picked file's case; the tests follow them.
/** The tile shows the document picture. */
export const showsPdf = (path: string) => path.toLowerCase().includes('pdf');
/** The tile opens in the PDF reader. */
export const opensPdf = (path: string) => path.toLowerCase().includes('.pdf');

export const isWebAddress = (path: string) => /^https?:\/\//i.test(path);

export type Preview = 'image' | 'pdf' | 'stored-pdf' | 'none';

/** What a tap on a file tile opens: a stored file only from a web address. */
export function previewOf(tile: Row): Preview {
  const path = textOrEmpty(tile.path);
  if (tile.stored === true) {
    if (!isWebAddress(path)) return 'none';
    return opensPdf(path) ? 'stored-pdf' : 'image';
  }
  return opensPdf(path) ? 'pdf' : 'image';
}
