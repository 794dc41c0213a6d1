import { logger } from '@/core/logger';
import { requireLogin } from '@/core/routing/require_login';
import type { Store } from '@/core/state';
import { showPlainNotice } from '@/core/widgets/app_toast_plain_notice';
import { ticketCountProvider } from '@/core/widgets/currency_pill/currency_balances';
import {
  showGachaCharacterPicker,
  showGachaSheet,
  showGachaTicketInfoSheet,
} from '@/features/gacha';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import type { Character } from '@/models/character';
import {
  exploreControllerOf,
  exploreControllerProvider,
} from '../application/explore_controller_provider';
import { exploreL10n } from '../l10n/explore_l10n';

function loginMessage(store: Store): string {
  return exploreL10n.pick(store.get(appL10nProvider).localeName).exploreLogInToDraw;
}

/** The wall as it is (every page, blocked characters included), or its load; [] on failure. */
async function loadGachaCharacters(store: Store): Promise<readonly Character[]> {
  try {
    const held = exploreControllerOf(store).currentList;
    if (held !== null && held.length > 0) return held;
    return await store.get(exploreControllerProvider);
  } catch (error) {
    logger.debug('No characters for the gacha picker', error);
    return [];
  }
}

/** From the wall to a character's gacha sheet; every wait ends quietly once the page is gone. */
export async function openGachaCharacterPicker(
  store: Store,
  isShown: () => boolean,
): Promise<void> {
  if (!requireLogin(store, loginMessage(store))) return;
  const characters = await loadGachaCharacters(store);
  if (!isShown()) return;
  if (characters.length === 0) {
    showPlainNotice(store.get(appL10nProvider).balanceRowNoGachaCharacter);
    return;
  }
  const picked = await showGachaCharacterPicker(store, characters);
  if (!isShown() || picked === null) return;
  await showGachaSheet(store, picked.id);
}

/** The ticket pill's guide: what tickets are, then the character picker. */
export async function showGachaTicketGuide(store: Store, isShown: () => boolean): Promise<void> {
  if (!requireLogin(store, loginMessage(store))) return;
  const draw = await showGachaTicketInfoSheet(store, store.get(ticketCountProvider) ?? 0);
  if (!isShown() || draw !== true) return;
  await openGachaCharacterPicker(store, isShown);
}
