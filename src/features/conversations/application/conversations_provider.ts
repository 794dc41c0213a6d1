import { currentUserIdProvider } from '@/core/auth/auth_providers';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { atom, atomWithRefresh, overridable, withProviderRetry } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';
import type { ConversationItem } from '../data/conversation_item';
import { ConversationsRepository } from '../data/conversations_repository';
import { ConvSort } from '../domain/sort_conversations';

/** The conversation list's calls of the scope; rebuilt with the REST client. */
export const conversationsRepositoryProvider = overridable<Pick<ConversationsRepository, 'fetch'>>(
  (get) => {
    const runtime = get(storeSafePolicyRuntimeProvider);
    return new ConversationsRepository(get(apiClientProvider), () => runtime.current);
  },
);

/**
 * The member's conversations. It loads again for another member, a new content policy and
 * whenever another feature invalidates it (a turn, a gift, a reset, a read chat…). Signed out,
 * the list is empty without a request.
 */
export const conversationsProvider = atomWithRefresh(
  async (get): Promise<readonly ConversationItem[]> => {
    const userId = get(currentUserIdProvider);
    const repository = get(conversationsRepositoryProvider);
    await get(storeSafePolicyProvider);
    if (userId === null) return [];
    return withProviderRetry(get, () => repository.fetch());
  },
);

/** The order chosen on the list; it lasts until the app ends and is not stored. */
export const conversationsSortProvider = atom<ConvSort>(ConvSort.recent);
