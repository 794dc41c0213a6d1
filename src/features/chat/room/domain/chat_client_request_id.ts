import type { Message } from '@/models/message';
import { member } from '@/models/json_members';
import { textForm } from '@/models/json_text';

/** The turn's idempotency key kept on a message, trimmed; null when missing or blank. */
export function chatClientRequestId(message: Message): string | null {
  const value = member(message.metadata, 'client_request_id');
  if (value === undefined || value === null) return null;
  const id = textForm(value).trim();
  return id === '' ? null : id;
}
