import { GalleryPager } from './GalleryPager';
import { isPdf, voucherSource } from './checkRecord';

export interface RuVoPhotoView2Props {
  /** Server addresses or object keys of this session's uploads, or maps with `filePath` and `origin`. */
  entries: unknown[];
  /** Counted among the images. */
  initialIndex?: number;
  /** Object key to local file. */
  localPaths?: Record<string, string>;
}

/** The images of a voucher list (PDF entries left out), one a page. */
export function RuVoPhotoView2({ entries, initialIndex = 0, localPaths = {} }: RuVoPhotoView2Props) {
  const images = entries.filter((e) => !isPdf(typeof e === 'string' ? e : JSON.stringify(e)));
  return (
    <div data-testid="page-RuVoPhotoView2">
      <GalleryPager sources={images.map((e) => voucherSource(e, localPaths))} initialIndex={initialIndex} />
    </div>
  );
}
