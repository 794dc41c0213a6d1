import { parseIsoDateTime } from '@/models/iso_date';
import { BusinessEarningsDimension } from '../data/business_earnings_records';
import type {
  BusinessEarningsDetail,
  BusinessEarningsEntry,
  BusinessEarningsPoint,
} from '../data/business_earnings_records';

const leadingDate = /^(\d{4})-(\d{2})-(\d{2})/;

/** The x label of a point: month/day for days, the text as sent otherwise. */
export function _chartLabel(
  point: BusinessEarningsPoint,
  dimension: BusinessEarningsDimension,
): string {
  const text = point.label !== '' ? point.label : (point.date ?? '');
  if (dimension !== BusinessEarningsDimension.day) return text;
  const match = leadingDate.exec(text);
  return match ? `${match[2]}/${match[3]}` : text;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A time stamp in the device's time as yyyy/MM/dd HH:mm; unparsable text as it stands. */
export function _formatDateTime(text: string): string {
  const date = parseIsoDateTime(text.trim());
  if (date === null) return text;
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** An entry's status in words; unknown ones as the service wrote them. */
export function _statusLabel(
  status: string,
  words: { settled: string; pending: string; refunded: string },
) {
  switch (status.toLowerCase()) {
    case 'settled':
    case 'paid':
    case 'completed':
      return words.settled;
    case 'pending':
    case 'processing':
      return words.pending;
    case 'refunded':
    case 'reversed':
      return words.refunded;
    default:
      return status;
  }
}

/**
 * Whether another page can be asked for: by the total once a page was appended, before that
 * also by the first page's own word that there is more.
 */
export function canLoadMore(first: BusinessEarningsDetail | null, extraCount: number): boolean {
  if (first === null || !first.available) return false;
  const shown = first.entries.length + extraCount;
  const total = first.total;
  return shown < total || (first.hasMore && extraCount === 0);
}

/** The new page's entries not shown yet; entries without an id always count as new. */
export function newEntries(
  shown: readonly BusinessEarningsEntry[],
  page: readonly BusinessEarningsEntry[],
): BusinessEarningsEntry[] {
  const ids = new Set(shown.map((entry) => entry.id));
  const out: BusinessEarningsEntry[] = [];
  for (const entry of page) {
    const id = entry.id;
    if (id !== '' && ids.has(id)) continue;
    if (id !== '') ids.add(id);
    out.push(entry);
  }
  return out;
}
