import { isJsonMap } from '@/models/json';
import { member } from '@/models/json_members';
import { LongTermAffinityEvent } from '@/models/long_term_affinity_event';

/** The long-term goal of an `affinityEvent` of type "long_term"; a bad count throws. */
export function parseChatLongTermAffinityEvent(value: unknown): LongTermAffinityEvent | null {
  if (!isJsonMap(value) || member(value, 'type') !== 'long_term') return null;
  const event = member(value, 'event');
  return isJsonMap(event) ? LongTermAffinityEvent.fromJson(event) : null;
}
