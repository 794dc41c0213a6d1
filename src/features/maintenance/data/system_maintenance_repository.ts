import { logger } from '@/core/logger';
import type { ApiClient } from '@/core/network/api_client';
import { MaintenanceStatus } from '../domain/maintenance_status';
import { parseMaintenanceStatus } from '../domain/parse_maintenance_status';

/** A check gives up after this long: a slow service must not hold the app at start-up. */
export const maintenanceCheckTimeoutMs = 3_000;

export class SystemMaintenanceRepository {
  constructor(private readonly api: ApiClient) {}

  /** Never throws: any failure is the unavailable status, which changes nothing held. */
  async check(): Promise<MaintenanceStatus> {
    const abandon = new AbortController();
    const timer = setTimeout(() => abandon.abort(), maintenanceCheckTimeoutMs);
    try {
      const data = await this.api.getData('/api/system-maintenance', {
        options: {
          sendTimeoutMs: maintenanceCheckTimeoutMs,
          receiveTimeoutMs: maintenanceCheckTimeoutMs,
          signal: abandon.signal,
        },
      });
      return parseMaintenanceStatus(data);
    } catch (error) {
      logger.debug('Maintenance check failed', error);
      return MaintenanceStatus.unavailable;
    } finally {
      clearTimeout(timer);
    }
  }
}
