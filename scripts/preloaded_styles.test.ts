/*
 * Checks the rewrite by running the rewritten chunk, so the index lists are judged by the file
 * names they lead to.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { forgetPreloadedStyles } from './preloaded_styles.mjs';

// A chunk as the build writes it: the list of files, then calls naming them by index.
const chunk = [
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/index-x.css","assets/b.css"])))=>i.map(i=>d[i]);',
  'globalThis.calls=[__vite__mapDeps([0,1,2]),__vite__mapDeps([1]),__vite__mapDeps([2,0]),__vite__mapDeps([])];',
].join('\n');

/**
 * The chunk defines its own `__vite__mapDeps` and leaves the results on the global object of a
 * fresh context; the last expression hands them back.
 */
function callsOf(code: string): string[][] {
  return runInNewContext(`${code}\nglobalThis.calls;`, {}) as string[][];
}

describe('forgetPreloadedStyles', () => {
  it('takes the page’s own sheets out of every call and keeps each line’s length', () => {
    const kept = forgetPreloadedStyles(chunk, new Set(['assets/index-x.css']));
    // Index 1 is the sheet taken out: `[0,1,2]` becomes `[0,2]`, and `[1]` becomes an empty list.
    expect(callsOf(kept)).toEqual([
      ['assets/a.js', 'assets/b.css'],
      [],
      ['assets/b.css', 'assets/a.js'],
      [],
    ]);
    // Equal line lengths mean later columns haven't moved, which the source map relies on.
    expect(kept.split('\n').map((line) => line.length)).toEqual(
      chunk.split('\n').map((line) => line.length),
    );
  });

  it.each([
    ['a chunk that preloads none of them', new Set(['assets/other.css'])],
    ['a chunk without preloads', new Set(['assets/index-x.css'])],
  ])('leaves %s as it is', (_case, sheets) => {
    // The set tells the two cases apart: the first gets the chunk, the second code with no file
    // list at all.
    const code = sheets.has('assets/other.css') ? chunk : 'export const x = 1;';
    expect(forgetPreloadedStyles(code, sheets)).toBe(code);
  });
});
