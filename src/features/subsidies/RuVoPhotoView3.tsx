import { GalleryPager } from './GalleryPager';

export interface RuVoPhotoView3Props {
  /** Server addresses or local paths. */
  urls: string[];
  initialIndex?: number;
}

/** A plain list of images, one a page. */
export function RuVoPhotoView3({ urls, initialIndex = 0 }: RuVoPhotoView3Props) {
  return (
    <div data-testid="page-RuVoPhotoView3">
      <GalleryPager sources={urls} initialIndex={initialIndex} />
    </div>
  );
}
