/** The preference key that remembers a dismissed daily status of a character and day. */
export function dailyStatusSeenKey(characterId: string, dateKey: string): string {
  const day = dateKey.trim();
  return `daily_status_seen:${characterId}:${day === '' ? 'unknown' : day}`;
}

/** The icons of the moods the service sends, by their Material names. */
export type DailyStatusMoodIcon =
  | 'bedtime_outlined'
  | 'wb_sunny_outlined'
  | 'spa_outlined'
  | 'bolt_outlined'
  | 'favorite_border_rounded'
  | 'edit_note_rounded'
  | 'emoji_emotions_outlined'
  | 'cloud_outlined'
  | 'auto_awesome_outlined';

const moodIcons: ReadonlyMap<string, DailyStatusMoodIcon> = new Map([
  ['tired', 'bedtime_outlined'],
  ['bright', 'wb_sunny_outlined'],
  ['calm', 'spa_outlined'],
  ['restless', 'bolt_outlined'],
  ['soft', 'favorite_border_rounded'],
  ['focused', 'edit_note_rounded'],
  ['playful', 'emoji_emotions_outlined'],
  ['wistful', 'cloud_outlined'],
]);

/** The icon of a mood; an unknown or empty mood gets the sparkle. */
export function dailyStatusMoodIcon(mood: string): DailyStatusMoodIcon {
  return moodIcons.get(mood.trim().toLowerCase()) ?? 'auto_awesome_outlined';
}
