// Cuts the Chinese font that the seeded documents and the drawn pictures use down to the characters
// they need: `node scripts/make-font-subset.ts`. Run it again after changing any of their texts
// (the document maker and the drawing scripts refuse a character the subset lacks).
//
// Source: Noto Sans CJK SC Regular (SIL Open Font License 1.1), as Debian's fonts-noto-cjk installs
// it. Output: server/db/assets/fonts/NotoSansCJKsc-Subset.otf, an OpenType font with CFF outlines
// whose glyphs are written out without subroutines, so that it and every PDF subset taken from it
// stay small. The licence travels beside it (OFL.txt).
import fontkit, { type Font } from '@pdf-lib/fontkit';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const SOURCE = process.env['NOTO_CJK_PATH'] ?? '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const FACE = 'NotoSansCJKsc-Regular';
const OUT = join(ROOT, 'server/db/assets/fonts/NotoSansCJKsc-Subset.otf');

/** The files whose characters the subset covers: the documents' texts and the drawings' captions. */
const TEXT_SOURCES = [
  'server/db/assets/document-texts.ts',
  'server/db/assets/documents.ts',
  'server/db/seed/100-7-documents.ts',
  'scripts/draw-home-pictures.ts',
  'scripts/draw-mine-images.ts',
  'scripts/draw-promotion-pictures.ts',
  'scripts/picture-texts.ts',
];

function characters(): number[] {
  const codes = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) codes.add(c); // printable ASCII, always
  for (const file of TEXT_SOURCES)
    for (const ch of readFileSync(join(ROOT, file), 'utf8')) {
      const c = ch.codePointAt(0)!;
      if (c > 0x7f && c <= 0xffff && !/\s/.test(ch)) codes.add(c);
    }
  return [...codes].sort((a, b) => a - b);
}

// ---- outlines ---------------------------------------------------------------------------------

/** A glyph outline's drawing commands, as fontkit keeps them (its typings leave them out). */
type PathCommand = { command: string; args: number[] };
const commands = (path: unknown): PathCommand[] => (path as { commands: PathCommand[] }).commands;

/** A Type 2 charstring number: integers in their short forms, anything else as 16.16 fixed. */
function num(v: number): number[] {
  if (Number.isInteger(v) && v >= -107 && v <= 107) return [v + 139];
  if (Number.isInteger(v) && v >= 108 && v <= 1131) {
    const w = v - 108;
    return [(w >> 8) + 247, w & 0xff];
  }
  if (Number.isInteger(v) && v >= -1131 && v <= -108) {
    const w = -v - 108;
    return [(w >> 8) + 251, w & 0xff];
  }
  if (Number.isInteger(v) && v >= -32768 && v <= 32767) return [28, (v >> 8) & 0xff, v & 0xff];
  const fixed = Math.round(v * 65536) >>> 0;
  return [255, fixed >>> 24, (fixed >>> 16) & 0xff, (fixed >>> 8) & 0xff, fixed & 0xff];
}

const RMOVETO = 21;
const RLINETO = 5;
const RRCURVETO = 8;
const ENDCHAR = 14;

/** The glyph's outline as one charstring without subroutines or hints; `width` relative to nominal. */
function charstring(font: Font, gid: number, nominalWidth: number): number[] {
  const glyph = font.getGlyph(gid);
  const out: number[] = [];
  let first = true;
  const width = glyph.advanceWidth - nominalWidth;
  const op = (operator: number, args: number[]) => {
    if (first && width !== 0) out.push(...num(width));
    first = false;
    for (const a of args) out.push(...num(a));
    out.push(operator);
  };
  // Deltas taken from rounded absolute points, so that no error adds up along a contour.
  const q = (v: number) => Math.round(v * 64) / 64;
  let x = 0;
  let y = 0;
  const to = (ax: number, ay: number): [number, number] => {
    const nx = q(ax);
    const ny = q(ay);
    const d: [number, number] = [nx - x, ny - y];
    x = nx;
    y = ny;
    return d;
  };
  for (const { command, args } of commands(glyph.path)) {
    if (command === 'moveTo') op(RMOVETO, to(args[0], args[1]));
    else if (command === 'lineTo') op(RLINETO, to(args[0], args[1]));
    else if (command === 'bezierCurveTo')
      op(RRCURVETO, [...to(args[0], args[1]), ...to(args[2], args[3]), ...to(args[4], args[5])]);
    else if (command === 'quadraticCurveTo') throw new Error(`glyph ${gid}: quadratic curve in a CFF font`);
  }
  if (first && width !== 0) out.push(...num(width));
  out.push(ENDCHAR);
  return out;
}

/** The CFF table of the subset, from fontkit's subsetter with flat charstrings and no subroutines. */
async function cffTable(font: Font, gids: number[]): Promise<Buffer> {
  const subset = font.createSubset() as unknown as SubsetInternals;
  for (const gid of gids) subset.includeGlyph(gid);
  const cff = subset.cff;
  // The subsetter writes through its own Buffer class; one of its buffers tells which that is.
  const Bytes = subset.subsetSubrs([{}], {})[0].constructor;
  subset.subsetCharstrings = function () {
    this.charstrings = this.glyphs.map((gid) => {
      const fd = cff.fdForGlyph(gid) ?? 0;
      const nominal = cff.topDict.FDArray?.[fd]?.Private?.nominalWidthX ?? 0;
      return Bytes.from(charstring(font, gid, nominal));
    });
    this.gsubrs = [];
  };
  const subsetFontdict = subset.subsetFontdict.bind(subset);
  subset.subsetFontdict = (topDict) => {
    subsetFontdict(topDict);
    for (const dict of topDict.FDArray) if (dict.Private) dict.Private = { ...dict.Private, Subrs: [] };
  };
  const parts: Uint8Array[] = [];
  await new Promise<void>((resolve) =>
    subset
      .encodeStream()
      .on('data', (b: Uint8Array) => parts.push(b))
      .on('end', () => resolve()),
  );
  return Buffer.concat(parts);
}

