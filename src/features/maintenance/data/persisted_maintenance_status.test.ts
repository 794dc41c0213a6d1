/*
 * Covers both directions of the decision kept on the device, using in-memory preferences. Writing
 * accepts only an authoritative, dated status fetched from the service; reading turns the stored
 * JSON back into a cached status that is no longer authoritative. Anything unreadable ends as the
 * shared unavailable status instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences';
import { MaintenanceSource, MaintenanceStatus } from '../domain/maintenance_status';
import {
  maintenanceDecisionKey,
  persistMaintenanceStatus,
  readPersistedMaintenanceStatus,
} from './persisted_maintenance_status';

const at = new Date('2026-03-01T10:05:00.000Z');
/**
 * Meets all three conditions for being kept: authoritative, fetched and dated.
 */
const on = new MaintenanceStatus(MaintenanceSource.active, 'Upgrade', 'Back at 3', at, true);

describe('persistMaintenanceStatus', () => {
  it('keeps a dated decision of the service with its members in order, in UTC', async () => {
    const prefs = new MemoryPreferences();
    expect(await persistMaintenanceStatus(prefs, on)).toBe(true);
    // Compared as text, so renaming or reordering the members of the stored entry fails here even
    // though it would still parse.
    expect(prefs.getString(maintenanceDecisionKey)).toBe(
      '{"active":true,"title":"Upgrade","message":"Back at 3","updatedAt":"2026-03-01T10:05:00.000Z"}',
    );
  });

  // The first three rows each break exactly one condition of the guard, while the unavailable
  // status breaks all three. The cached row matters because a decision read from the device must
  // not be written back as if the service had just made it.
  it.each([
    ['not authoritative', new MaintenanceStatus(MaintenanceSource.active, 't', 'm', at, false)],
    ['undated', new MaintenanceStatus(MaintenanceSource.off, 't', 'm', null, true)],
    [
      'read from the device',
      new MaintenanceStatus(MaintenanceSource.cachedActive, 't', 'm', at, true),
    ],
    ['unavailable', MaintenanceStatus.unavailable],
  ])('writes nothing for a status %s', async (_case, status) => {
    const prefs = new MemoryPreferences();
    expect(await persistMaintenanceStatus(prefs, status)).toBe(false);
    expect(prefs.getKeys()).toEqual([]);
  });

  it("completes with the store's refusal", async () => {
    const prefs = new MemoryPreferences();
    prefs.failWrites = true;
    // The refusal arrives as a value, not as an exception, so callers have to look at the result
    // to notice it.
    expect(await persistMaintenanceStatus(prefs, on)).toBe(false);
  });
});

describe('readPersistedMaintenanceStatus', () => {
  it('gives back a kept decision as a cached, non-authoritative status', async () => {
    const prefs = new MemoryPreferences();
    await persistMaintenanceStatus(prefs, on);
    const read = readPersistedMaintenanceStatus(prefs);
    expect(read).toMatchObject({
      source: MaintenanceSource.cachedActive,
      title: 'Upgrade',
      message: 'Back at 3',
      updatedAt: at,
      authoritative: false,
    });
    // Written under the same key, so the switch-off replaces the earlier decision instead of
    // joining it.
    await persistMaintenanceStatus(prefs, new MaintenanceStatus('off', 'a', 'b', at, true));
    expect(readPersistedMaintenanceStatus(prefs).source).toBe(MaintenanceSource.cachedOff);
  });

  it('cleans the kept texts again', () => {
    // The entry is put in directly, since text on the device need not have passed through the
    // parser. The lone control character leaves an empty title, which gives the default one, and
    // 501 units are cut to 500.
    const prefs = new MemoryPreferences({
      [maintenanceDecisionKey]: JSON.stringify({
        active: true,
        title: '\u0001',
        message: 'm'.repeat(501),
        updatedAt: at.toISOString(),
      }),
    });
    const read = readPersistedMaintenanceStatus(prefs);
    expect(read.title).toBe('系統維護中');
    expect(read.message).toHaveLength(500);
  });

  // Malformed JSON makes the parser throw and is caught; the other rows are turned away by the
  // checks on blank text, object shape, a boolean `active` and a readable time.
  it.each([
    ['absent', null],
    ['blank', '  '],
    ['not JSON', '{active'],
    ['a list', '[true]'],
    ['active as text', '{"active":"true","updatedAt":"2026-03-01T10:05:00Z"}'],
    ['without a time', '{"active":true}'],
    ['with an unreadable time', '{"active":true,"updatedAt":"soon"}'],
  ])('counts an entry that is %s as absent', (_case, text) => {
    const prefs = new MemoryPreferences(text === null ? {} : { [maintenanceDecisionKey]: text });
    expect(readPersistedMaintenanceStatus(prefs)).toBe(MaintenanceStatus.unavailable);
  });
});
