// The captcha picture: a small PNG of the code, drawn here pixel by pixel (a 5 × 7 glyph per sign,
// scaled, each sign shifted a little, over speckles and two crossing lines), with no image library.
import { randomInt } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/** Signs a code is drawn from: no 0/O, 1/I/L, so a person can read every one. */
export const CAPTCHA_SIGNS = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

/**
 * Seven rows from top to bottom, five columns each; a '1' is painted and a '0' leaves the ground
 * showing. Every sign in CAPTCHA_SIGNS needs an entry here, since captchaPng draws nothing for a
 * sign without one.
 */
const GLYPHS: Record<string, string[]> = {
  '2': ['01110', '10001', '00001', '00110', '01000', '10000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/**
 * The upper bound of randomInt is exclusive, so the index stays within the 31 signs. Signs may
 * repeat, and a length of 0 gives an empty code.
 */
export function randomCode(length = 4): string {
  let s = '';
  for (let i = 0; i < length; i++) s += CAPTCHA_SIGNS[randomInt(CAPTCHA_SIGNS.length)];
  return s;
}

const SCALE = 5;
/**
 * Five glyph columns plus one blank column, 30 pixels per sign.
 */
const CELL = 6 * SCALE;
const PAD = 10;
export const CAPTCHA_HEIGHT = 7 * SCALE + 2 * PAD;

/**
 * Frames one PNG chunk: the length counts the data alone, while the checksum covers the type and
 * the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td) >>> 0);
  return Buffer.concat([len, td, crc]);
}

/** A PNG (RGB, 8 bits) of `code` on a light ground; the same code gives a different picture each time. */
export function captchaPng(code: string): Buffer {
  // Four signs give 4 * 30 + 20 = 140 pixels.
  const width = code.length * CELL + 2 * PAD;
  const height = CAPTCHA_HEIGHT;
  const px = Buffer.alloc(width * height * 3);
  const set = (x: number, y: number, r: number, g: number, b: number) => {
    // Without this check an x past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
  };
  // Later layers overwrite earlier ones, so the order matters: ground, speckles, signs, then
  // lines.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) set(x, y, 236, 232, 220);
  for (let n = 0; n < (width * height) / 12; n++) {
    // Shade runs from 150 to 229, so all three channels derived from it fit in a byte.
    const shade = 150 + randomInt(80);
    set(randomInt(width), randomInt(height), shade, shade - 20, shade + 10);
  }
  [...code].forEach((sign, k) => {
    const glyph = GLYPHS[sign];
    // A skipped sign still takes up its cell, because positions come from k.
    if (!glyph) return;
    // A shift of at most 3 plus 25 glyph pixels stays inside the 30-pixel cell, so neighbours
    // never overlap.
    const ox = PAD + k * CELL + randomInt(4);
    // The top lands between 6 and 14, so the lowest glyph ends at 49 of 55 rows.
    const oy = PAD - 4 + randomInt(9);
    const [r, g, b] = [[150, 30, 30], [30, 70, 150], [20, 110, 50], [110, 40, 130]][randomInt(4)];
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < SCALE; dy++) for (let dx = 0; dx < SCALE; dx++) set(ox + gx * SCALE + dx, oy + gy * SCALE + dy, r, g, b);
      });
    });
  });
  for (let line = 0; line < 2; line++) {
    const y1 = randomInt(height);
    const y2 = randomInt(height);
    // One pixel per column: at width 140, from y1 = 10 to y2 = 38, column 70 gets y = 24.
    for (let x = 0; x < width; x++) set(x, Math.round(y1 + ((y2 - y1) * x) / width), 90, 90, 90);
  }
  // PNG puts a filter byte before each row; the zero fill leaves it at 0, no filter. At width 140
  // a row takes 421 bytes, so the second row's pixels start at 422.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) px.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB without alpha, matching the three bytes per pixel in px.
  ihdr[9] = 2;
  // The signature and IHDR must come first and IEND last. IDAT needs the zlib wrapper that
  // deflateSync adds; a raw deflate stream would not decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
