#!/usr/bin/env node
/**
 * Writes the notification chime (assets/sounds/notification.wav): two soft bell tones, 16-bit mono PCM.
 *
 *   node scripts/make-chime.mjs [output path]
 */
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const SECONDS = 0.7;
const here = path.dirname(fileURLToPath(import.meta.url));
const output = process.argv[2] ?? path.join(here, '..', 'assets', 'sounds', 'notification.wav');

/** A bell tone starting at `start` seconds: a fundamental with a quieter octave, decaying quickly. */
function tone(t, start, frequency) {
  const local = t - start;
  if (local < 0) return 0;
  const attack = Math.min(1, local / 0.005);
  const envelope = attack * Math.exp(-local * 7);
  return (
    envelope *
    (Math.sin(2 * Math.PI * frequency * local) + 0.3 * Math.sin(2 * Math.PI * 2 * frequency * local))
  );
}

const count = Math.round(RATE * SECONDS);
const pcm = Buffer.alloc(count * 2);
for (let i = 0; i < count; i++) {
  const t = i / RATE;
  const fade = Math.min(1, (SECONDS - t) / 0.05);
  const value = 0.32 * fade * (tone(t, 0, 1318.5) + 0.8 * tone(t, 0.14, 1760));
  pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // fmt chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // block align
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(pcm.length, 40);

fs.mkdirSync(path.dirname(output), { recursive: true });
fs.writeFileSync(output, Buffer.concat([header, pcm]));
console.log(`chime written: ${output} (${header.length + pcm.length} bytes)`);
