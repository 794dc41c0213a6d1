/*
 * Binds the post-login queue's services to one store. Building the object runs nothing: each
 * member is a closure that reads, refreshes or shows something in that store when it is called.
 */
import type { Store } from '@/core/state';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { gachaTicketStateProvider, showGachaWelcomeSheet } from '@/features/gacha';
import { runPostLoginInviteFlow } from '@/features/invite';
import { walletProvider } from '@/features/wallet';
import { showMilestoneCelebration } from '@/core/widgets/show_milestone_celebration';
import type { PostLoginServices } from './post_login_queue';

/** The post-login flows' services over the scope's providers and show-functions. */
export function storePostLoginServices(store: Store): PostLoginServices {
  return {
    waitForPolicy: () => store.get(storeSafePolicyProvider),
    refreshWallet: () => {
      // Setting the provider without a value asks for a new load, as the staff gate's retry does,
      // so it has to come before the read whose result the caller waits for.
      store.set(walletProvider);
      return store.get(walletProvider);
    },
    refreshGachaTickets: () => {
      store.set(gachaTicketStateProvider);
      return store.get(gachaTicketStateProvider);
    },
    showMilestoneCelebration: (title, subtitle) =>
      showMilestoneCelebration(store, title, subtitle, { icon: 'coin' }),
    showGachaWelcomeSheet: (tickets) => showGachaWelcomeSheet(store, tickets),
    runPostLoginInviteFlow: (userId) => runPostLoginInviteFlow(store, userId),
  };
}
