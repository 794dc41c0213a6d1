/*
 * Draws the ticket count as a card-style pill, or renders nothing while the policy hides gacha.
 * Policy and count are both read from the store, so a change in either renders the pill again.
 */
import { useAtomValue } from '@/core/state';
import { digits } from '@/l10n/digits';
import { useL10n } from '@/l10n/use_l10n';
import { ticketCountProvider } from './currency_balances';
import { CurrencyKind } from './currency_kind';
import { CurrencyPill } from './currency_pill';
import { gachaAllowedProvider } from './gacha_allowed_provider';

export interface GachaTicketPillProps {
  onTap?: () => void;
}

/** The member's gacha tickets as a card; nothing at all where the content policy hides gacha. */
export function GachaTicketPill({ onTap }: GachaTicketPillProps) {
  const l10n = useL10n();
  const allowed = useAtomValue(gachaAllowedProvider);
  const tickets = useAtomValue(ticketCountProvider);
  // Return only after every hook above has run: React needs the same hooks on each render, even
  // when the policy flips while mounted.
  if (!allowed) return null;
  return (
    <CurrencyPill
      kind={CurrencyKind.gachaTicket}
      value={tickets === null ? '…' : digits(tickets)}
      semanticLabel={
        tickets === null ? l10n.gachaTicketPillLabelUnknown : l10n.gachaTicketPillLabel(tickets)
      }
      onTap={onTap}
      actionKey="gacha_ticket_info_action"
      card
    />
  );
}
