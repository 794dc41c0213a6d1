// The typewriter counts what a reader sees as one character (an extended grapheme cluster):
// an emoji made of several code points is one step, never half a glyph.

let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The number of grapheme clusters of `text`. */
export function graphemeCount(text: string): number {
  return text === '' ? 0 : graphemes(text).length;
}

/** The first `count` grapheme clusters of `text` (all of it when it has no more). */
export function graphemePrefix(text: string, count: number): string {
  if (count <= 0) return '';
  return graphemes(text).slice(0, count).join('');
}

/** At most this many ticks reveal any text. */
export const kTypewriterMaxTicks = 26;

/** Clusters revealed per tick: one up to 26, else enough to finish within 26 ticks. */
export function typewriterStep(total: number): number {
  return total <= kTypewriterMaxTicks ? 1 : Math.ceil(total / kTypewriterMaxTicks);
}
