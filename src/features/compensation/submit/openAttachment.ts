import type { Row } from '../../../core/models';
import { openPage } from '../../../core/navigation';
import { textOrEmpty } from '../../../core/net';
import { RuVoPdf } from '../pages';

const isPdf = (text: string) => text.toLowerCase().includes('.pdf');
const shown = (a: Row) => textOrEmpty(a.app_show_url) || textOrEmpty(a.url);

/**
 * Opens a tapped attachment: a stored PDF in the document reader, a local one in the PDF page, a
 * picture in the gallery of the attachments that are pictures, at its place among them.
 */
export function openAttachment(attachments: Row[], i: number): void {
  const target = shown(attachments[i] ?? {});
  if (isPdf(target)) {
    if (target.startsWith('http'))
      void openPage('OperatiingPage', { url: target, name: '', id: '', status: '1', timeLimit: 0 });
    else void openPage(RuVoPdf, { filePath: target });
    return;
  }
  const before = attachments.slice(0, i + 1).filter((a) => isPdf(textOrEmpty(a.local_url))).length;
  const pictures = attachments.filter((a) => !isPdf(textOrEmpty(a.local_url))).map(shown);
  void openPage('RuVoPhotoView3', { urls: pictures, initialIndex: Math.max(0, i - before) });
}
