/*
 * Turns raw RGB bytes into a complete PNG in memory. Each row is stored as differences from its
 * left or upper neighbour, all rows are deflated as one stream, and the result is framed in chunks
 * behind the file signature. The chunk checksums use a table built once at module load.
 */
import zlib from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG; each row takes the Sub or Up filter, whichever leaves smaller residues. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const out = y * (stride + 1);
    let sub = 0;
    let up = 0;
    for (let x = 0; x < stride; x++) {
      const v = rgb[row + x];
      const left = x >= 3 ? rgb[row + x - 3] : 0;
      const above = y > 0 ? rgb[row - stride + x] : 0;
      const s = (v - left) & 0xff;
      const u = (v - above) & 0xff;
      // Residues wrap modulo 256, so 250 stands for -6 and adds 6 to the cost.
      sub += s < 128 ? s : 256 - s;
      up += u < 128 ? u : 256 - u;
    }
    const useUp = y > 0 && up < sub;
    raw[out] = useUp ? 2 : 1;
    for (let x = 0; x < stride; x++) {
      const v = rgb[row + x];
      const ref = useUp ? rgb[row - stride + x] : x >= 3 ? rgb[row + x - 3] : 0;
      raw[out + 1 + x] = (v - ref) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB); the three bytes left at zero select standard compression,
  // standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 7 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
