// `node --import tsx scripts/render_seed_avatars.mjs`: draws each seeded character's avatar (the
// portrait the local service draws as SVG) in Chromium and writes it as WebP into
// local-service/seed_pictures/avatars, which the service sends in its place. The files are
// committed; run this again only when the drawing or the cast changes.
/* global Image, OffscreenCanvas -- inside the page */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { characterArtwork } from '../local-service/src/artwork.ts';
import { createLocalService } from '../local-service/src/app.ts';
import { ensureChromium } from './chromium.mjs';

const OUT = 'local-service/seed_pictures/avatars';
// The avatar's own size: a two-column wall card at three device pixels per CSS pixel.
const SIZE = 512;
const QUALITY = 0.9;

const executablePath = ensureChromium();
if (!executablePath) process.exit(1);
mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const character of createLocalService().ctx.db.characters) {
    const svg = characterArtwork(character.name, character.palette, 'avatar');
    const base64 = await page.evaluate(
      async ({ svg, size, quality }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = new OffscreenCanvas(size, size);
        canvas.getContext('2d').drawImage(image, 0, 0, size, size);
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
      { svg, size: SIZE, quality: QUALITY },
    );
    writeFileSync(path.join(OUT, `${character.id}.webp`), Buffer.from(base64, 'base64'));
  }
} finally {
  await browser.close();
}
