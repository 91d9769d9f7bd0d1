#!/usr/bin/env node
/**
 * Cuts the icon fonts down to the glyphs the app draws: for each font named in src/ui/icons/names.json, writes
 * assets/fonts/<font>.ttf with only those glyphs (and .notdef) and src/ui/icons/<font>.json, the glyph map of
 * those names. Run it after adding a name to names.json:
 *
 *   node scripts/make-icon-fonts.mjs
 *
 * The glyphs are copied byte for byte and renumbered; ligature and kerning tables (GSUB, GPOS, GDEF) and glyph
 * names are left out, since the app asks for each icon by its code point.
 */
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The .ttf files and the JSON maps from icon name to code point both come from this installed
 * package, so its dependencies must be installed before the script runs.
 */
const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const iconsDir = path.join(root, 'src', 'ui', 'icons');
/**
 * Left out of the written font. The layout tables refer to glyphs by their old ids, which
 * renumbering makes meaningless, and a DSIG signature covers the original bytes. Tables not listed
 * here are carried over.
 */
const DROPPED = new Set(['GSUB', 'GPOS', 'GDEF', 'FFTM', 'DSIG']);

/**
 * Walks the table directory: a 12-byte header, then 16 bytes per table. The values are views into
 * the font's own buffer, not copies, so callers must copy a table before changing it.
 */
