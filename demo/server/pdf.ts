/** One page of a generated document: a heading and lines of body text. */
export interface PdfPage {
  heading: string;
  lines: string[];
}

/** A small TrueType font and, per character, its glyph id and advance (per 1000 of the size). */
export interface PdfFont {
  glyphs: Record<string, [number, number]>;
  /** The font file, base64. */
  font: string;
}

/** How a text is written into a content stream: a string operand for the font in use. */
type Operand = (s: string) => string;

// Without an embedded font, the standard Helvetica, which only knows printable ASCII.
const latin: Operand = (s) => `(${s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')})`;

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

// Two bytes a character: its glyph id in the embedded font (Identity-H).
const glyphs =
  (font: PdfFont): Operand =>
  (s) =>
    `<${Array.from(s)
      .map((ch) => hex4((font.glyphs[ch] ?? font.glyphs['?'])[0]))
      .join('')}>`;

function pageContent(page: PdfPage, index: number, count: number, title: string, font?: PdfFont) {
  const text = font ? glyphs(font) : latin;
  const footer = font ? `第 ${index + 1} / ${count} 页` : `Page ${index + 1} / ${count}`;
  const ops = [
    // The blue band with the document title, then the page heading and body.
    '0.365 0.541 1 rg 0 772 595 70 re f',
    `BT /F1 20 Tf 1 1 1 rg 40 800 Td ${text(title)} Tj ET`,
    `BT /F1 26 Tf 0.2 0.2 0.2 rg 40 700 Td ${text(page.heading)} Tj ET`,
    ...page.lines.map(
      (line, i) => `BT /F1 14 Tf 0.27 0.27 0.27 rg 40 ${650 - i * 26} Td ${text(line)} Tj ET`,
    ),
    '0.94 0.94 0.94 rg 40 60 515 1 re f',
    `BT /F1 12 Tf 0.6 0.6 0.6 rg 260 40 Td ${text(footer)} Tj ET`,
  ];
  return ops.join('\n');
}

/** The map back from glyph ids to the characters, so a reader can find and copy the text. */
function toUnicode(font: PdfFont): string {
  const pairs = Object.entries(font.glyphs).map(([ch, [gid]]) => `<${hex4(gid)}> <${utf16(ch)}>`);
  const blocks: string[] = [];
  for (let i = 0; i < pairs.length; i += 100) {
    const block = pairs.slice(i, i + 100);
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    ...blocks,
    'endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');
}

const utf16 = (ch: string) => Array.from({ length: ch.length }, (_, i) => hex4(ch.charCodeAt(i))).join('');

const fromB64 = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

/**
 * A small valid PDF (A4 pages) built by hand: catalogue, page tree, one content stream per page,
 * the font, and the cross-reference table with exact byte offsets. With `font` embedded (see
 * scripts/draw-demo-font.mjs) the text may be Chinese; without, it is Helvetica and ASCII only.
 */
export function makePdf(title: string, pages: PdfPage[], font?: PdfFont): Uint8Array {
  const objects: Array<string | Uint8Array[]> = [];
  const add = (body: string | Uint8Array[]) => {
    objects.push(body);
    return objects.length;
  };
  const encoder = new TextEncoder();
  const stream = (dict: string, data: Uint8Array) => [
    encoder.encode(`<< ${dict} /Length ${data.length} >>\nstream\n`),
    data,
    encoder.encode('\nendstream'),
  ];
  const catalog = add('');
  const tree = add('');
  let fontRef: number;
  if (font) {
    const file = fromB64(font.font);
    const fileRef = add(stream(`/Length1 ${file.length}`, file));
    const descriptor = add(
      `<< /Type /FontDescriptor /FontName /NotoSansSC-Subset /Flags 4 /FontBBox [-1000 -300 2000 1100] ` +
        `/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 733 /StemV 80 /FontFile2 ${fileRef} 0 R >>`,
    );
    const widths = Object.values(font.glyphs)
      .map(([gid, w]) => `${gid} [${w}]`)
      .join(' ');
    const cid = add(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /NotoSansSC-Subset ` +
        `/CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
        `/FontDescriptor ${descriptor} 0 R /CIDToGIDMap /Identity /DW 1000 /W [${widths}] >>`,
    );
    const unicode = add(stream('', encoder.encode(toUnicode(font))));
    fontRef = add(
      `<< /Type /Font /Subtype /Type0 /BaseFont /NotoSansSC-Subset /Encoding /Identity-H ` +
        `/DescendantFonts [${cid} 0 R] /ToUnicode ${unicode} 0 R >>`,
    );
  } else {
    fontRef = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  }
  const kids: number[] = [];
  pages.forEach((page, i) => {
    const content = encoder.encode(pageContent(page, i, pages.length, title, font));
    const contentRef = add(stream('', content));
    kids.push(
      add(
        `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${fontRef} 0 R >> >> /Contents ${contentRef} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  const chunks: Uint8Array[] = [];
  let size = 0;
  const put = (part: string | Uint8Array) => {
    const bytes = typeof part === 'string' ? encoder.encode(part) : part;
    chunks.push(bytes);
    size += bytes.length;
  };
  // A binary comment line, so that readers take the file as binary.
  put('%PDF-1.4\n');
  put(new Uint8Array([0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(size);
    put(`${i + 1} 0 obj\n`);
    if (typeof body === 'string') put(body);
    else body.forEach(put);
    put('\nendobj\n');
  });
  const xref = size;
  put(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const o of offsets) put(`${String(o).padStart(10, '0')} 00000 n \n`);
  put(`trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
