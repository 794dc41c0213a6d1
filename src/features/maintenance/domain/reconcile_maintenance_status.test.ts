/*
 * Pins down, as a table, which of two maintenance statuses survives when a check's answer meets
 * the one already held. A small builder turns a kind and an hour into a status, the rows pair a
 * fetched status with a held one, and one shared body runs the reconciliation and compares the
 * outcome. Hours stand for the order of decisions, so 11 over 10 is a newer answer and 9 over 10
 * an older one.
 */
import { describe, expect, it } from 'vitest';
import { MaintenanceSource, MaintenanceStatus } from './maintenance_status';
import { reconcileMaintenanceStatus } from './reconcile_maintenance_status';

type Kind = 'active' | 'off' | 'cachedActive' | 'cachedOff' | 'initializing' | 'unavailable';

/** A status of `kind`, dated at the given hour of one day (none: undated). */
function status(kind: Kind, hour: number | null = null, authoritative = true): MaintenanceStatus {
  // The two states without an answer ignore the hour and use the class's own constants, because
  // the reconciliation hands back that same unavailable constant and the result is compared by
  // identity.
  if (kind === 'initializing') return MaintenanceStatus.initializing;
  if (kind === 'unavailable') return MaintenanceStatus.unavailable;
  // The month index counts from 0, so 2 is March and hour 10 gives 2026-03-01T10:00Z. Equal hours
  // give equal times in separate Date objects, which the same-instant rows rely on.
  const at = hour === null ? null : new Date(Date.UTC(2026, 2, 1, hour));
  return new MaintenanceStatus(MaintenanceSource[kind], `${kind} ${hour}`, '', at, authoritative);
}

describe('reconcileMaintenanceStatus', () => {
  it.each<[string, MaintenanceStatus, MaintenanceStatus, 'fetched' | 'held' | 'unavailable']>([
    // A failed check keeps what is known.
    [
      'a failure over a kept on-decision',
      status('unavailable'),
      status('cachedActive', 10),
      'held',
    ],
    ['a failure over an undated on', status('unavailable'), status('active'), 'held'],
    ['a failure over a kept off-decision', status('unavailable'), status('cachedOff', 10), 'held'],
    ['a failure over nothing known', status('unavailable'), status('initializing'), 'fetched'],
    // Dated decisions: only a newer (or equally new, agreeing) answer replaces them.
    ['a newer off over a kept on', status('off', 11), status('cachedActive', 10), 'fetched'],
    ['an older off over a kept on', status('off', 9), status('cachedActive', 10), 'held'],
    ['an undated on over a kept off', status('active'), status('cachedOff', 10), 'held'],
    [
      'an opposite answer of the same instant',
      status('active', 10),
      status('cachedOff', 10),
      'held',
    ],
    ['an off of the same instant over an on', status('off', 10), status('active', 10), 'held'],
    [
      'an agreeing answer of the same instant',
      status('active', 10),
      status('cachedActive', 10),
      'fetched',
    ],
    ['a newer on over an off', status('active', 11), status('off', 10), 'fetched'],
    // Nothing dated held: an on always wins, an off only as a dated decision.
    ['an undated on over nothing', status('active'), status('initializing'), 'fetched'],
    ['a dated off over nothing', status('off', 10), status('initializing'), 'fetched'],
    ['a dated off over an undated on', status('off', 10), status('active'), 'fetched'],
    ['an undated off over an undated on', status('off', null, true), status('active'), 'held'],
    [
      'an off that is no decision over an undated on',
      status('off', 10, false),
      status('active'),
      'held',
    ],
    [
      'an off that is no decision over nothing',
      status('off', 10, false),
      status('initializing'),
      'unavailable',
    ],
    [
      'a newer off that is no decision over a kept on',
      status('off', 11, false),
      status('cachedActive', 10),
      'held',
    ],
  ])('%s: holds the %s status', (_case, fetched, held, expected) => {
    const result = reconcileMaintenanceStatus(fetched, held);
    // The row names its outcome by role, and the lookup turns that into the object itself. The
    // third outcome is needed when neither input may be held, as with an undecided off over the
    // initializing state.
    const want = { fetched, held, unavailable: MaintenanceStatus.unavailable }[expected];
    // Compares identity, so a copy with equal fields would fail.
    expect(result).toBe(want);
  });
});
