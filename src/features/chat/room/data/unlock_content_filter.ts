import type { StoreSafePolicy } from '@/core/config/store_safe_policy';
import type { JsonValue } from '@/models/json';
import { member } from '@/models/json_members';
import type { Message } from '@/models/message';
import { copyMap } from '@/models/record_support';

/** Unlocks are off under a strict policy or when its unlock switch is off. */
export function unlocksDisabled(policy: StoreSafePolicy): boolean {
  return !policy.allows('unlocks');
}

/** A row that shows unlock progress or unlockable media. */
export function isUnlockMediaMessage(message: Message): boolean {
  return (
    message.isUnlockGenerating || message.unlockJobId !== null || message.mediaItems.length > 0
  );
}

const unlockKeys = ['unlock_job_id', 'unlockJobId', 'stage_title', 'stageTitle'];
const mediaKeys = ['media_items', 'mediaItems', 'media'];

/**
 * The message as it may be shown under the policy: while unlocks are disabled its metadata
 * loses unlock job ids, stage titles and, unless it is a gift, outfit or otherwise store-safe
 * row, its media.
 */
export function withoutUnlockMetadata(message: Message, policy: StoreSafePolicy): Message {
  if (!unlocksDisabled(policy)) return message;
  const metadata: Record<string, JsonValue> = copyMap(message.metadata);
  for (const key of unlockKeys) delete metadata[key];
  if (member(message.metadata, 'kind') === 'unlock_generating') delete metadata.kind;
  if (!message.keepMediaWhenUnlocksDisabled) {
    for (const key of mediaKeys) delete metadata[key];
  }
  return message.copyWith({ metadata });
}
