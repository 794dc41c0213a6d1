// A lone surrogate has no UTF-8 form; it is written as U+FFFD, as UTF-8 encoders do.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a text as one URI component for storage keys: A–Z, a–z, 0–9 and
 * - _ . ! ~ * ' ( ) stay, every other character becomes %XX of its UTF-8 bytes (upper-case hex).
 * Unlike the platform's `encodeURIComponent` it never throws.
 */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}
