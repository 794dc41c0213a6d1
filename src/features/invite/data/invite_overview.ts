import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

/**
 * The referral summary as the service sent it, read on demand. A count of the wrong type
 * reads as its default, like a missing one.
 */
export class InviteOverview {
  /** `publicOrigin` is shared when the summary names no address of its own. */
  constructor(
    readonly data: JsonMap,
    private readonly publicOrigin: string,
  ) {
    Object.freeze(this);
  }

  private text(key: string): string | null {
    const value = member(this.data, key);
    return value === undefined || value === null ? null : textForm(value);
  }

  private count(key: string, fallback: number): number {
    const value = member(this.data, key);
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
  }

  /** The member's own invite code. */
  get code(): string {
    return this.text('code') ?? '';
  }

  /** The member may still bind a friend's code. */
  get canBind(): boolean {
    return member(this.data, 'canBind') === true;
  }

  /** The friend's code this member joined with. */
  get boundCode(): string | null {
    const code = this.text('boundCode');
    return code === null || code === '' ? null : code;
  }

  /** Tickets a new member gets for binding a code. */
  get inviteeTickets(): number {
    return this.count('inviteeTickets', 2);
  }

  /** Tickets the inviter gets per binding. */
  get inviterTickets(): number {
    return this.count('inviterTickets', 5);
  }

  get ticketsEarned(): number {
    return this.count('ticketsEarned', 0);
  }

  get invitedCount(): number {
    return this.count('invitedCount', 0);
  }

  /** The address placed in shared invitations. */
  get shareUrl(): string {
    return this.text('shareUrl') ?? this.publicOrigin;
  }
}
