// The typewriter counts what a reader sees as one character (an extended grapheme cluster):
// an emoji made of several code points is one step, never half a glyph.

let segmenter: Intl.Segmenter | null = null;

// Where the clusters of the texts cut lately start (code unit offsets, 0 first). A streamed
// reply grows by appending, so its clusters are found from where the last text's last cluster
// started instead of from the start; a cluster can only grow at its end, so every start before
// that one still stands. A text grown from the one that holds the end of a list of starts
// appends to that list instead of copying it: each text reads only its own first `count`.
const kRecentTexts = 8;
interface Clusters {
  readonly text: string;
  readonly starts: number[];
  readonly count: number;
}
const recent: Clusters[] = [];

function segmentFrom(text: string, from: number, starts: number[]): number[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const part of segmenter.segment(from === 0 ? text : text.slice(from))) {
    if (part.index > 0) starts.push(from + part.index);
  }
  return starts;
}

function clustersOf(text: string): Clusters {
  let best: Clusters | null = null;
  for (const entry of recent) {
    if (entry.text === text) return entry;
    if (
      entry.text.length < text.length &&
      (best === null || entry.text.length > best.text.length) &&
      text.startsWith(entry.text)
    ) {
      best = entry;
    }
  }
  let starts: number[];
  if (best === null) {
    starts = segmentFrom(text, 0, [0]);
  } else {
    // From the start of the shorter text's last cluster, which appended text may extend.
    const kept = best.count;
    const own = best.starts.length === kept ? best.starts : best.starts.slice(0, kept);
    starts = segmentFrom(text, own[kept - 1]!, own);
  }
  const entry = { text, starts, count: starts.length };
  recent.unshift(entry);
  if (recent.length > kRecentTexts) recent.pop();
  return entry;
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
  return text === '' ? 0 : clustersOf(text).count;
}

/** The first `count` grapheme clusters of `text` (all of it when it has no more). */
export function graphemePrefix(text: string, count: number): string {
  if (count <= 0 || text === '') return '';
  const clusters = clustersOf(text);
  return count >= clusters.count ? text : text.slice(0, clusters.starts[count]);
}

/** At most this many ticks reveal any text. */
export const kTypewriterMaxTicks = 26;

/** Clusters revealed per tick: one up to 26, else enough to finish within 26 ticks. */
export function typewriterStep(total: number): number {
  return total <= kTypewriterMaxTicks ? 1 : Math.ceil(total / kTypewriterMaxTicks);
}
