#!/usr/bin/env node
/**
 * Draws the store icon (assets/icon/icon.png, 512 x 512): a white shopping bag with a "V" on a teal rounded
 * square, on white so that the icon has no transparent pixels (app stores refuse them). Shapes are described by
 * distance functions and sampled 4 x 4 per pixel for smooth edges; the PNG is written with node:zlib only.
 *
 *   node scripts/make-icon.mjs [output path]
 */
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const SIZE = 512;
const SAMPLES = 4;
const here = path.dirname(fileURLToPath(import.meta.url));
const output = process.argv[2] ?? path.join(here, '..', 'assets', 'icon', 'icon.png');

const WHITE = [255, 255, 255];
const TEAL_LIGHT = [20, 184, 166];
const TEAL_DARK = [15, 94, 89];

/** Signed distance to a rounded rectangle (negative inside). */
function roundedRect(x, y, left, top, right, bottom, radius) {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const qx = Math.abs(x - cx) - ((right - left) / 2 - radius);
  const qy = Math.abs(y - cy) - ((bottom - top) / 2 - radius);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Distance to the segment a-b. */
function segment(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - t * dx, py - t * dy);
}

/** The colour of one sample point, as [r, g, b]. */
function sample(x, y) {
  if (roundedRect(x, y, 24, 24, 488, 488, 108) > 0) return WHITE;

  // Bag: body, and a handle drawn as the upper half of a ring.
  const body = roundedRect(x, y, 140, 200, 372, 404, 30) <= 0;
  const ring = Math.hypot(x - 256, y - 210);
  const handle = y <= 220 && ring <= 58 && ring >= 40;
  if (body) {
    const v = Math.min(segment(x, y, 204, 258, 256, 352), segment(x, y, 256, 352, 308, 258));
    if (v <= 15) return TEAL_DARK;
    return WHITE;
  }
  if (handle) return WHITE;

  // Background: a diagonal gradient.
  const t = Math.min(1, Math.max(0, (x + y - 48) / (2 * (488 - 24))));
  return TEAL_LIGHT.map((c, i) => Math.round(c + (TEAL_DARK[i] - c) * t));
}

const stride = SIZE * 4 + 1;
const raw = Buffer.alloc(stride * SIZE);
for (let py = 0; py < SIZE; py++) {
  raw[py * stride] = 0; // filter: none
  for (let px = 0; px < SIZE; px++) {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const colour = sample(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
        for (let i = 0; i < 3; i++) sum[i] += colour[i];
      }
    }
    const offset = py * stride + 1 + px * 4;
    for (let i = 0; i < 3; i++) raw[offset + i] = Math.round(sum[i] / (SAMPLES * SAMPLES));
    raw[offset + 3] = 255;
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
header[10] = 0;
header[11] = 0;
header[12] = 0;

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

fs.mkdirSync(path.dirname(output), { recursive: true });
fs.writeFileSync(output, png);
console.log(`icon written: ${output} (${png.length} bytes)`);
