/* eslint-disable no-bitwise -- PNG checksums work on bits. */
// Draws the small site photos that the simulated camera and library hand out.
// Run once with `node playground/scripts/makePhotos.mjs`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'photos');
const WIDTH = 160;
const HEIGHT = 120;

/**
 * Entry n is the CRC-32 remainder of the byte n, worked out bit by bit, so `crc32` can take a
 * whole byte per step.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

/**
 * PNG's CRC starts from all ones and is inverted at the end. The last `>>> 0` makes it unsigned,
 * as `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk. The length counts the data alone, but the checksum covers the type as
 * well.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(paint) {
  const rows = [];
  for (let y = 0; y < HEIGHT; y++) {
    // A row begins with a filter byte, left at 0 for no filter, so pixel x starts at byte 1 + x *
    // 3 and a row takes 481 bytes.
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = paint(x, y);
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  // 8 bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// A rooftop unit under a sky.
const rooftop = (x, y) => {
  if (y < 60) return mix([120, 170, 220], [200, 225, 245], y / 60);
  if (x > 40 && x < 120 && y > 40 && y < 95) {
    return (x - 40) % 8 < 2 ? [90, 96, 104] : [170, 176, 184];
  }
  return mix([110, 110, 112], [80, 80, 84], (y - 60) / 60);
};
// An electrical panel with breakers.
const panel = (x, y) => {
  if (x < 30 || x > 130 || y < 10 || y > 110) return [205, 200, 190];
  if (x > 45 && x < 115 && y > 20 && y < 100) {
    const slot = Math.floor((y - 20) / 10);
    // Shifts the pattern by one slot in the right column. At y = 45 the slot is 2: the left
    // breaker is on, the right one (3 % 3 is 0) is drawn red.
    const on = (slot + (x > 80 ? 1 : 0)) % 3 !== 0;
    return (y - 20) % 10 < 7 ? (on ? [40, 40, 44] : [200, 40, 40]) : [150, 150, 150];
  }
  return [120, 124, 128];
};
// A roof hatch and ladder.
const ladder = (x, y) => {
  const rail = Math.abs(x - 60) < 3 || Math.abs(x - 100) < 3;
  const rung = x > 60 && x < 100 && y % 16 < 3;
  if (rail || rung) return [230, 180, 40];
  return mix([60, 64, 70], [140, 144, 150], x / WIDTH);
};
// A metal name plate with lines of text.
const nameplate = (x, y) => {
  if (x < 16 || x > 144 || y < 24 || y > 96) return [70, 74, 80];
  // Strokes 4 pixels high repeat every 13 rows. Their right end depends on y and so looks ragged:
  // at y = 37 it is 28 + 79 + 20, and x runs from 29 to 126.
  const line = y > 36 && y < 88 && (y - 36) % 13 < 4 && x > 28 && x < 28 + ((y * 7) % 90) + 20;
  return line ? [30, 30, 34] : [196, 198, 200];
};

mkdirSync(out, { recursive: true });
for (const [name, paint] of Object.entries({
  'site-1': rooftop,
  'site-2': panel,
  'site-3': ladder,
  nameplate,
})) {
  writeFileSync(path.join(out, `${name}.png`), png(paint));
}
console.log(`photos written to ${out}`);
