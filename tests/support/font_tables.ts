import { brotliDecompressSync } from 'node:zlib';

/*
 * Just enough of TrueType and WOFF2 to read which characters a font maps to a glyph, and
 * whether a TrueType glyph has an outline: what the shipped font subsets are checked by.
 */

export type FontTables = Map<string, Buffer>;

const tagAt = (bytes: Buffer, offset: number) => bytes.toString('latin1', offset, offset + 4);

function sfntTables(bytes: Buffer): FontTables {
  const tables: FontTables = new Map();
  const count = bytes.readUInt16BE(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + index * 16;
    const offset = bytes.readUInt32BE(record + 8);
    const length = bytes.readUInt32BE(record + 12);
    tables.set(tagAt(bytes, record), bytes.subarray(offset, offset + length));
  }
  return tables;
}

// The tags a WOFF2 table directory names by index (its "known table tags").
const WOFF2_KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp ' +
  'hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL ' +
  'SVG_ sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx ' +
  'opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .split(' ')
  .map((tag) => tag.replace('_', ' '));
const ARBITRARY_TAG = 63;
const WOFF2_HEADER_LENGTH = 48;

/**
 * A WOFF2 file's tables. The glyph outlines may be stored transformed, so only tables other
 * than glyf, loca and hmtx are returned as the font has them; cmap never is transformed.
 */
function woff2Tables(bytes: Buffer): FontTables {
  let cursor = WOFF2_HEADER_LENGTH;
  const base128 = () => {
    let value = 0;
    for (let index = 0; index < 5; index += 1) {
      const byte = bytes.readUInt8(cursor);
      cursor += 1;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('a WOFF2 number runs past five bytes');
  };
  const directory: { tag: string; length: number; transformed: boolean }[] = [];
  const count = bytes.readUInt16BE(12);
  for (let index = 0; index < count; index += 1) {
    const flags = bytes.readUInt8(cursor);
    cursor += 1;
    let tag = WOFF2_KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === ARBITRARY_TAG) {
      tag = tagAt(bytes, cursor);
      cursor += 4;
    }
    if (tag === undefined) throw new Error(`unknown WOFF2 table index ${flags & 0x3f}`);
    const version = flags >> 6;
    // glyf and loca are transformed unless their version is 3; other tables unless it is 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    const originalLength = base128();
    const length = transformed ? base128() : originalLength;
    directory.push({ tag, length, transformed });
  }
  const compressedLength = bytes.readUInt32BE(20);
  const data = brotliDecompressSync(bytes.subarray(cursor, cursor + compressedLength));
  const tables: FontTables = new Map();
  let offset = 0;
  for (const { tag, length, transformed } of directory) {
    if (!transformed) tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** The tables of a TrueType/OpenType or WOFF2 font file. */
export function fontTables(bytes: Buffer): FontTables {
  const signature = tagAt(bytes, 0);
  if (signature === 'wOF2') return woff2Tables(bytes);
  if (signature === '\0\x01\0\0' || signature === 'OTTO' || signature === 'true') {
    return sfntTables(bytes);
  }
  throw new Error(`not a font file this reader knows (${JSON.stringify(signature)})`);
}

function readFormat4(table: Buffer, mapping: Map<number, number>): void {
  const segments = table.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const start = table.readUInt16BE(starts + segment * 2);
    const end = table.readUInt16BE(ends + segment * 2);
    const delta = table.readUInt16BE(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = table.readUInt16BE(rangeOffsetAt);
    // The last segment, ending at 0xFFFF, only closes the table.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const stored = table.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = stored === 0 ? 0 : (stored + delta) & 0xffff;
      }
      if (glyph !== 0) mapping.set(code, glyph);
    }
  }
}

function readFormat12(table: Buffer, mapping: Map<number, number>): void {
  const groups = table.readUInt32BE(12);
  for (let group = 0; group < groups; group += 1) {
    const at = 16 + group * 12;
    const start = table.readUInt32BE(at);
    const end = table.readUInt32BE(at + 4);
    const firstGlyph = table.readUInt32BE(at + 8);
    for (let code = start; code <= end; code += 1) {
      const glyph = firstGlyph + code - start;
      if (glyph !== 0) mapping.set(code, glyph);
    }
  }
}

