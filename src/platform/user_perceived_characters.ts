// Counted as the member sees characters (grapheme clusters): an emoji with modifiers or an
// accented letter counts once, which a string's length (UTF-16 units) does not do.
const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The number of user-perceived characters; code points where the runtime cannot segment. */
export function countUserPerceivedCharacters(text: string): number {
  if (!segmenter) return Array.from(text).length;
  let count = 0;
  for (const _segment of segmenter.segment(text)) count += 1;
  return count;
}

/** The text cut to at most `max` user-perceived characters. */
export function takeUserPerceivedCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  if (!segmenter) return Array.from(text).slice(0, max).join('');
  let out = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    out += segment;
    count += 1;
  }
  return out;
}
