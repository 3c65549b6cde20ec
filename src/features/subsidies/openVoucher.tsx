import { Navigator } from '../../core/navigation';
import { RuVoPdf } from '../compensation';
import { OperatiingPage } from '../training';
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
      void Navigator.push(<OperatiingPage url={item} name="" id="" status="1" timeLimit={0} />, {
        name: 'OperatiingPage',
      });
    else void Navigator.push(<RuVoPdf filePath={item} />, { name: 'RuVoPdf' });
    return;
  }
  void Navigator.push(
    <RuVoPhotoView2
      entries={origin}
      initialIndex={imagePosition(origin, i)}
      localPaths={{ ...localPaths }}
    />,
    { name: 'RuVoPhotoView2' },
  );
}
