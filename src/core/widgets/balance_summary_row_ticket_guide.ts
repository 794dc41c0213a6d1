import { currentUserIdProvider } from '@/core/auth/auth_providers';
import type { Store } from '@/core/state';
import type { Character } from '@/models/character';
import { ticketCountProvider } from './currency_pill/currency_balances';
import { gachaAllowedProvider } from './currency_pill/gacha_allowed_provider';

/** What the ticket guide asks of the gacha and the home wall. */
export interface TicketGuideSteps {
  /** Explains tickets; true only when the member chose to draw. */
  showTicketInfoSheet(tickets: number): Promise<boolean>;
  /** The characters of the home wall. */
  loadCharacters(): Promise<readonly Character[]>;
  /** The character picked, or null when the picker was dismissed. */
  pickCharacter(characters: readonly Character[]): Promise<Character | null>;
  /** Completes when the gacha sheet has closed. */
  openGachaSheet(characterId: string): Promise<void>;
  /** Says that no character can be drawn for right now. */
  showNoCharacterNotice(): void;
}

/**
 * The tickets cell's default action: from the ticket explanation to a draw with a character of
 * the home wall. After every wait it ends quietly when the page has gone, another member signed
 * in (or nobody is), or the content policy no longer shows gacha.
 */
export async function runTicketGuide(
  store: Store,
  steps: TicketGuideSteps,
  isShown: () => boolean,
): Promise<void> {
  const userId = store.get(currentUserIdProvider);
  const canContinue = () =>
    userId !== null &&
    store.get(currentUserIdProvider) === userId &&
    store.get(gachaAllowedProvider);
  if (!canContinue()) return;

  const draw = await steps.showTicketInfoSheet(store.get(ticketCountProvider) ?? 0);
  if (!isShown() || draw !== true || !canContinue()) return;

  try {
    const characters = await steps.loadCharacters();
    if (!isShown() || !canContinue()) return;
    if (characters.length === 0) {
      steps.showNoCharacterNotice();
      return;
    }
    const picked = await steps.pickCharacter(characters);
    if (!isShown() || picked === null || !canContinue()) return;
    await steps.openGachaSheet(picked.id);
  } catch {
    if (isShown()) steps.showNoCharacterNotice();
  }
}
