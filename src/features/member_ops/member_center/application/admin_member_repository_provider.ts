import { apiClientProvider } from '@/core/network/api_client_provider';
import { overridable } from '@/core/state';
import { AdminMemberRepository } from '../data/admin_member_repository';

/** The member center's client over the app's REST client; it keeps no cache. */
export const adminMemberRepositoryProvider = overridable(
  (get) => new AdminMemberRepository(get(apiClientProvider)),
);
