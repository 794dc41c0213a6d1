import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { showPlainNotice } from '@/core/widgets/app_toast_plain_notice';
import type { TicketGuideSteps } from '@/core/widgets/balance_summary_row_ticket_guide';
import { exploreControllerProvider } from '@/features/explore';
import { appL10nProvider } from '@/l10n/app_l10n_provider';
import type { Character } from '@/models/character';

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
      // The character model stays out of the first load, as in the route table.
      const [wall, { Character }] = await Promise.all([
        store.get(exploreControllerProvider),
        import('@/models/character'),
      ]);
      return wall.filter((entry): entry is Character => entry instanceof Character);
    },
    pickCharacter: async () => null,
    openGachaSheet: async () => undefined,
    showNoCharacterNotice: () =>
      showPlainNotice(store.get(appL10nProvider).balanceRowNoGachaCharacter),
  };
}
