/*
 * Turns the member center's reads and actions into calls on ApiClient and turns the answers into
 * records or plain maps. Reads go through `getData` and are parsed by the record classes; actions
 * on a member go through `mutate`, which builds the path, posts the body and reduces the answer to
 * a map. Member ids enter a path only through `path`, which encodes them. Support messages take a
 * route of their own, with two posts in a fixed order. The class holds no state besides the
 * client, so the operation keys that make a retry recognisable must come from the caller.
 */
import type { ApiClient } from '@/core/network/api_client';
import { encodePathSegment } from '@/core/network/path_segment';
import { adminMemberMap, AdminMemberDetail, AdminMemberPage } from './admin_member_records';
import type {
  AdminMemberSort,
  AdminMemberStatusFilter,
  AdminStoryEdition,
} from './admin_member_records';
import { AdminMemberSort as SortWire, AdminStoryEdition as Edition } from './admin_member_records';

/**
 * The service's answer as it came, with no field checked; readers must test a value's type before
 * using it.
 */
export type AdminMutationAnswer = Readonly<Record<string, unknown>>;

const LIST_LIMIT = 30;
/**
 * Only the first 20 matches are looked at; a member whose row is not among them counts as not
 * found.
 */
const EDITION_LOOKUP_LIMIT = 20;
const SUPPORT_SUBJECT = '會員中心客服訊息';
const BLOCK_NOTES = 'Native admin member center';

/** The member center's calls: the members' list and records, and the audited actions. */
export class AdminMemberRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * A blank id makes the encoding throw an ArgumentError, so nothing is sent. An id such as `a/1`
   * becomes `a%2F1` and stays one segment.
   */
  private static path(memberId: string, tail = ''): string {
    return `/api/admin/members/${encodePathSegment(memberId, 'memberId')}${tail}`;
  }

  async list(
    keyword: string,
    page: number,
    sort: AdminMemberSort,
    status: AdminMemberStatusFilter,
  ): Promise<AdminMemberPage> {
    const answer = await this.api.getData('/api/admin/members', {
      query: { keyword, status, sort: SortWire[sort], page, limit: LIST_LIMIT, includeStats: true },
    });
    return AdminMemberPage.fromJson(answer);
  }

  async detail(memberId: string): Promise<AdminMemberDetail> {
    return AdminMemberDetail.fromJson(await this.api.getData(AdminMemberRepository.path(memberId)));
  }

  /** The member's edition, which the record does not carry: the list row whose id is exactly it. */
  async storyEdition(memberId: string): Promise<AdminStoryEdition | null> {
    // A blank id gives null here, while the methods that build a path reject it.
    if (memberId.trim() === '') return null;
    const answer = await this.api.getData('/api/admin/members', {
      query: {
        keyword: memberId,
        sort: SortWire.oldest,
        limit: EDITION_LOOKUP_LIMIT,
        includeStats: false,
      },
    });
    // The keyword search may return other members as well, so their edition must not be taken for
    // this one's. Null covers both a missing row and a row without an edition.
    const row = AdminMemberPage.fromJson(answer).members.find((member) => member.id === memberId);
    return row?.storyEdition ?? null;
  }

  /**
   * Being async matters: an ArgumentError from `path` becomes a rejected promise, although the
   * action methods that return this promise are not async themselves. An answer that is not an
   * object comes back as an empty map.
   */
  private async mutate(
    memberId: string,
    tail: string,
    body: Record<string, unknown>,
  ): Promise<AdminMutationAnswer> {
    const path = AdminMemberRepository.path(memberId, tail);
    return adminMemberMap(await this.api.postData(path, { body }));
  }

  setStoryEdition(
    edition: AdminStoryEdition,
    operationKey: string,
    reason: string,
    memberId: string,
  ): Promise<AdminMutationAnswer> {
    return this.mutate(memberId, '/story-edition', {
      edition: Edition.wire(edition),
      reason,
      operation_key: operationKey,
    });
  }

  resendVerification(reason: string, memberId: string): Promise<AdminMutationAnswer> {
    return this.mutate(memberId, '/resend-verification', { reason });
  }

  sendPasswordReset(reason: string, memberId: string): Promise<AdminMutationAnswer> {
    return this.mutate(memberId, '/send-password-reset', { reason });
  }

  forceSignOut(reason: string, memberId: string): Promise<AdminMutationAnswer> {
    return this.mutate(memberId, '/force-signout', { reason });
  }

  setBlocked(block: boolean, reason: string, memberId: string): Promise<AdminMutationAnswer> {
    // The direction is chosen by the path alone; reason and notes are sent either way.
    return this.mutate(memberId, block ? '/block' : '/unblock', { reason, notes: BLOCK_NOTES });
  }

  /** The key is the caller's: one per amount and reason, kept for every retry of it. */
  adjustPoints(
    amount: number,
    reason: string,
    operationKey: string,
    memberId: string,
  ): Promise<AdminMutationAnswer> {
    // The amount is a signed change and not the new balance: -200 on 1200 points leaves 1000.
    return this.mutate(memberId, '/theme-points', { amount, reason, operation_key: operationKey });
  }

  /** Opens the member's support conversation and posts the message into it. */
  async sendMessage(message: string, userId: string, clientMessageId: string): Promise<void> {
    // A blank user fails with the same message as a conversation that was not opened, but before
    // any request.
    if (userId.trim() === '') throw new Error('客服會話建立失敗');
    const opened = adminMemberMap(
      await this.api.postData('/api/admin/support/conversations', {
        body: { user_id: userId, subject: SUPPORT_SUBJECT },
      }),
    );
    // When `conversation` is null this is an empty map, so the id below falls through to the empty
    // string.
    const conversation = adminMemberMap(opened.conversation);
    // Text and numeric ids are both accepted, so 42 becomes '42'. Another type counts as no id.
    const id =
      typeof conversation.id === 'string' || typeof conversation.id === 'number'
        ? String(conversation.id)
        : '';
    // Must come before the second post, whose path needs the id.
    if (id.trim() === '') throw new Error('客服會話建立失敗');
    // If this post fails, the conversation has already been opened; only the message is missing.
    // The client's message id goes along with the text.
    await this.api.postData(
      `/api/admin/support/conversations/${encodePathSegment(id, 'conversationId')}/messages`,
      { body: { content: message, client_message_id: clientMessageId } },
    );
  }
}
