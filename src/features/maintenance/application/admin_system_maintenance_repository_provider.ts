import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { AdminSystemMaintenanceRepository } from '../data/admin_system_maintenance_repository';

/** The administrators' maintenance calls, rebuilt with the REST client; tests swap it. */
export const adminSystemMaintenanceRepositoryProvider = overridable<
  Pick<AdminSystemMaintenanceRepository, 'load' | 'save'>
>((get) => new AdminSystemMaintenanceRepository(get(apiClientProvider)));
