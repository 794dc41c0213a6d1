import { isJsonMap } from '@/models/json';
import { firstPresent } from '@/models/json_members';
import { codePointLength } from '@/models/json_text';

const emptyOptions: readonly string[] = Object.freeze([]);

/**
 * Exactly three distinct suggested replies of 1 to 20 characters each, trimmed; any other
 * shape gives none at all rather than a partial set.
 */
export function parseChatReplyOptions(value: unknown): readonly string[] {
  const list = isJsonMap(value) ? firstPresent(value, ['replyOptions', 'reply_options']) : value;
  if (!Array.isArray(list) || list.length !== 3) return emptyOptions;
  const options: string[] = [];
  for (const item of list as readonly unknown[]) {
    if (typeof item !== 'string') return emptyOptions;
    const option = item.trim();
    const length = codePointLength(option);
    if (length < 1 || length > 20 || options.includes(option)) return emptyOptions;
    options.push(option);
  }
  return Object.freeze(options);
}
