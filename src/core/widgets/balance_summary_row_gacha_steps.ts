import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { exploreControllerProvider } from '@/features/explore';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import { Character } from '@/models/character';
import { showPlainNotice } from './app_toast_plain_notice';
import type { TicketGuideSteps } from './balance_summary_row_ticket_guide';

/**
 * The ticket guide's steps in this app. The gacha's ticket explanation, character picker and
 * draw sheet have not landed yet: the explanation counts as "not now", so the guide stops there.
 */
export function appTicketGuideSteps(store: Store): TicketGuideSteps {
  return {
    showTicketInfoSheet: async (tickets) => {
      logger.debug(`The gacha ticket sheet (${tickets} tickets) is not available yet`);
      return false;
    },
    loadCharacters: async () => {
      const wall = await store.get(exploreControllerProvider);
      return wall.filter((entry): entry is Character => entry instanceof Character);
    },
    pickCharacter: async () => null,
    openGachaSheet: async () => undefined,
    showNoCharacterNotice: () =>
      showPlainNotice(store.get(appL10nProvider).balanceRowNoGachaCharacter),
  };
}
