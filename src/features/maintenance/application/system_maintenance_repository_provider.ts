import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { SystemMaintenanceRepository } from '../data/system_maintenance_repository';

/** The maintenance check of the scope, rebuilt with the REST client; tests swap it. */
export const systemMaintenanceRepositoryProvider = overridable<
  Pick<SystemMaintenanceRepository, 'check'>
>((get) => new SystemMaintenanceRepository(get(apiClientProvider)));
