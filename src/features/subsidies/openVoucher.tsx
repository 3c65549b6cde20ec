import { openPage } from '../../core/navigation';
import { entryText, imagePosition, isPdf } from './checkRecord';
import { RuVoPhotoView2 } from './pages';

/**
 * Opens a tapped voucher: a stored PDF in the document reader, a local one in the PDF page, an
 * image in the gallery at its place among the images. Object keys of this page's uploads show
 * their local files.
 */
export function openVoucher(origin: unknown[], i: number, localPaths: Record<string, string> = {}): void {
  let item = entryText(origin[i]);
  if (item !== '' && !item.startsWith('http')) item = localPaths[item] ?? item;
  if (isPdf(item)) {
    if (item.startsWith('http'))
      void openPage('OperatiingPage', { url: item, name: '', id: '', status: '1', timeLimit: 0 });
    else void openPage('RuVoPdf', { filePath: item });
    return;
  }
  void openPage(RuVoPhotoView2, {
    entries: origin,
    initialIndex: imagePosition(origin, i),
    localPaths: { ...localPaths },
  });
}
