import { textForm } from '@/models/json_text';

// The loose readers of a turn's side-event blocks.

/** A boolean; a number unless 0; the texts "true" and "1"; else false. */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

/** A trimmed text; none for anything else and for a blank text. */
export function toText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** A number cut toward zero, or an integer text; 0 otherwise. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^[+-]?\d+$/.test(text)) return Number(text) || 0;
  }
  return 0;
}

/** The value in its text form, trimmed; none when absent, null or blank. */
export function trimmedOrNone(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}
