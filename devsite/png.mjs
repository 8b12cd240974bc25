// A tiny PNG encoder (8-bit RGB, no interlace) on top of node:zlib, for the demo site's pictures.
// Pictures are drawn from a name so that the same address always gives the same bytes.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes `rgb` (width*height*3 bytes, rows top to bottom) as a PNG file. */
export function encodePng(width, height, rgb) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgb.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A colour from a name: the hue follows the name, saturation and lightness stay readable. */
function colourOf(name) {
  const h = (hash(name) % 360) / 60;
  const s = 0.55;
  const l = 0.5;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x]
    : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255));
}

/**
 * Draws a picture for `name`: a solid colour from the name, lighter diagonal stripes and a dark
 * frame, so different pictures look different and a picture's edges can be seen on screen.
 */
export function drawPicture(name, width, height) {
  const [r, g, b] = colourOf(name);
  const light = [r, g, b].map((v) => Math.min(255, v + 40));
  const dark = [r, g, b].map((v) => Math.max(0, v - 70));
  const band = Math.max(4, Math.round(Math.min(width, height) / 8));
  const frame = width > 8 && height > 8 ? Math.max(2, Math.round(Math.min(width, height) / 60)) : 0;
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const edge = x < frame || y < frame || x >= width - frame || y >= height - frame;
      const stripe = Math.floor((x + y) / band) % 2 === 1;
      const [pr, pg, pb] = edge ? dark : stripe ? light : [r, g, b];
      const at = (y * width + x) * 3;
      rgb[at] = pr;
      rgb[at + 1] = pg;
      rgb[at + 2] = pb;
    }
  }
  return encodePng(width, height, rgb);
}

const cache = new Map();
const CACHE_LIMIT = 300;

/** `drawPicture` with a small cache: the same pictures are asked for again and again. */
export function picture(name, width, height) {
  const key = `${name}|${width}x${height}`;
  let bytes = cache.get(key);
  if (bytes === undefined) {
    bytes = drawPicture(name, width, height);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value);
    cache.set(key, bytes);
  }
  return bytes;
}
