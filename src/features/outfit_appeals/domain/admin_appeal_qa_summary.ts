/*
 * Turns a loosely typed check snapshot into one display line, following the fixed order of CHECKS,
 * so keys outside that list, such as score, never show up.
 */
import type { JsonMap } from '@/models/json';
import { member } from '@/models/json_members';

const CHECKS = ['bodyValid', 'faceMatch', 'outfitMatch', 'pass', 'passed'] as const;

function noteOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** One line of the automatic delivery check: each verdict, then its reason. */
export function adminAppealQaSummary(snapshot: JsonMap): string {
  const parts: string[] = [];
  for (const key of CHECKS) {
    const value = member(snapshot, key);
    // A check of another type is skipped: bodyValid 'yes' adds nothing.
    if (typeof value === 'boolean') parts.push(`${key}=${value ? '通過' : '未通過'}`);
    else if (typeof value === 'number') parts.push(`${key}=${String(value)}`);
  }
  // A blank reason is falsy once trimmed, so the note takes its place.
  const reason = noteOf(member(snapshot, 'reason')) || noteOf(member(snapshot, 'note'));
  if (reason !== '') parts.push(reason);
  return parts.length === 0 ? '有紀錄' : parts.join('，');
}
