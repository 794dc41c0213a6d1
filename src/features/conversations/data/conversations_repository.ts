/*
 * Fetches the conversation list over the API client and has it read under the store-safe policy.
 */
import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { ApiClient } from '@/core/network/api_client';
import { readConversationItems } from './conversation_item';
import type { ConversationItem } from './conversation_item';

const conversationsPath = '/api/ai-girlfriends/conversations';

/** The member's chats, newest first as the service keeps them. */
export class ConversationsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly policyInForce: () => StoreSafePolicy,
  ) {}

  async fetch(): Promise<ConversationItem[]> {
    const data = await this.api.getData(conversationsPath);
    // The policy is asked for after the answer has arrived, so a change made during the request
    // already applies to this list.
    return readConversationItems(data, this.policyInForce());
  }
}
