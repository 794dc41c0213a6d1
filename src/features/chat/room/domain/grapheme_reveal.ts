// The typewriter counts what a reader sees as one character (an extended grapheme cluster):
// an emoji made of several code points is one step, never half a glyph.

let segmenter: Intl.Segmenter | null = null;

// The cluster boundaries (code unit offsets, 0 first, the length last) of the texts cut lately.
// A streamed reply grows by appending, so its boundaries are found from where the last text
// ended instead of from the start; a cluster can only grow at its end, so every boundary but
// the last one of the shorter text still stands.
const kRecentTexts = 8;
const recent: { text: string; bounds: number[] }[] = [];

function segmentFrom(text: string, from: number, bounds: number[]): number[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const part of segmenter.segment(from === 0 ? text : text.slice(from))) {
    if (part.index > 0) bounds.push(from + part.index);
  }
  bounds.push(text.length);
  return bounds;
}

function boundariesOf(text: string): readonly number[] {
  if (text === '') return [0];
  let best: { text: string; bounds: number[] } | null = null;
  for (const entry of recent) {
    if (entry.text === text) return entry.bounds;
    if (
      entry.text !== '' &&
      entry.text.length < text.length &&
      (best === null || entry.text.length > best.text.length) &&
      text.startsWith(entry.text)
    ) {
      best = entry;
    }
  }
  let bounds: number[];
  if (best === null) {
    bounds = segmentFrom(text, 0, [0]);
  } else {
    // From the start of the shorter text's last cluster, which appended text may extend.
    const lastStart = best.bounds.length - 2;
    bounds = segmentFrom(text, best.bounds[lastStart]!, best.bounds.slice(0, lastStart + 1));
  }
  recent.unshift({ text, bounds });
  if (recent.length > kRecentTexts) recent.pop();
  return bounds;
}

/**
 * Makes the segmenter and has it cut once: its first use loads its rules, which takes long
 * enough to be felt on the first send when left until then.
 */
export function warmGraphemeSegmenter(): void {
  if (segmenter !== null) return;
  segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  Array.from(segmenter.segment('a👍🏽 你好'));
}

let rulesLoading = false;

/**
 * Has a worker load the segmenter's rules, which the page keeps once loaded, so that neither
 * the page's thread nor a tap waits on them; the segmenter is made once the worker is done.
 * Returns false when no worker can do it: `warmGraphemeSegmenter` is left to the caller.
 */
export function loadGraphemeRulesAside(): boolean {
  if (segmenter !== null || rulesLoading) return true;
  if (typeof Worker !== 'function') return false;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./grapheme_rules_worker.ts', import.meta.url), {
      type: 'module',
    });
  } catch {
    return false;
  }
  rulesLoading = true;
  const done = () => {
    worker.terminate();
    rulesLoading = false;
  };
  worker.onmessage = () => {
    done();
    warmGraphemeSegmenter();
  };
  worker.onerror = done;
  return true;
}

/** The number of grapheme clusters of `text`. */
export function graphemeCount(text: string): number {
  return text === '' ? 0 : boundariesOf(text).length - 1;
}

/** The first `count` grapheme clusters of `text` (all of it when it has no more). */
export function graphemePrefix(text: string, count: number): string {
  if (count <= 0) return '';
  const bounds = boundariesOf(text);
  return count >= bounds.length - 1 ? text : text.slice(0, bounds[count]);
}

/** At most this many ticks reveal any text. */
export const kTypewriterMaxTicks = 26;

/** Clusters revealed per tick: one up to 26, else enough to finish within 26 ticks. */
export function typewriterStep(total: number): number {
  return total <= kTypewriterMaxTicks ? 1 : Math.ceil(total / kTypewriterMaxTicks);
}
