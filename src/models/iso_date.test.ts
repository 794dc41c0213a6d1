/*
 * Checks which texts parseIsoDateTime accepts and which instant each gives, with the time zone
 * fixed so that values without a zone have a predictable result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseIsoDateTime } from './iso_date';

describe('parseIsoDateTime', () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'Asia/Taipei');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Fraction digits past the third are dropped, so .1234 is 123 ms. The offset is subtracted:
  // 08:30 at -01:30 is 10:00 UTC.
  it.each([
    ['2024-05-01T08:30:15Z', '2024-05-01T08:30:15.000Z'],
    ['2024-05-01T08:30:15.1234+08:00', '2024-05-01T00:30:15.123Z'],
    ['2024-05-01 08:30-0130', '2024-05-01T10:00:00.000Z'],
    ['20240501T083015z', '2024-05-01T08:30:15.000Z'],
    ['2024-02-29T00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0050-01-01T00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // Local midnight on 1 May is 16:00 UTC the day before; getMonth counts from 0, so May is 4.
  it('reads a value without a zone as local time (here UTC+8)', () => {
    const local = parseIsoDateTime('2024-05-01T08:30');
    expect(local).not.toBeNull();
    expect([local!.getFullYear(), local!.getMonth(), local!.getDate()]).toEqual([2024, 4, 1]);
    expect([local!.getHours(), local!.getMinutes()]).toEqual([8, 30]);
    expect(local!.toISOString()).toBe('2024-05-01T00:30:00.000Z');
    const day = parseIsoDateTime('2024-05-01');
    expect(day!.toISOString()).toBe('2024-04-30T16:00:00.000Z');
  });

  // The last text does fit the pattern, as year 170000, month 00, day 00, and fails on the month.
  it.each([
    'yesterday',
    '',
    ' 2024-05-01',
    '2024-13-01',
    '2023-02-29',
    '2024-05-01T25:00Z',
    '2024-05-01T08:60',
    '2024-05-01T08:00+25:00',
    '2024-5-1',
    '1700000000',
  ])('%j is not a date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
