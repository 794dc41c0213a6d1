import { textForm } from '@/models/json_text';

const collectionWords = [
  'unlock',
  'gacha',
  '解鎖',
  '解锁',
  '抽卡',
  'アンロック',
  'ガチャ',
] as const;

/**
 * Whether list entries speak of unlocks or gacha (in any of the app's languages), so that
 * they can be hidden while the policy forbids those features. Absent values are skipped.
 */
export function containsStoreSafeCollectionReference(values: readonly unknown[]): boolean {
  const text = values
    .filter((value) => value !== null && value !== undefined)
    .map(textForm)
    .join(' ')
    .toLowerCase();
  return collectionWords.some((word) => text.includes(word));
}
