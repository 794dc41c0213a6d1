import type { ApiClient } from '@/core/network/api_client';
import { isJsonMap } from '@/models/json';
import { AdminMaintenanceConfig } from '../domain/admin_maintenance_config';

const path = '/api/admin/system-maintenance';

/** The administrators' reading and saving of the maintenance configuration. */
export class AdminSystemMaintenanceRepository {
  constructor(private readonly api: ApiClient) {}

  async load(): Promise<AdminMaintenanceConfig> {
    return AdminMaintenanceConfig.parse(await this.api.getData(path));
  }

  /** What the service answers is what it stored, so it reads as the stored configuration. */
  async save(active: boolean, message: string, title: string): Promise<AdminMaintenanceConfig> {
    const answer = await this.api.postData(path, { body: { active, title, message } });
    return AdminMaintenanceConfig.parse({ ...(isJsonMap(answer) ? answer : {}), source: 'config' });
  }
}
