import { textForm } from '@/models/json_text';

/** Control characters other than the line feed: U+0000 to U+0009, U+000B to U+001F, U+007F. */
function isStrippedControl(code: number): boolean {
  return (code <= 0x1f && code !== 0x0a) || code === 0x7f;
}

function withoutControlCharacters(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    if (!isStrippedControl(text.charCodeAt(i))) out += text[i];
  }
  return out;
}

/**
 * An operator's text as the maintenance page shows it: trimmed, without control characters
 * (line feeds stay), the fallback when nothing is left, and at most `max` UTF-16 units.
 */
export function maintenancePlainText(value: unknown, fallback: string, max: number): string {
  const raw = value === undefined || value === null ? '' : textForm(value).trim();
  if (raw === '') return fallback;
  const clean = withoutControlCharacters(raw).trim();
  if (clean === '') return fallback;
  return clean.length <= max ? clean : clean.slice(0, max);
}
