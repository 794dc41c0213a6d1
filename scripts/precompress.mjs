// Brotli and gzip copies beside each text file of a build (`app.js.br`, `app.js.gz`), so a static
// server sends them as they are instead of compressing on every request, at the best ratio.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// Source maps are read by developer tools alone: compressing them would double the build time.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml)$/;

/** The files under `dir`, as paths relative to it. */
async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir`; a copy that
 * would not be smaller than its file is not written. Resolves with the files written.
 */
export async function precompressFiles(dir) {
  const written = [];
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const full = path.join(dir, file);
      const data = await readFile(full);
      const copies = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }).then((bytes) => ({ ext: '.br', bytes })),
        gz(data, { level: 9 }).then((bytes) => ({ ext: '.gz', bytes })),
      ]);
      for (const { ext, bytes } of copies) {
        if (bytes.length >= data.length) continue;
        await writeFile(full + ext, bytes);
        written.push(file + ext);
      }
    }),
  );
  return written.sort();
}

/** A Vite plugin: precompresses the build once every file of it is written. */
export function precompressBuild() {
  let outDir = '';
  return {
    name: 'kelvani:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After the other plugins' last hooks: the service worker is written in one of them.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error) {
        if (!error) await precompressFiles(outDir);
      },
    },
  };
}
