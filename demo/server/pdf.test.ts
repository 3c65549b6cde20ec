/*
 * Generates PDFs in memory and reads them back with pdf.js, checking page counts, extracted text
 * and the font in use. One case takes the built-in font path of makePdf, the other the embedded
 * Chinese font. Both go through `open`, which needs the worker module loaded beforehand, and each
 * document is destroyed after its checks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { consentPdf, voucherPdf } from './documents';
import { makePdf } from './pdf';

// No worker thread here: pdf.js runs its worker code in this thread when it finds it loaded.
beforeAll(async () => {
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker =
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
});

/**
 * Returns the document with a text reader by page number, counted from 1. Items without a `str`,
 * such as marked-content markers, count as empty text.
 */
async function open(bytes: Uint8Array) {
  const doc = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  const text = async (n: number) =>
    (await (await doc.getPage(n)).getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join(' ');
  return { doc, text };
}

describe('the generated documents', () => {
  it('a document without a font of its own opens in pdf.js with its two pages and their text', async () => {
    // Parentheses and the backslash delimit or escape PDF strings, so they come back intact only
    // if makePdf escapes them.
    const { doc, text } = await open(
      makePdf('GCP Training', [
        { heading: 'Part (1)', lines: ['first \\ page'] },
        { heading: 'Part 2', lines: ['last page'] },
      ]),
    );
    expect(doc.numPages).toBe(2);
    expect(await text(1)).toContain('Part (1)');
    expect(await text(1)).toContain('first \\ page');
    expect(await text(2)).toContain('Page 2 / 2');
    await doc.destroy();
  });

  it('the consent form and a voucher read in Chinese, in the embedded font', async () => {
    const consent = await open(await consentPdf());
    expect(consent.doc.numPages).toBe(2);
    expect(await consent.text(1)).toContain('知情同意书（第一部分）');
    expect(await consent.text(1)).toContain('项目：HX-301 晚期非小细胞肺癌一线治疗研究');
    expect(await consent.text(2)).toContain('第 2 / 2 页');
    // The page's font is the embedded one, not a stand-in for a missing file.
    const page = await consent.doc.getPage(1);
    // pdf.js loads a page's fonts while building its operator list; without this wait,
    // commonObjs.get below could throw for an unresolved font.
    await page.getOperatorList();
    const fontName = (await page.getTextContent()).items.find((i) => 'fontName' in i)!;
    const font = page.commonObjs.get(('fontName' in fontName && fontName.fontName) as string) as {
      missingFile: boolean;
      name: string;
    };
    expect(font.missingFile).toBe(false);
    expect(font.name).toContain('NotoSansSC');
    await consent.doc.destroy();

    const voucher = await open(await voucherPdf('invoice.pdf'));
    expect(await voucher.text(1)).toContain('金额：380.00 元');
    await voucher.doc.destroy();
  });
});
