const iso =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date or date-time. A text without a zone is device-local time (a date alone
 * too); null for anything else, other date notations included.
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  const match = iso.exec((text ?? '').trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const parts = [Number(h), Number(mi), Number(s), Number(fraction.padEnd(3, '0').slice(0, 3))];
  if (month > 11 || day < 1 || day > 31 || parts[0]! > 24 || parts[1]! > 59 || parts[2]! > 59) {
    return null;
  }
  let ms: number;
  if (zone === undefined) {
    const local = new Date(year, month, day, ...(parts as [number, number, number, number]));
    local.setFullYear(year);
    ms = local.getTime();
  } else {
    const utc = Date.UTC(year, month, day, ...(parts as [number, number, number, number]));
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone[0] === '-' ? -1 : 1) *
          (Number(zone.slice(1, 3)) * 60 + Number(zone.replace(':', '').slice(3, 5) || '0'));
    ms = utc - offset * 60_000;
  }
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** Milliseconds since the epoch of an ISO text; 0 for a missing or unreadable one. */
export function isoMillis(text: string | null | undefined): number {
  return parseIsoDateTime(text)?.getTime() ?? 0;
}
