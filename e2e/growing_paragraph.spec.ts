import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

// A reply's paragraph as it grows, against the same text set whole: its lines must be drawn
// in the same places at every step, with the lines already set moved into blocks of their own.
const source = fileURLToPath(
  new URL('../src/features/chat/room/presentation/widgets/growing_paragraph.ts', import.meta.url),
);
const script = ts.transpileModule(readFileSync(source, 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
}).outputText;

const page = `<!doctype html><meta charset="utf-8"><style>
  body { margin: 0; background: #000; color: #fff; font-size: 15px; }
  .lane { display: flex; gap: 8px; padding: 8px; }
  .bubble { display: flex; flex-direction: column; align-items: flex-start; padding: 10px 14px;
    max-width: var(--max); }
  p { margin: 0; font: 400 1em / 1.45 system-ui, sans-serif; white-space: pre-wrap;
    overflow-wrap: anywhere; }
  .settled { display: block; }
</style>
<div class="lane"><div class="bubble"><p id="grown"></p></div></div>
<div class="lane"><div class="bubble"><p id="whole"></p></div></div>`;

const words =
  'She laughs and tunes the violin again ♪ — the bow skips twice… then the melody settles 🎻 ';
const texts: Record<string, string> = {
  prose: words.repeat(14),
  'lines broken by the text': 'A short line.\nAnother one, a bit longer than that.\n'.repeat(12),
  'a word longer than a line': `Look: ${'n'.repeat(140)} and then ${'m'.repeat(90)} `.repeat(4),
  'no spaces': '她把小提琴重新調好音，弓跳了兩下，旋律才安定下來。'.repeat(16),
  'emoji sequences': '👩‍👩‍👧‍👦 family, 🏳️‍🌈 flag, 👍🏽 ok; '.repeat(20),
};

interface Run {
  readonly text: string;
  readonly width: number;
  /** Once grown: what changes before the last look. */
  readonly then?: { readonly width?: number; readonly fontSize?: string };
  /** More style for both paragraphs. */
  readonly style?: string;
}

/** Grows the paragraph to `text`, looking at every step; the steps whose lines differ. */
async function grow(tab: Page, run: Run) {
  await tab.setContent(page);
  if (run.style !== undefined) await tab.addStyleTag({ content: run.style });
  await tab.addScriptTag({
    content: `(() => { const exports = {}; ${script}; window.growing = exports; })();`,
  });
  return tab.evaluate(async ({ text: full, width, then }) => {
    document.body.style.setProperty('--max', `${width}px`);
    const { GrowingParagraph } = (
      window as unknown as {
        growing: {
          GrowingParagraph: new (
            e: HTMLElement,
            c: string,
            later: (step: () => void) => () => void,
          ) => { show(t: string): void };
        };
      }
    ).growing;
    const grown = document.getElementById('grown')!;
    const whole = document.getElementById('whole')!;
    // After a frame has been drawn: where the paragraph settles its lines.
    const painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const afterPaint = (step: () => void) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => (timer = setTimeout(step, 0)));
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    };
    // Each line as its top and horizontal extent: how a line's text is split into boxes
    // (by font) may differ, and its end by a tenth of a pixel (the shaping across the
    // line's end); where it is drawn may not.
    const linesOf = (element: HTMLElement) => {
      const origin = element.getBoundingClientRect();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const lines: number[][] = [];
      const range = document.createRange();
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const [top, left, right] = [
            r.top - origin.top,
            r.left - origin.left,
            r.right - origin.left,
          ];
          const line = lines.find((l) => Math.abs(l[0]! - top) < 1);
          if (line === undefined) lines.push([top, left, right]);
          else [line[1], line[2]] = [Math.min(line[1]!, left), Math.max(line[2]!, right)];
        }
      }
      return lines;
    };
    const drawnAlike = (a: number[][], b: number[][]) =>
      a.length === b.length &&
      a.every((line, i) => line.every((x, j) => Math.abs(x - b[i]![j]!) < 0.5));
    const growth = new GrowingParagraph(grown, 'settled', afterPaint);
    const chars = [...full];
    const mismatches: string[] = [];
    let step = 0;
    for (let end = 0; end < chars.length;) {
      end = Math.min(chars.length, end + 3 + (step % 11));
      step += 1;
      const shown = chars.slice(0, end).join('');
      growth.show(shown);
      whole.textContent = shown;
      await painted();
      const a = grown.getBoundingClientRect();
      const b = whole.getBoundingClientRect();
      const same =
        grown.textContent === shown &&
        a.width === b.width &&
        a.height === b.height &&
        drawnAlike(linesOf(grown), linesOf(whole));
      if (!same) mismatches.push(`${end}: ${a.width}x${a.height} vs ${b.width}x${b.height}`);
    }
    const settled = grown.querySelectorAll('.settled').length;
    if (then !== undefined) {
      if (then.width !== undefined) document.body.style.setProperty('--max', `${then.width}px`);
      if (then.fontSize !== undefined) document.body.style.fontSize = then.fontSize;
      // The width is seen after a frame's layout, the text put back before the next.
      await painted();
      await painted();
      const a = grown.getBoundingClientRect();
      const b = whole.getBoundingClientRect();
      if (a.height !== b.height || !drawnAlike(linesOf(grown), linesOf(whole))) {
        mismatches.push(`after the change: ${a.width}x${a.height} vs ${b.width}x${b.height}`);
      }
    }
    return { mismatches, settled };
  }, run);
}

test.describe('a growing reply paragraph', () => {
  for (const [name, text] of Object.entries(texts)) {
    for (const width of [220, 436]) {
      test(`${name} at ${width} px draws every line where the whole text does`, async ({
        page: tab,
      }) => {
        const result = await grow(tab, { text, width });
        expect(result.mismatches).toEqual([]);
        // The lines did move: the test compared blocks, not one node with another.
        expect(result.settled).toBeGreaterThan(1);
      });
    }
  }

  test('lines that would be drawn elsewhere once set stay in one node', async ({ page: tab }) => {
    // A block of set lines drawn taller than those lines were: the tail's first line would
    // come lower than it was.
    const result = await grow(tab, {
      text: texts.prose!,
      width: 360,
      style: '.settled { padding-bottom: 2px; }',
    });
    expect(result.mismatches).toEqual([]);
    expect(result.settled).toBe(0);
  });

  const changes: Record<string, Run['then']> = {
    'a narrower bubble': { width: 300 },
    'a wider bubble': { width: 436 },
    'a larger text size': { fontSize: '19.5px' },
  };
  for (const [name, then] of Object.entries(changes)) {
    test(`after ${name}, its lines are drawn where the whole text's are`, async ({ page: tab }) => {
      const result = await grow(tab, { text: texts.prose!, width: 360, then });
      expect(result.settled).toBeGreaterThan(1);
      expect(result.mismatches).toEqual([]);
    });
  }
});
