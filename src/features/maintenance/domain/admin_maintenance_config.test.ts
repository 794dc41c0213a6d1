/*
 * Pins down how the administrators' configuration is read from a raw answer. Each member falls
 * back on its own, so one bad value does not spoil the rest, and an answer that is no object
 * yields the defaults throughout.
 */
import { describe, expect, it } from 'vitest';
import { AdminMaintenanceConfig } from './admin_maintenance_config';

describe('AdminMaintenanceConfig.parse', () => {
  it('reads a stored configuration', () => {
    const config = AdminMaintenanceConfig.parse({
      active: true,
      title: 'Upgrade',
      message: 'Back at 3',
      updatedAt: '2026-03-01T10:05:00Z',
      updatedBy: 'ops@kelvani.test',
      source: 'config',
      limits: { titleMaxLength: 30, messageMaxLength: 300 },
    });
    // The limits of 30 and 300 sent by the service take the place of the built-in 40 and 500.
    expect(config).toEqual(
      new AdminMaintenanceConfig(
        true,
        'Upgrade',
        'Back at 3',
        '2026-03-01T10:05:00Z',
        'ops@kelvani.test',
        'config',
        30,
        300,
      ),
    );
  });

  it.each([
    ['not an object', 'on'],
    ['an empty object', {}],
  ])('reads an answer that is %s as the safe default', (_case, raw) => {
    expect(AdminMaintenanceConfig.parse(raw)).toEqual(
      new AdminMaintenanceConfig(false, '系統維護中', '', null, null, 'default', 40, 500),
    );
  });

  // Only the named members are compared. An empty title stays empty because the default stands in
  // for an absent or null one alone, and the source has to match `config` exactly, including case.
  it.each([
    ['active as text', { active: 'true' }, { active: false }],
    [
      'empty time and author',
      { updatedAt: '', updatedBy: '' },
      { updatedAt: null, updatedBy: null },
    ],
    ['an empty title', { title: '' }, { title: '' }],
    ['another source', { source: 'CONFIG' }, { source: 'default' }],
  ])('%s', (_case, raw, expected) => {
    expect(AdminMaintenanceConfig.parse(raw)).toMatchObject(expected);
  });

  // Numbers lose their fraction, so 25.9 gives 25, whereas a text must be a whole number: "25.5"
  // does not match and falls back to 40. "0" does match, but is then refused for not being above
  // zero.
  it.each<[string, unknown, number]>([
    ['a whole number', 25, 25],
    ['a fraction', 25.9, 25],
    ['a text of digits', '25', 25],
    ['zero', 0, 40],
    ['a negative number', -5, 40],
    ['a text that is no number', 'many', 40],
    ['a text with a fraction', '25.5', 40],
    ['a text of zero', '0', 40],
    ['nothing', null, 40],
  ])('takes a title limit given as %s', (_case, limit, expected) => {
    expect(AdminMaintenanceConfig.parse({ limits: { titleMaxLength: limit } }).titleMaxLength).toBe(
      expected,
    );
  });

  it('takes the default limits when `limits` is no object', () => {
    // A list counts as an empty object here, so both limits fall back.
    const config = AdminMaintenanceConfig.parse({ limits: [10, 10] });
    expect([config.titleMaxLength, config.messageMaxLength]).toEqual([40, 500]);
  });
});