interface SubsetInternals {
  glyphs: number[];
  charstrings: Buffer[];
  gsubrs: Buffer[];
  subsetSubrs(subrs: object[], used: object): { constructor: typeof Buffer }[];
  cff: {
    fdForGlyph(gid: number): number | null;
    topDict: { FDArray?: { Private?: { nominalWidthX?: number } }[] };
  };
  includeGlyph(gid: number): number;
  subsetCharstrings(this: SubsetInternals): void;
  subsetFontdict(topDict: { FDArray: { Private?: object }[] }): void;
  encodeStream(): {
    on(event: string, cb: (chunk: Uint8Array) => void): ReturnType<SubsetInternals['encodeStream']>;
  };
}

// ---- the other tables -------------------------------------------------------------------------

const u16 = (v: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(v & 0xffff);
  return b;
};
const i16 = (v: number) => {
  const b = Buffer.alloc(2);
  b.writeInt16BE(v);
  return b;
};

/** cmap with one format 4 subtable (all our characters are in the BMP), for Unicode and Windows. */
function cmapTable(map: [number, number][]): Buffer {
  // Runs of consecutive codes with consecutive glyphs share one segment.
  const segments: { start: number; end: number; delta: number }[] = [];
  for (const [code, gid] of map) {
    const last = segments.at(-1);
    if (last && code === last.end + 1 && gid - code === last.delta) last.end = code;
    else segments.push({ start: code, end: code, delta: gid - code });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const pow = 2 ** Math.floor(Math.log2(n));
  const sub = Buffer.concat([
    u16(4),
    u16(16 + n * 8),
    u16(0),
    u16(n * 2),
    u16(pow * 2),
    u16(Math.log2(pow)),
    u16(n * 2 - pow * 2),
    ...segments.map((s) => u16(s.end)),
    u16(0),
    ...segments.map((s) => u16(s.start)),
    ...segments.map((s) => u16(s.delta)),
    ...segments.map(() => u16(0)),
  ]);
  return Buffer.concat([u16(0), u16(2), u16(0), u16(3), u32(20), u16(3), u16(1), u32(20), sub]);
}

function u32(v: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(v >>> 0);
  return b;
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** An sfnt file from its tables, with the directory sorted and head's checksum adjustment set. */
function sfnt(tables: Record<string, Buffer>): Buffer {
  const tags = Object.keys(tables).sort();
  const n = tags.length;
  const pow = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.concat([
    Buffer.from('OTTO', 'latin1'),
    u16(n),
    u16(pow * 16),
    u16(Math.log2(pow)),
    u16(n * 16 - pow * 16),
  ]);
  let offset = 12 + n * 16;
  const records: Buffer[] = [];
  const bodies: Buffer[] = [];
  for (const tag of tags) {
    const data = tables[tag];
    records.push(
      Buffer.concat([Buffer.from(tag, 'latin1'), u32(checksum(data)), u32(offset), u32(data.length)]),
    );
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  }
  const file = Buffer.concat([header, ...records, ...bodies]);
  const headAt =
    12 + n * 16 + tags.slice(0, tags.indexOf('head')).reduce((s, t) => s + bodies[tags.indexOf(t)].length, 0);
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  return file;
}

// ---- main ---------------------------------------------------------------------------------------

const collection = fontkit.create(readFileSync(SOURCE));
const font =
  'getFont' in collection
    ? (collection as unknown as { getFont(n: string): Font }).getFont(FACE)
    : collection;
const raw = (tag: string): Buffer => {
  const t = (font as unknown as { directory: { tables: Record<string, { offset: number; length: number }> } })
    .directory.tables[tag];
  const source = (font as unknown as { stream: { buffer: Buffer } }).stream.buffer;
  return Buffer.from(source.subarray(t.offset, t.offset + t.length));
};

const codes = characters();
const missing = codes.filter((c) => font.glyphForCodePoint(c).id === 0);
if (missing.length) throw new Error(`not in ${FACE}: ${String.fromCodePoint(...missing)}`);
// Glyph ids in code order, after .notdef: runs of consecutive characters stay consecutive.
const gids = [0, ...codes.map((c) => font.glyphForCodePoint(c).id)];
const unique = [...new Set(gids)];
const newId = new Map(unique.map((g, i) => [g, i]));
const map = codes.map((c) => [c, newId.get(font.glyphForCodePoint(c).id)!] as [number, number]);

const head = raw('head');
head.writeUInt32BE(0, 8); // checksum adjustment, set once the file is whole
const hhea = raw('hhea');
hhea.writeUInt16BE(unique.length, 34); // one full metric per glyph
const post = raw('post').subarray(0, 32);
post.writeUInt32BE(0x00030000, 0); // no glyph names
const hmtx = Buffer.concat(
  unique.flatMap((gid) => {
    const glyph = font.getGlyph(gid);
    const lsb = commands(glyph.path).length ? Math.round(glyph.path.bbox.minX) : 0;
    return [u16(glyph.advanceWidth), i16(lsb)];
  }),
);

const file = sfnt({
  'CFF ': await cffTable(font, unique),
  'OS/2': raw('OS/2'),
  cmap: cmapTable(map),
  head,
  hhea,
  hmtx,
  maxp: Buffer.concat([u32(0x00005000), u16(unique.length)]),
  name: raw('name'),
  post,
});
writeFileSync(OUT, file);
console.log(
  `${OUT.slice(ROOT.length + 1)}\t${codes.length} characters, ${unique.length} glyphs, ${file.length} bytes`,
);
