// The text form the records use when a value is taken "as text": texts as they are, null as
// "null", numbers in their shortest decimal form, lists as "[a, b]" and plain objects as
// "{k: v}". Other objects (the records) describe themselves. Two variants exist because the
// records differ on values JSON cannot carry: the character records list a Set like a list
// in braces, since an edited draft value may be one.

// Class instances here are the records, which all describe themselves.
interface Described {
  toString(): string;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The common part; `other` gives the form of anything that is not plain JSON. */
function formOf(
  value: unknown,
  inner: (value: unknown) => string,
  other: (value: unknown) => string,
): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(inner).join(', ')}]`;
  if (typeof value === 'object' && isPlainObject(value)) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${inner(item)}`).join(', ')}}`;
  }
  return other(value);
}

/**
 * The records' text form. Any other object, a Set included, gives its own `toString()`; a
 * symbol its description, a function "null".
 */
export function textForm(value: unknown): string {
  return formOf(value, textForm, (other) => {
    if (typeof other === 'object' && other !== null) return (other as Described).toString();
    return typeof other === 'symbol' ? other.toString() : 'null';
  });
}

/**
 * The character records' text form: like `textForm`, but a Set is listed as "{a, b}", and a
 * symbol or function gives its object tag ("[object Function]").
 */
export function textFormListingSets(value: unknown): string {
  return formOf(value, textFormListingSets, (other) => {
    if (other instanceof Set) {
      return `{${[...(other as Set<unknown>)].map(textFormListingSets).join(', ')}}`;
    }
    if (typeof other === 'object' && other !== null) return (other as Described).toString();
    return Object.prototype.toString.call(other);
  });
}

/** Cuts a text to its first `max` code points, never inside a surrogate pair. */
export function takeCodePoints(text: string, max: number): string {
  let units = 0;
  let points = 0;
  for (const char of text) {
    if (points === max) return text.slice(0, units);
    units += char.length;
    points += 1;
  }
  return text;
}

/** Cuts to at most `max` UTF-16 units without leaving half of a surrogate pair behind. */
export function takeUtf16Units(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

export function codePointLength(text: string): number {
  let count = 0;
  for (const _char of text) count += 1;
  return count;
}
