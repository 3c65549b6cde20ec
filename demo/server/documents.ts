import { DOCUMENTS as documents } from './documentTexts';
import { makePdf, type PdfFont, type PdfPage } from './pdf';

/** The sample documents in Chinese; the font is loaded only when one is first asked for. */
export const chineseFont = () => import('./cjkFont.json').then((m) => m.default as unknown as PdfFont);

let consent: Promise<Uint8Array> | null = null;

/** The informed consent form a subject signs on joining. */
export function consentPdf(): Promise<Uint8Array> {
  consent ??= chineseFont().then((f) => makePdf(documents.consent.title, documents.consent.pages, f));
  return consent;
}

let serviceConsent: Promise<Uint8Array> | null = null;

/** The consent a subject signs on joining the home medication service. */
export function serviceConsentPdf(): Promise<Uint8Array> {
  const d = documents.serviceConsent;
  serviceConsent ??= chineseFont().then((f) => makePdf(d.title, d.pages, f));
  return serviceConsent;
}

/** A stored PDF voucher: a hospital's receipt, headed with the file's name. */
export async function voucherPdf(name: string): Promise<Uint8Array> {
  const page: PdfPage = { heading: name, lines: documents.voucher.lines };
  return makePdf(documents.voucher.title, [page], await chineseFont());
}
