import { beforeAll, describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { makePdf } from './pdf';

// No worker thread here: pdf.js runs its worker code in this thread when it finds it loaded.
beforeAll(async () => {
  (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker =
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
});

describe('the generated training document', () => {
  it('opens in pdf.js with its two pages and their text', async () => {
    const bytes = makePdf('GCP Training', [
      { heading: 'Part (1)', lines: ['first \\ page'] },
      { heading: 'Part 2', lines: ['last page'] },
    ]);
    const doc = await getDocument({ data: bytes, isEvalSupported: false }).promise;
    expect(doc.numPages).toBe(2);
    const text = async (n: number) =>
      (await (await doc.getPage(n)).getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join(' ');
    expect(await text(1)).toContain('Part (1)');
    expect(await text(1)).toContain('first \\ page');
    expect(await text(2)).toContain('Page 2 / 2');
    await doc.destroy();
  });
});
