// What each lazily loaded chunk costs when it is first asked for. The budget holds the chunk
// and its own styles, as the route chunk was measured when its budget was set. Beside it: the
// chunk with every chunk it imports statically (they load with it) and their styles, leaving
// out what is sure to be loaded already: the first load, and for a chunk loaded from inside
// another lazy chunk (a sheet of the chat room) that chunk and what it brought. A chunk shared
// by two routes counts for each there.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The chunk keys `key` pulls in with it: itself and its static imports, transitively. */
function staticClosure(manifest, key, into = new Set()) {
  if (into.has(key) || manifest[key] === undefined) return into;
  into.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

/**
 * Each dynamic entry of the build in `outDir`: its own bytes (the chunk and its styles) and what
 * it adds to what is loaded, its imports included (gzip).
 */
export function routeChunks(outDir) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const firstLoad = new Set();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry) staticClosure(manifest, key, firstLoad);
  }
  const importers = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const target of chunk.dynamicImports ?? []) {
      if (!importers.has(target)) importers.set(target, []);
      importers.get(target).push(key);
    }
  }

  // What is loaded once `key` has loaded: its closure and what was there before it.
  const loadedAfter = new Map();
  const visiting = new Set();
  const loadedBefore = (key) => {
    const from = importers.get(key) ?? [];
    if (from.length === 0 || from.some((importer) => firstLoad.has(importer))) return firstLoad;
    let common = null;
    for (const importer of from) {
      const loaded = loadedWith(importer);
      common =
        common === null ? new Set(loaded) : new Set([...common].filter((k) => loaded.has(k)));
    }
    return new Set([...firstLoad, ...(common ?? [])]);
  };
  const loadedWith = (key) => {
    if (loadedAfter.has(key)) return loadedAfter.get(key);
    if (visiting.has(key)) return firstLoad;
    visiting.add(key);
    const loaded = new Set([...loadedBefore(key), ...staticClosure(manifest, key)]);
    visiting.delete(key);
    loadedAfter.set(key, loaded);
    return loaded;
  };
  const filesOf = (keys) =>
    new Set([...keys].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]));

  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry)
    .map(([key, chunk]) => {
      const before = filesOf(loadedBefore(key));
      const files = [...filesOf(staticClosure(manifest, key))].filter((file) => !before.has(file));
      const bytes = files.reduce((sum, file) => sum + gzipBytes(path.join(outDir, file)), 0);
      const own = [chunk.file, ...(chunk.css ?? [])].reduce(
        (sum, file) => sum + gzipBytes(path.join(outDir, file)),
        0,
      );
      return { name: chunk.src ?? chunk.file, own, withImports: bytes, files: files.length };
    })
    .sort((a, b) => b.own - a.own);
}
