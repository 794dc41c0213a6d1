import type { Store } from '@/core/state';
import { showPlainNotice } from '@/core/widgets/app_toast_plain_notice';
import type { TicketGuideSteps } from '@/core/widgets/balance_summary_row_ticket_guide';
import { exploreControllerProvider } from '@/features/explore';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { Character } from '@/models/character';

// The gacha stays out of the first load until the guide is used.
const loadGacha = () => import('@/features/gacha');

/** The ticket guide's steps in this app: the gacha's ticket sheet, its picker and its draw. */
export function appTicketGuideSteps(store: Store): TicketGuideSteps {
  return {
    showTicketInfoSheet: async (tickets) =>
      (await loadGacha()).showGachaTicketInfoSheet(store, tickets),
    loadCharacters: async () => {
      const wall = await store.get(exploreControllerProvider);
      return wall.filter((entry): entry is Character => entry instanceof Character);
    },
    pickCharacter: async (characters) =>
      (await loadGacha()).showGachaCharacterPicker(store, characters),
    openGachaSheet: async (characterId) => (await loadGacha()).showGachaSheet(store, characterId),
    showNoCharacterNotice: () =>
      showPlainNotice(store.get(appL10nProvider).balanceRowNoGachaCharacter),
  };
}
