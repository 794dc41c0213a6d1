/*
 * Pins down which raw answers of the service count as a maintenance decision and how their time
 * and texts are cleaned. The two directions are treated differently: a switch-on is accepted even
 * without a time, while a switch-off that is undated or not authoritative reads as unavailable, so
 * a doubtful answer does not pass for the end of maintenance.
 */
import { describe, expect, it } from 'vitest';
import type { MaintenanceSource } from './maintenance_status';
import { parseMaintenanceStatus } from './parse_maintenance_status';

const at = '2026-03-01T10:05:00Z';

describe('parseMaintenanceStatus', () => {
  // The last two columns are the expected source and authoritative flag. A boolean `authoritative`
  // outweighs the source, as in the row flagged true against `default`; a text there is ignored
  // and the flag is derived, which for the source `cache` gives false. `active` must be a real
  // boolean, so "true" and 1 are both refused.
  it.each<[string, unknown, MaintenanceSource, boolean]>([
    [
      'on, dated, from the configuration',
      { active: true, updatedAt: at, source: 'config' },
      'active',
      true,
    ],
    ['on without a time', { active: true }, 'active', false],
    ['off, dated, without a source', { active: false, updatedAt: at }, 'off', true],
    [
      'off, dated, source " CONFIG "',
      { active: false, updatedAt: at, source: ' CONFIG ' },
      'off',
      true,
    ],
    ['off under updated_at', { active: false, updated_at: at }, 'off', true],
    ['off without a time', { active: false }, 'unavailable', false],
    [
      'off, dated, from the default',
      { active: false, updatedAt: at, source: 'default' },
      'unavailable',
      false,
    ],
    [
      'off, dated, flagged authoritative against its source',
      { active: false, updatedAt: at, source: 'default', authoritative: true },
      'off',
      true,
    ],
    [
      'off, dated, flagged not authoritative',
      { active: false, updatedAt: at, authoritative: false },
      'unavailable',
      false,
    ],
    [
      'off, authoritative as text (derived instead)',
      { active: false, updatedAt: at, source: 'cache', authoritative: 'true' },
      'unavailable',
      false,
    ],
    [
      'off with an unreadable time',
      { active: false, updatedAt: 'yesterday' },
      'unavailable',
      false,
    ],
    ['active as text', { active: 'true' }, 'unavailable', false],
    ['active as 1', { active: 1 }, 'unavailable', false],
    ['a list', [{ active: true }], 'unavailable', false],
    ['nothing', null, 'unavailable', false],
  ])('%s', (_case, raw, source, authoritative) => {
    const status = parseMaintenanceStatus(raw);
    expect(status.source).toBe(source);
    expect(status.authoritative).toBe(authoritative);
  });

  it('reads the time in UTC, a time without a zone as device-local time', () => {
    // Spaces around the time are tolerated.
    expect(parseMaintenanceStatus({ active: true, updatedAt: ` ${at} ` }).updatedAt).toEqual(
      new Date(at),
    );
    // Months count from 0 in this constructor, so 2 is March. Building the expected date from
    // local parts keeps the test valid in whatever zone it runs.
    expect(
      parseMaintenanceStatus({ active: true, updatedAt: '2026-03-01T10:05:00' }).updatedAt,
    ).toEqual(new Date(2026, 2, 1, 10, 5));
  });

  // Control characters are removed, not replaced by a space: `a`, tab, `b` becomes `ab`, while the
  // line feed stays. Texts with nothing left take the defaults, and other JSON values are shown in
  // their text form.
  it.each([
    ['absent texts', {}, '系統維護中', '我們正在進行系統維護，請稍後再回來。'],
    [
      'texts of control characters only',
      { title: '\u0000\u0007\t', message: ' \u007F ' },
      '系統維護中',
      '我們正在進行系統維護，請稍後再回來。',
    ],
    [
      'texts with control characters in them',
      { title: ' Up\u0000grade ', message: 'a\tb\nc\r' },
      'Upgrade',
      'ab\nc',
    ],
    ['numbers', { title: 42, message: true }, '42', 'true'],
  ])('cleans %s', (_case, texts, title, message) => {
    // Switched on, because an undated switch-off would read as unavailable, whose texts are empty.
    const status = parseMaintenanceStatus({ active: true, ...texts });
    expect([status.title, status.message]).toEqual([title, message]);
  });

  // One unit over the limit for the title and 100 over for the message; the excess is dropped from
  // the end without any mark of the cut.
  it('cuts the title to 40 and the message to 500 UTF-16 units', () => {
    const status = parseMaintenanceStatus({
      active: true,
      title: 't'.repeat(41),
      message: 'm'.repeat(600),
    });
    expect(status.title).toHaveLength(40);
    expect(status.message).toHaveLength(500);
  });
});
