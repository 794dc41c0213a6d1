import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { persistMaintenanceStatus } from '../data/persisted_maintenance_status';
import { reconcileMaintenanceStatus } from '../domain/reconcile_maintenance_status';
import { maintenanceAdminBypassProvider } from './maintenance_admin_bypass_provider';
import { maintenanceStatusProvider } from './maintenance_status_provider';
import { systemMaintenanceRepositoryProvider } from './system_maintenance_repository_provider';

/** A resume checks again only this long after the previous check began. */
export const maintenanceResumeMs = 30_000;

/**
 * The root wrapper's checks of the service: one at a time (a check asked for while another
 * runs is dropped), each folded into the held status by the reconcile rule.
 */
export class MaintenanceCheckRunner {
  // Cleared when the wrapper goes away, so a late answer changes nothing.
  private mounted = true;
  private running = false;
  private lastCheckAt: number | null = null;

  constructor(
    private readonly store: Store,
    private readonly now: () => number = Date.now,
  ) {}

  /** The wrapper is on screen (again). */
  attach(): void {
    this.mounted = true;
  }

  /** The wrapper went away: a check still under way applies nothing. */
  detach(): void {
    this.mounted = false;
  }

  async check(): Promise<void> {
    if (this.running) return;
    this.running = true;
    // Taken at the start, so the spacing of resumes runs from the start of this check.
    this.lastCheckAt = this.now();
    try {
      const fetched = await this.store.get(systemMaintenanceRepositoryProvider).check();
      if (!this.mounted) return;
      const held = this.store.get(maintenanceStatusProvider);
      const next = reconcileMaintenanceStatus(fetched, held);
      this.store.set(maintenanceStatusProvider, next);
      if (next !== fetched) return;
      if (fetched.authoritative) this.persist(fetched);
      // A pass ends with the period it was given for: when maintenance goes off, and when a
      // new period begins after a time without maintenance.
      if ((fetched.authoritative && !fetched.isOn) || (fetched.isOn && !held.isOn)) {
        this.store.set(maintenanceAdminBypassProvider, false);
      }
    } catch (error) {
      logger.debug('Maintenance check could not be applied', error);
    } finally {
      this.running = false;
    }
  }

  /** On a resume: a check, unless the previous one began less than 30 s ago. */
  resume(): void {
    if (this.lastCheckAt !== null && this.now() - this.lastCheckAt < maintenanceResumeMs) return;
    void this.check();
  }

  // The held status is already set; a decision that could not be kept only costs the next
  // cold start its head start.
  private persist(status: Parameters<typeof persistMaintenanceStatus>[1]): void {
    try {
      persistMaintenanceStatus(this.store.get(sharedPrefsProvider), status).catch(
        (error: unknown) => logger.debug('Maintenance decision was not kept', error),
      );
    } catch (error) {
      logger.debug('Maintenance decision was not kept', error);
    }
  }
}
