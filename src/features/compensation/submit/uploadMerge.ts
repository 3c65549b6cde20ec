import type { Row } from '../../../core/models';

const texts = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);
const lastSegment = (path: string) => path.split('/').pop() ?? path;

/** The voucher set with a batch's keys at the end of each of its three lists. */
export const withVoucherKeys = <T extends Row>(set: T, keys: string[]): T => ({
  ...set,
  pic: [...texts(set.pic), ...keys],
  origin_pic_url: [...texts(set.origin_pic_url), ...keys],
  small_pic_url: [...texts(set.small_pic_url), ...keys],
});

/** The voucher set without voucher i, taken from each of the three lists. */
export function withoutVoucher<T extends Row>(set: T, i: number): T {
  const drop = (list: unknown) => texts(list).filter((_, at) => at !== i);
  return {
    ...set,
    pic: drop(set.pic),
    origin_pic_url: drop(set.origin_pic_url),
    small_pic_url: drop(set.small_pic_url),
  };
}

/** A batch of attachments: named by the picked file, a picture shown from its compressed copy. */
export const attachmentsOf = (keys: string[], views: Record<string, string>, paths: string[]): Row[] =>
  keys.map((key, i) => ({
    name: lastSegment(paths[i]),
    url: key,
    local_url: paths[i].toLowerCase().includes('.pdf') ? paths[i] : (views[key] ?? paths[i]),
    app_show_url: paths[i],
  }));
