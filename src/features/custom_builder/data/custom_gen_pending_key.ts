/** The preference that stays true while a new character's appearance is still being made. */
export function customGenPendingKey(characterId: string): string {
  return `custom_gen_pending_${characterId}`;
}
