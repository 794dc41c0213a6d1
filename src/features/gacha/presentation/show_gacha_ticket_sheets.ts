import { createElement } from 'react';
import type { Store } from '@/core/state';
import { showAppSheet } from '@/core/widgets/app_sheet';
import type { Character } from '@/models/character';

/**
 * What gacha tickets are for, with the way to a draw: true when the member chose a character
 * to draw with, false on Cancel or a dismissal.
 */
export async function showGachaTicketInfoSheet(_store: Store, tickets: number): Promise<boolean> {
  const { GachaTicketInfoSheet } = await import('./gacha_guide_sheets');
  const answer = await showAppSheet<boolean>((sheet) =>
    createElement(GachaTicketInfoSheet, { tickets, onAnswer: (draw) => sheet.close(draw) }),
  );
  return answer === true;
}

/** The character to draw with, or null when the picker was dismissed. */
export async function showGachaCharacterPicker(
  _store: Store,
  characters: readonly Character[],
): Promise<Character | null> {
  const { GachaCharacterPicker } = await import('./gacha_guide_sheets');
  const picked = await showAppSheet<Character>(
    (sheet) =>
      createElement(GachaCharacterPicker, {
        characters,
        onPick: (character) => sheet.close(character),
      }),
    { padding: { left: 20, top: 8, right: 20, bottom: 18 } },
  );
  return picked ?? null;
}
