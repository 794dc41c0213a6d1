import { textForm } from '@/models/json_text';

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : textForm(value).trim();
}

/** A number's integer part; a text holding a decimal integer; 0 for anything else. */
export function billingInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === null || value === undefined) return 0;
  const text = textOf(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** A number as it is, or a text holding one; null or absent for none and for unreadable text. */
export function billingNullableReal(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textOf(value);
  return REAL.test(text) ? Number(text) : null;
}

/** Like `billingNullableReal`, with 0 for none. */
export function billingReal(value: unknown): number {
  return billingNullableReal(value) ?? 0;
}