function readTables(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

/**
 * Gives each glyph's [start, end) within glyf. The loca table has one entry more than there are
 * glyphs, so at(i + 1) also works for the last one; equal ends mean an empty glyph, such as a
 * space. The short format stores half offsets: an entry of 50 means byte 100.
 */
function glyphOffsets(tables) {
  const longLoca = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const count = tables.get('maxp').readUInt16BE(4);
  const at = (i) => (longLoca ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return Array.from({ length: count }, (_, i) => [at(i), at(i + 1)]);
}

/** The glyph ids a composite glyph is made of, with the byte positions of each id inside the glyph. */
function components(glyph) {
  const found = [];
  // An empty glyph has no header to read, and a contour count of zero or more marks a simple
  // glyph; only a negative count marks a composite.
  if (glyph.length < 10 || glyph.readInt16BE(0) >= 0) return found;
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push({ id: glyph.readUInt16BE(at + 2), at: at + 2 });
    // Records vary in length: the two arguments take 4 bytes as words or 2 as bytes, followed by
    // one scale (2), separate x and y scales (4) or a 2 x 2 matrix (8). A wrong step here would
    // read later ids from the wrong place.
    at += 4 + (flags & 0x1 ? 4 : 2);
    if (flags & 0x8) at += 2;
    else if (flags & 0x40) at += 4;
    else if (flags & 0x80) at += 8;
    // Bit 0x20 says that another component follows.
    if (!(flags & 0x20)) return found;
  }
}

/** cmap format 4, one segment per code point, sorted. */
function cmapOf(pairs) {
  // Format 4 must end with a segment for 0xffff. The pairs must already be sorted by code point,
  // and a code above 0xffff makes writeUInt16BE throw.
  const segments = [...pairs, [0xffff, 0]];
  const n = segments.length;
  // A 14-byte header, 2 reserved bytes and four arrays of n 16-bit values. The last array, the
  // range offsets, stays zero, which means that the glyph is found by adding the delta alone.
  const body = Buffer.alloc(16 + n * 8);
  body.writeUInt16BE(4, 0);
  body.writeUInt16BE(body.length, 2);
  body.writeUInt16BE(n * 2, 6);
  // Binary search hints: with 10 segments, power is 8, so the fields become 16, 3 and 4.
  const power = 2 ** Math.floor(Math.log2(n));
  body.writeUInt16BE(power * 2, 8);
  body.writeUInt16BE(Math.log2(power), 10);
  body.writeUInt16BE((n - power) * 2, 12);
  segments.forEach(([code, glyph], i) => {
    body.writeUInt16BE(code, 14 + i * 2);
    body.writeUInt16BE(code, 16 + n * 2 + i * 2);
    // The delta wraps at 65536: code 0xf101 (61697) for glyph 3 stores 3842, and 61697 + 3842 =
    // 65539 wraps back to 3. The closing segment's delta of 1 sends 0xffff to glyph 0.
    body.writeUInt16BE(code === 0xffff ? 1 : (glyph - code) & 0xffff, 16 + n * 4 + i * 2);
  });
  // The cmap header with a single record, platform 3 and encoding 1 (Windows, Unicode BMP), whose
  // subtable starts right after these 12 bytes.
  const head = Buffer.alloc(12);
  head.writeUInt16BE(1, 2);
  head.writeUInt16BE(3, 4);
  head.writeUInt16BE(1, 6);
  head.writeUInt32BE(12, 8);
  return Buffer.concat([head, body]);
}

/** The code point of each glyph the cmap maps, from a format 4 or 12 subtable (Windows Unicode first). */
function codeToGlyph(cmap) {
  const count = cmap.readUInt16BE(2);
  const map = new Map();
  // Subtables are read in file order, and the first mapping found for a code point is kept. Other
  // formats are passed over.
  for (let i = 0; i < count; i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const n = sub.readUInt16BE(6) / 2;
      for (let s = 0; s < n; s++) {
        const end = sub.readUInt16BE(14 + s * 2);
        const start = sub.readUInt16BE(16 + n * 2 + s * 2);
        const delta = sub.readInt16BE(16 + n * 4 + s * 2);
        const rangeAt = 16 + n * 6 + s * 2;
        const range = sub.readUInt16BE(rangeAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g = 0;
          if (range === 0) g = (c + delta) & 0xffff;
          else {
            // A nonzero range offset counts from its own position in the file, hence rangeAt in
            // the sum. A raw value of 0 means no glyph and must not have the delta added.
            const raw = sub.readUInt16BE(rangeAt + range + (c - start) * 2);
            g = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (!map.has(c)) map.set(c, g);
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let k = 0; k < groups; k++) {
        const [start, end, first] = [0, 4, 8].map((o) => sub.readUInt32BE(16 + k * 12 + o));
        for (let c = start; c <= end; c++) if (!map.has(c)) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

function checksum(data) {
  // The sum runs over 32-bit words, so the data is filled with zeros to a multiple of 4: 5 bytes
  // gain 3, while 8 gain none.
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(tables) {
  // The directory must be in tag order, because readers may search it by halves.
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const power = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + n * 16);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(n * 16 - power * 16, 10);
  const parts = [header];
  let offset = header.length;
  // This field holds the whole-font adjustment and must be zero while both head's checksum and the
  // font's are taken. It is written in place, so the caller has to pass its own copy of head.
  tables.get('head').writeUInt32BE(0, 8);
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const at = 12 + i * 16;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The directory records the length without padding, while the next offset counts the padding
    // too.
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    parts.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat(parts);
  const headAt = font.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  // Chosen so that the finished file's 32-bit words add up to 0xb1b0afba, as the format asks.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

function subset(fontName, names) {
  const font = fs.readFileSync(path.join(vendor, 'Fonts', `${fontName}.ttf`));
  const glyphMap = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${fontName}.json`), 'utf8'));
  const tables = readTables(font);
  const offsets = glyphOffsets(tables);
  const glyf = tables.get('glyf');
  const cmap = codeToGlyph(tables.get('cmap'));
  // Without duplicates and sorted, so the output doesn't depend on the order in names.json. The
  // codes array keeps this same order, which the glyph map written at the end relies on.
  const wanted = [...new Set(names)].sort();
  const codes = wanted.map((name) => {
    const code = glyphMap[name];
    // Rejects an unknown name as well as a code the font maps to nothing or to glyph 0, before
    // either output of this font is written.
    if (typeof code !== 'number' || !cmap.get(code)) throw new Error(`${fontName} has no icon "${name}"`);
    return code;
  });
  // .notdef first, then each icon's glyph and the glyphs it is made of.
  const order = [0];
  const add = (id) => {
    // A part shared by several icons is kept once. The position in this list becomes the new glyph
    // id: [0, 57, 12] turns 57 into 1 and 12 into 2.
    if (order.includes(id)) return;
    order.push(id);
    const [start, end] = offsets[id];
    for (const part of components(glyf.subarray(start, end))) add(part.id);
  };
  for (const code of codes) add(cmap.get(code));
  const newId = new Map(order.map((id, i) => [id, i]));

  const glyphs = order.map((id) => {
    const [start, end] = offsets[id];
    // Copied first, since the component ids are rewritten in place and glyf is a view of the
    // source font.
    const glyph = Buffer.from(glyf.subarray(start, end));
    for (const part of components(glyph)) glyph.writeUInt16BE(newId.get(part.id), part.at);
    return Buffer.concat([glyph, Buffer.alloc((4 - (glyph.length % 4)) % 4)]);
  });
  // One entry more than there are glyphs, to mark the last one's end.
  const loca = Buffer.alloc((order.length + 1) * 4);
  let at = 0;
  glyphs.forEach((glyph, i) => {
    loca.writeUInt32BE(at, i * 4);
    at += glyph.length;
  });
  loca.writeUInt32BE(at, order.length * 4);

  const hhea = Buffer.from(tables.get('hhea'));
  const metrics = hhea.readUInt16BE(34);
  const hmtxOld = tables.get('hmtx');
  const hmtx = Buffer.alloc(order.length * 4);
  order.forEach((id, i) => {
    const advance = hmtxOld.readUInt16BE(Math.min(id, metrics - 1) * 4);
    // Glyphs past the metrics count share the last advance and store only a bearing. With 100
    // metrics, glyph 103 takes its advance from record 99 and its bearing from byte 406.
    const bearing =
      id < metrics ? hmtxOld.readInt16BE(id * 4 + 2) : hmtxOld.readInt16BE(metrics * 4 + (id - metrics) * 2);
    hmtx.writeUInt16BE(advance, i * 4);
    hmtx.writeInt16BE(bearing, i * 4 + 2);
  });
  // Every glyph now has a full record, so this count must equal the number of glyphs.
  hhea.writeUInt16BE(order.length, 34);
  const maxp = Buffer.from(tables.get('maxp'));
  maxp.writeUInt16BE(order.length, 4);
  const head = Buffer.from(tables.get('head'));
  // Declares 32-bit loca offsets, matching the table built above.
  head.writeInt16BE(1, 50);
  // Version 3 is the 32-byte header alone, without glyph names.
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const out = new Map();
  for (const [tag, data] of tables) if (!DROPPED.has(tag)) out.set(tag, Buffer.from(data));
  // Code points stay as they were and only glyph ids change. Sorted numerically, as cmapOf
  // expects.
  const pairs = codes.map((code) => [code, newId.get(cmap.get(code))]).sort((a, b) => a[0] - b[0]);
  out.set('glyf', Buffer.concat(glyphs));
  out.set('loca', loca);
  out.set('hmtx', hmtx);
  out.set('hhea', hhea);
  out.set('maxp', maxp);
  out.set('head', head);
  out.set('post', post);
  out.set('cmap', cmapOf(pairs));
  const written = writeFont(out);
  fs.writeFileSync(path.join(root, 'assets', 'fonts', `${fontName}.ttf`), written);
  const map = Object.fromEntries(wanted.map((name, i) => [name, codes[i]]));
  fs.writeFileSync(path.join(iconsDir, `${fontName}.json`), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${fontName}: ${wanted.length} icons, ${font.length} -> ${written.length} bytes`);
}

const names = JSON.parse(fs.readFileSync(path.join(iconsDir, 'names.json'), 'utf8'));
fs.mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
// An unknown icon name stops the run here, with the fonts before it already written.
for (const [fontName, list] of Object.entries(names)) subset(fontName, list);
