import type { NotificationItem } from '../data/notification_item';
import { PushDestination, adminMemberStateNativeLocation } from '../domain/push_destination';

/** Where a notification row leads: a chat, a location, or nowhere. */
export interface NotificationTargets {
  readonly chatCharacterId: string | null;
  readonly location: string | null;
  /** The location is an administrator's notice, which replaces the page instead of pushing. */
  readonly memberState: boolean;
}

export function notificationTargets(item: NotificationItem): NotificationTargets {
  const fromLink =
    item.actionUrl !== null ? PushDestination.fromData({ actionUrl: item.actionUrl }) : null;
  let chatCharacterId: string | null = null;
  if (item.characterId !== null && item.characterId !== '') chatCharacterId = item.characterId;
  else if (fromLink && fromLink.location === null && fromLink.characterId !== '') {
    chatCharacterId = fromLink.characterId;
  }
  const memberStateLocation = adminMemberStateNativeLocation(
    item.adminAction,
    item.eventType,
    item.stateScopes,
  );
  return {
    chatCharacterId,
    location: memberStateLocation ?? fromLink?.location ?? null,
    memberState: memberStateLocation !== null,
  };
}

export type NotificationIconKind = 'chat' | 'heart' | 'comment' | 'sparkle' | 'bell';

/** The row's icon, by the first word its type holds. */
export function notificationIconKind(type: string): NotificationIconKind {
  const text = type.toLowerCase();
  if (text.includes('chat') || text.includes('message')) return 'chat';
  if (text.includes('like') || text.includes('heart')) return 'heart';
  if (text.includes('comment')) return 'comment';
  if (text.includes('creator') || text.includes('ai')) return 'sparkle';
  return 'bell';
}
