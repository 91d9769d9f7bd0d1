#!/usr/bin/env node
/**
 * Draws the store's icons into assets/icon/: a white shopping bag with a "V" on a teal square. Shapes are
 * described by distance functions in one 512-unit drawing and sampled 4 x 4 per pixel for smooth edges; PNGs
 * are written with node:zlib only.
 *
 *   icon.png                  512 px, the rounded square on white (web favicon, in-app splash, Android legacy)
 *   ios-icon.png              1024 px, full bleed and opaque: iOS rounds the corners itself and refuses alpha
 *   adaptive-foreground.png   1024 px, the bag alone inside Android's safe zone, on transparent
 *   adaptive-background.png   1024 px, the teal gradient behind it
 *   adaptive-monochrome.png   1024 px, the bag as a single-colour shape for Android 13's themed icons
 *   notification.png          96 px, the bag in white on transparent: Android draws tray icons as a mask
 *
 *   public/icons/*.png        192 and 512 px framed, 512 px maskable: the installed web app's icons
 *
 *   node scripts/make-icon.mjs [output folder] [web output folder]
 */
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const SAMPLES = 4;
const here = path.dirname(fileURLToPath(import.meta.url));
const folder = process.argv[2] ?? path.join(here, '..', 'assets', 'icon');

const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];
const TEAL_LIGHT = [20, 184, 166];
const TEAL_DARK = [15, 94, 89];

/** The teal square of the drawing (its rounded corners only on the framed icon). */
const SQUARE = { left: 24, top: 24, right: 488, bottom: 488, radius: 108 };
/** The bag's bounding box: body and handle. */
const BAG = { left: 140, top: 152, right: 372, bottom: 404 };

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

/** What of the bag a point of the drawing is on: 'v', 'bag' or null. */
function bagPart(x, y) {
  if (roundedRect(x, y, 140, 200, 372, 404, 30) <= 0) {
    const v = Math.min(segment(x, y, 204, 258, 256, 352), segment(x, y, 256, 352, 308, 258));
    return v <= 15 ? 'v' : 'bag';
  }
  const ring = Math.hypot(x - 256, y - 210);
  return y <= 220 && ring <= 58 && ring >= 40 ? 'bag' : null;
}

/** The diagonal gradient of the square. */
function gradient(x, y) {
  const t = Math.min(1, Math.max(0, (x + y - 48) / (2 * (SQUARE.right - SQUARE.left))));
  return [...TEAL_LIGHT.map((c, i) => Math.round(c + (TEAL_DARK[i] - c) * t)), 255];
}

const framed = (x, y) => {
  const { left, top, right, bottom, radius } = SQUARE;
  if (roundedRect(x, y, left, top, right, bottom, radius) > 0) return WHITE;
  const part = bagPart(x, y);
  if (part === 'v') return [...TEAL_DARK, 255];
  return part === 'bag' ? WHITE : gradient(x, y);
};
const fullBleed = (x, y) => {
  const part = bagPart(x, y);
  if (part === 'v') return [...TEAL_DARK, 255];
  return part === 'bag' ? WHITE : gradient(x, y);
};
const foreground = (x, y) => {
  const part = bagPart(x, y);
  if (part === 'v') return [...TEAL_DARK, 255];
  return part === 'bag' ? WHITE : CLEAR;
};
/** One colour, the "V" cut out: for shapes the system tints (themed icons, tray icons). */
const silhouette = (x, y) => (bagPart(x, y) === 'bag' ? WHITE : CLEAR);

/** Maps `span` drawing units starting at `from` onto `pixels` pixels starting at `offset`. */
function fit(from, span, pixels, offset = 0) {
  const scale = span / pixels;
  return (p) => from + (p - offset) * scale;
}

/** Renders `size` x `size` pixels; `toX`/`toY` give a pixel coordinate's place in the drawing. */
function render(size, toX, toY, colourAt) {
  const stride = size * 4 + 1;
  const raw = Buffer.alloc(stride * size);
  for (let py = 0; py < size; py++) {
    raw[py * stride] = 0; // filter: none
    for (let px = 0; px < size; px++) {
      // Colours are averaged by their coverage, so edges against transparency keep their colour.
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [r, g, b, a] = colourAt(toX(px + (sx + 0.5) / SAMPLES), toY(py + (sy + 0.5) / SAMPLES));
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const offset = py * stride + 1 + px * 4;
      for (let i = 0; i < 3; i++) raw[offset + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
      raw[offset + 3] = Math.round(sum[3] / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(size, raw);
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

function encodePng(size, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const squareSpan = SQUARE.right - SQUARE.left;
const identity = (p) => p;
// Android shows the middle 72 of an adaptive icon's 108 units: the square is mapped onto that part, which
// keeps the bag well inside the 66-unit circle that every launcher's mask leaves whole.
const adaptiveVisible = (1024 * 72) / 108;
const adaptiveOffset = (1024 - adaptiveVisible) / 2;
const adaptive = fit(SQUARE.left, squareSpan, adaptiveVisible, adaptiveOffset);
// The tray icon: the bag's taller side across 88 of 96 pixels, centred.
const bagSpan = BAG.bottom - BAG.top;
const trayX = fit((BAG.left + BAG.right) / 2 - bagSpan / 2, bagSpan, 88, 4);
const trayY = fit(BAG.top, bagSpan, 88, 4);

// The web app's maskable icon keeps its bag inside the middle 80 %, the circle every mask leaves whole.
const maskable = fit(SQUARE.left, squareSpan, 512 * 0.8, 512 * 0.1);
const framed192 = fit(0, 512, 192);

const outputs = [
  ['icon.png', 512, identity, identity, framed],
  ['ios-icon.png', 1024, fit(SQUARE.left, squareSpan, 1024), fit(SQUARE.top, squareSpan, 1024), fullBleed],
  ['adaptive-foreground.png', 1024, adaptive, adaptive, foreground],
  ['adaptive-background.png', 1024, adaptive, adaptive, gradient],
  ['adaptive-monochrome.png', 1024, adaptive, adaptive, silhouette],
  ['notification.png', 96, trayX, trayY, silhouette],
  // The installed web app's icons (its manifest names them), served from the build's root.
  ['web/icon-192.png', 192, framed192, framed192, framed],
  ['web/icon-512.png', 512, identity, identity, framed],
  ['web/maskable-512.png', 512, maskable, maskable, fullBleed],
];

const webFolder = process.argv[3] ?? path.join(here, '..', 'public', 'icons');
for (const [name, size, toX, toY, colourAt] of outputs) {
  const file = name.startsWith('web/') ? path.join(webFolder, name.slice(4)) : path.join(folder, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const png = render(size, toX, toY, colourAt);
  fs.writeFileSync(file, png);
  console.log(`${name}: ${size} x ${size}, ${png.length} bytes`);
}
