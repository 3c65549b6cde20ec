// Writes demo/server/cjkFont.json: the glyphs of Noto Sans SC (from node_modules) that the demo's
// Chinese sample documents use, as a small TrueType font the generated PDFs embed.
// Run again after changing the texts of SOURCES: node scripts/draw-demo-font.mjs
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Both paths are relative to the working directory, so the script has to be started from the
 * repository root, the folder that holds node_modules, demo and scripts.
 */
const FONT = 'node_modules/@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf';
const OUT = 'demo/server/cjkFont.json';

// Every character of the texts' files: a few more than the texts need, never fewer.
const SOURCES = ['demo/server/documentTexts.ts', 'demo/server/training/training.ts'];
/**
 * Line breaks and tabs go because each character kept must have a glyph: the loop that fills
 * glyphOf throws on the first one without.
 */
const texts = SOURCES.map((f) => readFileSync(f, 'utf8').replace(/[\r\n\t]/g, ''));
// Printable ASCII too, and what the page footer adds.
for (let c = 0x20; c < 0x7f; c++) texts.push(String.fromCharCode(c));
texts.push('第页');
/**
 * Array.from splits by code point, so a character outside the 16-bit range stays whole. Sorting
 * makes the glyph order depend on the set of characters, not on where they stand in the texts.
 */
const chars = [...new Set(Array.from(texts.join('')))].sort();

const ttf = readFileSync(FONT);
const tables = {};
// The table directory starts at byte 12 with 16 bytes a table: tag, checksum, offset, length. The
// checksums are skipped, as new ones are computed for the subset.
for (let i = 0, n = ttf.readUInt16BE(4); i < n; i++) {
  const at = 12 + i * 16;
  tables[ttf.toString('latin1', at, at + 4)] = {
    offset: ttf.readUInt32BE(at + 8),
    length: ttf.readUInt32BE(at + 12),
  };
}
/**
 * A view into ttf, not a copy: a table that gets patched must first go through Buffer.from, or the
 * source font would change under the later reads.
 */
const table = (tag) => ttf.subarray(tables[tag].offset, tables[tag].offset + tables[tag].length);

const head = table('head');
const maxp = table('maxp');
const hhea = table('hhea');
const hmtx = table('hmtx');
const loca = table('loca');
const glyf = table('glyf');
const longLoca = head.readInt16BE(50) === 1;
const metricCount = hhea.readUInt16BE(34);
const unitsPerEm = head.readUInt16BE(18);

/**
 * The short form of loca stores half of each offset, hence the doubling. loca has one entry more
 * than there are glyphs, so glyphData may read g + 1 even for the last one; two equal offsets mean
 * an empty glyph such as the space.
 */
