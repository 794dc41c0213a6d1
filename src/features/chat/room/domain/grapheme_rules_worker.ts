// Loads the grapheme rules on a thread of its own: they are kept for the whole page once loaded,
// so the typewriter's segmenter is made at once afterwards.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
Array.from(segmenter.segment('a👍🏽 你好'));
postMessage(null);
