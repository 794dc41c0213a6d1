import type { Message } from '@/models/message';
import { reconcileLatestChatMessages } from './reconcile_latest_chat_messages';

/**
 * The reconcile merge, then the dated messages put into time order among the places dated
 * messages held; undated rows (local ones) keep their exact places. Ties keep list order.
 */
export function mergeCanonicalChatMessages(
  current: readonly Message[],
  incoming: readonly Message[],
): Message[] {
  const merged = reconcileLatestChatMessages(current, incoming);
  const dated: { readonly message: Message; readonly at: number; readonly position: number }[] = [];
  merged.forEach((message, position) => {
    const at = message.createdAtDate?.getTime();
    if (at !== undefined && !Number.isNaN(at)) dated.push({ message, at, position });
  });
  const positions = dated.map((entry) => entry.position);
  const ordered = [...dated].sort((a, b) => a.at - b.at || a.position - b.position);
  ordered.forEach((entry, i) => {
    merged[positions[i]!] = entry.message;
  });
  return merged;
}