const isUnicodeEncoding = (platform: number, encoding: number) =>
  platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));

/** Every character the font's Unicode cmap subtables map to a glyph, with that glyph's id. */
export function characterMap(tables: FontTables): Map<number, number> {
  const cmap = tables.get('cmap');
  if (!cmap) throw new Error('the font has no cmap table');
  const mapping = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  for (let index = 0; index < subtables; index += 1) {
    const record = 4 + index * 8;
    if (!isUnicodeEncoding(cmap.readUInt16BE(record), cmap.readUInt16BE(record + 2))) continue;
    const table = cmap.subarray(cmap.readUInt32BE(record + 4));
    const format = table.readUInt16BE(0);
    if (format === 4) readFormat4(table, mapping);
    else if (format === 12) readFormat12(table, mapping);
    else throw new Error(`cmap format ${format} is not read here`);
  }
  return mapping;
}

/** Whether a TrueType glyph has contours of its own: its glyf entry is not empty. */
export function hasOutline(tables: FontTables, glyph: number): boolean {
  const head = tables.get('head');
  const loca = tables.get('loca');
  if (!head || !loca || !tables.has('glyf')) throw new Error('not a TrueType-outline font');
  const longOffsets = head.readInt16BE(50) === 1;
  const offsetOf = (index: number) =>
    longOffsets ? loca.readUInt32BE(index * 4) : loca.readUInt16BE(index * 2) * 2;
  return offsetOf(glyph + 1) > offsetOf(glyph);
}

/** The font's units per em (head) and its ascent above the baseline (hhea), in those units. */
export function emOf(tables: FontTables): { unitsPerEm: number; ascent: number } {
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  if (!head || !hhea) throw new Error('the font has no head or hhea table');
  return { unitsPerEm: head.readUInt16BE(18), ascent: hhea.readInt16BE(4) };
}

/** How far a glyph moves the pen (hmtx), in font units. */
export function advanceOf(tables: FontTables, glyph: number): number {
  const hhea = tables.get('hhea');
  const hmtx = tables.get('hmtx');
  if (!hhea || !hmtx) throw new Error('the font has no hhea or hmtx table');
  // Glyphs past the last long metric share its advance.
  const longMetrics = hhea.readUInt16BE(34);
  return hmtx.readUInt16BE(Math.min(glyph, longMetrics - 1) * 4);
}

interface OutlinePoint {
  x: number;
  y: number;
  onCurve: boolean;
}

function contoursOf(tables: FontTables, glyph: number): OutlinePoint[][] {
  const head = tables.get('head');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  if (!head || !loca || !glyf) throw new Error('not a TrueType-outline font');
  const longOffsets = head.readInt16BE(50) === 1;
  const offsetOf = (index: number) =>
    longOffsets ? loca.readUInt32BE(index * 4) : loca.readUInt16BE(index * 2) * 2;
  const data = glyf.subarray(offsetOf(glyph), offsetOf(glyph + 1));
  if (data.length === 0) return [];
  const contours = data.readInt16BE(0);
  if (contours < 0) return componentContours(tables, data);
  let cursor = 10;
  const ends: number[] = [];
  for (let index = 0; index < contours; index += 1, cursor += 2)
    ends.push(data.readUInt16BE(cursor));
  cursor += 2 + data.readUInt16BE(cursor);
  const count = (ends[ends.length - 1] ?? -1) + 1;
  const flags: number[] = [];
  while (flags.length < count) {
    const flag = data.readUInt8(cursor++);
    flags.push(flag);
    // Bit 3: the flag repeats as many more times as the next byte says.
    if (flag & 0x08)
      for (let repeat = data.readUInt8(cursor++); repeat > 0; repeat -= 1) flags.push(flag);
  }
  // Bits 1 and 2 (x, y): a one-byte delta, whose sign bits 4 and 5 give; else bits 4 and 5 say
  // the coordinate repeats, or a two-byte delta follows.
  const coordinates = (shortBit: number, sameBit: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const delta = data.readUInt8(cursor++);
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += data.readInt16BE(cursor);
        cursor += 2;
      }
      return value;
    });
  };
  const xs = coordinates(0x02, 0x10);
  const ys = coordinates(0x04, 0x20);
  let first = 0;
  return ends.map((end) => {
    const points = [];
    for (let index = first; index <= end; index += 1) {
      points.push({
        x: xs[index] ?? 0,
        y: ys[index] ?? 0,
        onCurve: ((flags[index] ?? 0) & 1) === 1,
      });
    }
    first = end + 1;
    return points;
  });
}

