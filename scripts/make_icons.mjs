// `node scripts/make_icons.mjs`: draws the app icons (a glowing heart on the app's dark base)
// and writes them as PNGs into public/icons. The PNGs are committed; run this again only when
// the drawing changes. No image library: the shapes are sampled here and encoded with zlib.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = 'public/icons';
const BASE = [0x10, 0x06, 0x0d];
const GLOW = [0xff, 0x33, 0x66];
const LIGHT = [0xff, 0x6b, 0x9d];
const SAMPLES = 4; // per axis, for smooth edges

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG from `rgba` (size × size × 4 bytes). */
function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = size * 4;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Inside the classic heart curve (x² + y² − 1)³ ≤ x² y³, y pointing up. */
function inHeart(x, y) {
  const a = x * x + y * y - 1;
  return a * a * a - x * x * y * y * y <= 0;
}

/** Inside a square of side 2 centred on 0 with corners of radius r. */
function inRoundedSquare(x, y, r) {
  const dx = Math.max(Math.abs(x) - (1 - r), 0);
  const dy = Math.max(Math.abs(y) - (1 - r), 0);
  return dx * dx + dy * dy <= r * r;
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * One icon. `heartScale` is the heart's half-width relative to the icon; `corner` rounds the
 * base (0 gives a full-bleed square, as maskable icons need).
 */
function drawIcon(size, { heartScale, corner }) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Icon space: −1…1 on both axes, y up.
          const x = ((px + (sx + 0.5) / SAMPLES) / size) * 2 - 1;
          const y = 1 - ((py + (sy + 0.5) / SAMPLES) / size) * 2;
          if (corner > 0 && !inRoundedSquare(x, y, corner)) continue;
          // A soft glow behind the heart.
          const glow = Math.max(0, 1 - Math.hypot(x, y + 0.05) / 0.95) ** 2 * 0.45;
          let color = mix(BASE, GLOW, glow);
          const hx = x / heartScale;
          const hy = (y + 0.08) / heartScale;
          if (inHeart(hx * 1.15, hy * 1.15 - 0.1)) {
            // Lighter towards the top left.
            const t = Math.min(1, Math.max(0, 0.5 - (hx - hy) * 0.35));
            color = mix(GLOW, LIGHT, t);
          }
          r += color[0];
          g += color[1];
          b += color[2];
          a += 1;
        }
      }
      const i = (py * size + px) * 4;
      if (a > 0) {
        rgba[i] = Math.round(r / a);
        rgba[i + 1] = Math.round(g / a);
        rgba[i + 2] = Math.round(b / a);
      }
      rgba[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(size, rgba);
}

const ICONS = [
  // The page's icon (index.html): a tab's or a bookmark's, small enough to cost nothing.
  { file: 'icon-32.png', size: 32, heartScale: 0.62, corner: 0.22 },
  { file: 'icon-192.png', size: 192, heartScale: 0.62, corner: 0.22 },
  { file: 'icon-512.png', size: 512, heartScale: 0.62, corner: 0.22 },
  // Maskable: full bleed, the heart inside the central safe circle (radius 0.8).
  { file: 'icon-maskable-512.png', size: 512, heartScale: 0.46, corner: 0 },
];

mkdirSync(OUT, { recursive: true });
for (const icon of ICONS) {
  const file = path.join(OUT, icon.file);
  writeFileSync(file, drawIcon(icon.size, icon));
  console.log(`wrote ${file}`);
}