const locaAt = (g) => (longLoca ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
const glyphData = (g) => glyf.subarray(locaAt(g), locaAt(g + 1));
/**
 * Glyphs past the last full metric share its advance: with a metricCount of 3, glyph 7 reads entry
 * 2. Their side bearings still differ and follow the pairs as bare 16-bit values, so lsb finds
 * glyph 5 at byte 3 * 4 + 2 * 2 = 16.
 */
const advance = (g) => hmtx.readUInt16BE(Math.min(g, metricCount - 1) * 4);
const lsb = (g) =>
  g < metricCount ? hmtx.readInt16BE(g * 4 + 2) : hmtx.readInt16BE(metricCount * 4 + (g - metricCount) * 2);

/** The character map: format 12 (full Unicode) of the Windows platform. */
function charMap() {
  const cmap = table('cmap');
  const map = new Map();
  for (let i = 0, n = cmap.readUInt16BE(2); i < n; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const sub = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    if (platform !== 3 || encoding !== 10 || sub.readUInt16BE(0) !== 12) continue;
    for (let k = 0, groups = sub.readUInt32BE(12); k < groups; k++) {
      const start = sub.readUInt32BE(16 + k * 12);
      const end = sub.readUInt32BE(20 + k * 12);
      const glyph = sub.readUInt32BE(24 + k * 12);
      // A group maps a run of characters to a run of glyphs: start 0x41, end 0x43 and glyph 34
      // give 34, 35 and 36.
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
    }
  }
  if (map.size === 0) throw new Error('no format 12 character map');
  return map;
}

/** Walks a composite glyph's components: calls `visit(offsetOfGlyphIndex)` for each. */
function components(data, visit) {
  // A negative contour count marks a composite glyph. The length is tested first because an empty
  // glyph has no header to read.
  if (data.length === 0 || data.readInt16BE(0) >= 0) return;
  let at = 10;
  for (;;) {
    const flags = data.readUInt16BE(at);
    visit(at + 2);
    // The record's size depends on its flags: 0x1 makes the two arguments 16-bit, and 0x8, 0x40 or
    // 0x80 adds one scale, two scales or a 2x2 matrix. A wrong step here would make the next
    // component's index garbage.
    at += 4 + (flags & 0x1 ? 4 : 2);
    if (flags & 0x8) at += 2;
    else if (flags & 0x40) at += 4;
    else if (flags & 0x80) at += 8;
    if (!(flags & 0x20)) break;
  }
}

const cmap = charMap();
/**
 * Position in used becomes the new glyph id, so glyph 0, the one for missing characters, must stay
 * first.
 */
const used = [0];
const wanted = new Set([0]);
const need = (g) => {
  if (wanted.has(g)) return;
  // Marked before its components are walked, so a part shared by several glyphs is added once and
  // the recursion ends.
  wanted.add(g);
  used.push(g);
  components(glyphData(g), (at) => need(glyphData(g).readUInt16BE(at)));
};
const glyphOf = {};
for (const ch of chars) {
  const g = cmap.get(ch.codePointAt(0));
  if (g === undefined) throw new Error(`the font has no glyph for ${ch}`);
  need(g);
  glyphOf[ch] = g;
}
/**
 * Built only once used is complete. If used were [0, 120, 45], glyph 45 would become 2.
 */
const newId = new Map(used.map((g, i) => [g, i]));

// glyf and loca of the subset, composite references renumbered, each glyph 4-byte aligned.
const pieces = [];
const offsets = [0];
let size = 0;
for (const g of used) {
  // A copy, since the next step overwrites component indexes. need has already added each
  // component, so newId knows them all.
  const data = Buffer.from(glyphData(g));
  components(data, (at) => data.writeUInt16BE(newId.get(data.readUInt16BE(at)), at));
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  pieces.push(padded);
  size += padded.length;
  offsets.push(size);
}
const newGlyf = Buffer.concat(pieces);
/**
 * Offsets are written as 32-bit values, which is why the head table's loca format is set to 1
 * below. The final entry is the end of the last glyph.
 */
const newLoca = Buffer.alloc(offsets.length * 4);
offsets.forEach((o, i) => newLoca.writeUInt32BE(o, i * 4));
const newHmtx = Buffer.alloc(used.length * 4);
used.forEach((g, i) => {
  newHmtx.writeUInt16BE(advance(g), i * 4);
  newHmtx.writeInt16BE(lsb(g), i * 4 + 2);
});
const newHead = Buffer.from(head);
// The file checksum field must be zero while the sums are taken; the real value is filled in after
// the font is assembled.
newHead.writeUInt32BE(0, 8);
newHead.writeInt16BE(1, 50);
const newMaxp = Buffer.from(maxp);
newMaxp.writeUInt16BE(used.length, 4);
const newHhea = Buffer.from(hhea);
// Each glyph now has a full advance and bearing pair in newHmtx, so the metric count equals the
// glyph count.
newHhea.writeUInt16BE(used.length, 34);
// Version 3: no glyph names.
const newPost = Buffer.from(table('post').subarray(0, 32));
newPost.writeUInt32BE(0x00030000, 0);

/**
 * No cmap table goes in: characters are turned into glyph ids through the glyphs map written
 * beside the font.
 */
const out = {
  'OS/2': table('OS/2'),
  glyf: newGlyf,
  head: newHead,
  hhea: newHhea,
  hmtx: newHmtx,
  loca: newLoca,
  maxp: newMaxp,
  name: table('name'),
  post: newPost,
};
const checksum = (buf) => {
  const b = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < b.length; i += 4) sum = (sum + b.readUInt32BE(i)) >>> 0;
  return sum;
};
const tags = Object.keys(out).sort();
const header = Buffer.alloc(12 + tags.length * 16);
header.writeUInt32BE(0x00010000, 0);
header.writeUInt16BE(tags.length, 4);
/**
 * Search fields of the header, from the largest power of two that fits: nine tables give 8, hence
 * 128, 3 and 144 - 128 = 16.
 */
const pow = 2 ** Math.floor(Math.log2(tags.length));
header.writeUInt16BE(pow * 16, 6);
header.writeUInt16BE(Math.log2(pow), 8);
header.writeUInt16BE(tags.length * 16 - pow * 16, 10);
let at = header.length;
const bodies = [];
tags.forEach((tag, i) => {
  const body = out[tag];
  header.write(tag.padEnd(4), 12 + i * 16, 'latin1');
  header.writeUInt32BE(checksum(body), 16 + i * 16);
  header.writeUInt32BE(at, 20 + i * 16);
  // The directory holds the unpadded length, while the next offset moves on by the padded one to
  // stay 4-byte aligned.
  header.writeUInt32BE(body.length, 24 + i * 16);
  const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
  bodies.push(padded);
  at += padded.length;
});
const font = Buffer.concat([header, ...bodies]);
const headAt = header.length + bodies.slice(0, tags.indexOf('head')).reduce((n, b) => n + b.length, 0);
// Chosen so that the 32-bit sum over the whole file comes to 0xB1B0AFBA. It must be the last write
// to the font.
font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);

/**
 * Each character gets its new glyph id and its width in thousandths of an em: an advance of 1024
 * at 2048 units per em becomes 500.
 */
const glyphs = Object.fromEntries(
  Object.entries(glyphOf).map(([ch, g]) => [
    ch,
    [newId.get(g), Math.round((advance(g) * 1000) / unitsPerEm)],
  ]),
);
writeFileSync(OUT, `${JSON.stringify({ glyphs, font: font.toString('base64') })}\n`);
console.log(`${OUT}: ${chars.length} characters, ${used.length} glyphs, ${font.length} bytes`);
