/**
 * The text form the service's records use when a value is taken "as text": texts as they
 * are, null as "null", numbers in their shortest decimal form, lists as "[a, b]" and maps as
 * "{k: v}". Record objects give their own diagnostic text.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return (value as Described).toString();
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, inner]) => `${key}: ${textForm(inner)}`).join(', ')}}`;
  }
  return typeof value === 'symbol' ? value.toString() : 'null';
}

// Class instances here are the records, which all describe themselves.
interface Described {
  toString(): string;
}
