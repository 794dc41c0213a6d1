import { ArgumentError } from './argument_error';

/**
 * Encodes an id or text as exactly one REST path segment. A blank value is refused before
 * any request is made, and "." or ".." would let the address climb out of its route.
 */
export function encodePathSegment(value: string | number | null | undefined, name = 'id'): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text.trim() === '') throw new ArgumentError(`${name} must not be blank`);
  if (text === '.' || text === '..')
    throw new ArgumentError(`${name} is not a usable path segment`);
  return encodeURIComponent(text);
}
