import { FormatException, isJsonMap } from '@/models/json';
import type { JsonValue } from '@/models/json';
import { Message } from '@/models/message';

/** A list of messages: absent is empty, another kind fails; an unreadable row is skipped. */
export function readMessageList(value: JsonValue | undefined, what: string): Message[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException(`${what} is not a list`);
  const out: Message[] = [];
  for (const item of value as readonly JsonValue[]) {
    if (!isJsonMap(item)) continue;
    try {
      out.push(Message.fromJson(item));
    } catch {
      // One unreadable row must not cost the member the room.
    }
  }
  return out;
}