/*
 * A composite glyph (an accented letter: the letter and its accent) is its components' outlines,
 * each moved by its offset and scaled where the component says so. Offsets given as point
 * numbers to match are not read: no shipped font uses them.
 */
function componentContours(tables: FontTables, data: Buffer): OutlinePoint[][] {
  const contours: OutlinePoint[][] = [];
  let cursor = 10;
  for (;;) {
    const flags = data.readUInt16BE(cursor);
    const component = data.readUInt16BE(cursor + 2);
    cursor += 4;
    const wordArgs = (flags & 0x0001) !== 0;
    const dx = wordArgs ? data.readInt16BE(cursor) : data.readInt8(cursor);
    const dy = wordArgs ? data.readInt16BE(cursor + 2) : data.readInt8(cursor + 1);
    cursor += wordArgs ? 4 : 2;
    if ((flags & 0x0002) === 0)
      throw new Error('a component placed by its points is not read here');
    const f2dot14 = () => {
      const value = data.readInt16BE(cursor) / 16384;
      cursor += 2;
      return value;
    };
    let [xx, yx, xy, yy] = [1, 0, 0, 1];
    if (flags & 0x0008) xx = yy = f2dot14();
    else if (flags & 0x0040) [xx, yy] = [f2dot14(), f2dot14()];
    else if (flags & 0x0080) [xx, yx, xy, yy] = [f2dot14(), f2dot14(), f2dot14(), f2dot14()];
    for (const contour of contoursOf(tables, component)) {
      contours.push(
        contour.map(({ x, y, onCurve }) => ({
          x: xx * x + xy * y + dx,
          y: yx * x + yy * y + dy,
          onCurve,
        })),
      );
    }
    // Bit 5: more components follow.
    if ((flags & 0x0020) === 0) return contours;
  }
}

/**
 * The box of a simple TrueType glyph's drawn outline, in font units: the extremes of its lines
 * and quadratic curves, which can lie well inside the box the glyf table stores for it (that
 * one takes in the control points off the curve).
 */
export function outlineBounds(
  tables: FontTables,
  glyph: number,
): { xMin: number; yMin: number; xMax: number; yMax: number } {
  const box = { xMin: Infinity, yMin: Infinity, xMax: -Infinity, yMax: -Infinity };
  const take = ({ x, y }: { x: number; y: number }) => {
    box.xMin = Math.min(box.xMin, x);
    box.yMin = Math.min(box.yMin, y);
    box.xMax = Math.max(box.xMax, x);
    box.yMax = Math.max(box.yMax, y);
  };
  for (const contour of contoursOf(tables, glyph)) {
    // Between two control points lies an on-curve point the font leaves out: their midpoint.
    const points = contour.flatMap((point, index) => {
      const next = contour[(index + 1) % contour.length] ?? point;
      return !point.onCurve && !next.onCurve
        ? [point, { x: (point.x + next.x) / 2, y: (point.y + next.y) / 2, onCurve: true }]
        : [point];
    });
    points.forEach((start, index) => {
      if (!start.onCurve) return;
      take(start);
      const control = points[(index + 1) % points.length];
      const end = points[(index + 2) % points.length];
      if (control === undefined || end === undefined || control.onCurve) return;
      // A quadratic curve's turning point on each axis, where it falls within the curve.
      for (const axis of ['x', 'y'] as const) {
        const bend = start[axis] - 2 * control[axis] + end[axis];
        const t = bend === 0 ? -1 : (start[axis] - control[axis]) / bend;
        if (t <= 0 || t >= 1) continue;
        const at = (a: number, b: number, c: number) =>
          (1 - t) ** 2 * a + 2 * t * (1 - t) * b + t ** 2 * c;
        take({ x: at(start.x, control.x, end.x), y: at(start.y, control.y, end.y) });
      }
    });
  }
  return box;
}
