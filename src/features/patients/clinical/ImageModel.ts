import type { Row } from '../../../core/models';
import { getTimeYmdhm12 } from '../../../core/format';
import { textOrEmpty } from '../../../core/net';

/** One image of the viewer: its upload time as the bar shows it and its address. */
export interface ImageModel {
  caption: string;
  imageUrl: string;
}

/** A day's file records as viewer entries, in order. */
export function initList(records: Row[]): ImageModel[] {
  return records.map((r) => ({
    caption:
      typeof r.created_at === 'number' || typeof r.created_at === 'string'
        ? getTimeYmdhm12(r.created_at)
        : '',
    imageUrl: textOrEmpty(r.path),
  }));
}

export const ImageModel = { initList };
