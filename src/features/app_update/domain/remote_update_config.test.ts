/*
 * Pins how loosely typed JSON becomes an update configuration: which values switch it on, how
 * builds are read as whole numbers, and how texts are normalised.
 */
import { describe, expect, it } from 'vitest';
import { RemoteUpdateConfig } from './remote_update_config';

describe('RemoteUpdateConfig.fromJson', () => {
  // Only a missing value or a real true means on; look-alikes such as "true" or 1 switch updates
  // off.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
  ])('reads enabled %s as %s', (_case, enabled, expected) => {
    expect(RemoteUpdateConfig.fromJson({ enabled } as never).enabled).toBe(expected);
  });

  // Anything unreadable becomes 0, which gates no build. A numeric 230.9 is cut to 230, but the
  // text "2.3" fails the whole-number pattern and gives 0.
  it.each<[string, unknown, number]>([
    ['a whole number', 230, 230],
    ['a fraction, cut to its integer part', 230.9, 230],
    ['a number as text', '231', 231],
    ['padded text', ' 232 ', 232],
    ['text that is no whole number', '2.3', 0],
    ['words', 'latest', 0],
    ['a boolean', true, 0],
    ['absent', undefined, 0],
  ])('reads a build given as %s', (_case, value, expected) => {
    const config = RemoteUpdateConfig.fromJson({ minBuild: value, latestBuild: value } as never);
    expect([config.minBuild, config.latestBuild]).toEqual([expected, expected]);
  });

  it('takes texts in their text form, trims the address, and leaves absent ones empty', () => {
    expect(
      RemoteUpdateConfig.fromJson({ latestVersion: 130, storeUrl: '  https://s.example/a  ' }),
    ).toMatchObject({ latestVersion: '130', storeUrl: 'https://s.example/a' });
    expect(RemoteUpdateConfig.fromJson({})).toMatchObject({ latestVersion: '', storeUrl: '' });
  });
});
