/*
 * Checks that inline scripts and styles are hashed byte for byte and listed in page order, and
 * that scripts with a src are left out.
 */
import { describe, expect, it } from 'vitest';
import { pageInlineHashes } from './page_inline_hashes';

// sha256 of "a" and of "\n  b\n", in base64.
const A = "'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs='";
/**
 * The line breaks and the indent belong to the hashed text; trimming it would give another hash.
 */
const B = "'sha256-TvNosQuJuSSycGaKgD12Kz4BBcrzqeOvGSXRwZ2SpY0='";

describe('pageInlineHashes', () => {
  it('hashes the inline scripts and styles as written, and no script loaded from a file', () => {
    const page = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-x.js"></script>
      <style>a</style>
    </head><body>
      <script src="/other.js" defer></script>
      <script>
  b
</script>
      <script>a</script>
    </body></html>`;
    // The text "a" appears once as a script and once as a style, and each list keeps its own
    // entry.
    expect(pageInlineHashes(page)).toEqual({ scripts: [B, A], styles: [A] });
  });

  it('finds nothing in a page without inline code', () => {
    expect(
      pageInlineHashes('<html><head><link rel="stylesheet" href="/a.css"></head></html>'),
    ).toEqual({ scripts: [], styles: [] });
  });
});
