/** One page of a generated document: a heading and lines of body text (ASCII). */
export interface PdfPage {
  heading: string;
  lines: string[];
}

// Only the standard Helvetica font is used, so the text must stay within printable ASCII.
const escape = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');

function pageContent(page: PdfPage, index: number, count: number, title: string): string {
  const ops = [
    // The blue band with the document title, then the page heading and body.
    '0.365 0.541 1 rg 0 772 595 70 re f',
    `BT /F1 20 Tf 1 1 1 rg 40 800 Td (${escape(title)}) Tj ET`,
    `BT /F1 26 Tf 0.2 0.2 0.2 rg 40 700 Td (${escape(page.heading)}) Tj ET`,
    ...page.lines.map(
      (line, i) => `BT /F1 14 Tf 0.27 0.27 0.27 rg 40 ${650 - i * 26} Td (${escape(line)}) Tj ET`,
    ),
    '0.94 0.94 0.94 rg 40 60 515 1 re f',
    `BT /F1 12 Tf 0.6 0.6 0.6 rg 260 40 Td (Page ${index + 1} / ${count}) Tj ET`,
  ];
  return ops.join('\n');
}

/**
 * A small valid PDF (A4 pages, Helvetica) built by hand: catalogue, page tree, one content
 * stream per page, and the cross-reference table with exact byte offsets.
 */
export function makePdf(title: string, pages: PdfPage[]): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add('');
  const tree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  pages.forEach((page, i) => {
    const content = pageContent(page, i, pages.length, title);
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is ASCII, so string positions are byte offsets.
  return new TextEncoder().encode(out);
}
