/*
 * Checks that once the feature slots are installed, the kit's balance, price, ticket and gacha
 * atoms, the chat room's campaign slot and the router follow the features behind them. Each case
 * builds its own store and router with a wallet repository that answers from the test. Several
 * slots reach their feature by dynamic import, so those values are watched and awaited, while the
 * campaign loader and the forced update redirect are read at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, testUser } from '@/core/auth/signed_in_test_support';
import { StoreSafePolicy } from '@/core/config/store_safe_policy';
import { storeSafePolicyRuntimeProvider } from '@/core/config/store_safe_policy_runtime';
import { countingTable, routingTestScope } from '@/core/routing/routing_test_support';
import { override } from '@/core/state';
import type { Atom, Store } from '@/core/state';
import {
  pointsBalanceProvider,
  pointsPerReplyProvider,
  ticketCountProvider,
} from '@/core/widgets/currency_pill/currency_balances';
import { gachaAllowedProvider } from '@/core/widgets/currency_pill/gacha_allowed_provider';
import { appUpdateStateProvider } from '@/features/app_update';
import { loadStoryCampaignRoom, storyCampaignRoomSlotProvider } from '@/features/chat/pages';
import { storeSafePolicyProvider } from '@/features/content_policy';
import { walletProvider, walletRepositoryProvider } from '@/features/wallet';
import type { WalletBootstrapResult } from '@/features/wallet';
import { AppUpdateInfo, AppUpdateSource, AppUpdateState } from '@/models/app_update_info';
import { Wallet } from '@/models/wallet';
import { installFeatureSlots } from './feature_slots';

type WalletRepositoryValue = ReturnType<(typeof walletRepositoryProvider)['read']>;

function wiredScope(bootstrap: () => Promise<WalletBootstrapResult>) {
  const scope = routingTestScope(countingTable(() => null));
  const repository = { fetchViaBootstrap: vi.fn(bootstrap) };
  // The fake has only `fetchViaBootstrap`, hence the cast through `unknown`; wallet code that
  // called another repository method would fail here.
  override(walletRepositoryProvider, repository as unknown as WalletRepositoryValue)(scope.store);
  installFeatureSlots(scope.store);
  return { ...scope, repository };
}

/** Watches `reader` as a mounted control would, and waits until it reads `expected`. */
async function readsAs<T>(store: Store, reader: Atom<T>, expected: T): Promise<void> {
  // The subscription is kept for the rest of the test, so a later reload still reaches a watched
  // atom. The polling covers the feature's import and the fetch behind it.
  store.sub(reader, () => undefined);
  await vi.waitFor(() => expect(store.get(reader)).toBe(expected));
}

const result = (balance: number, pointsPerReply: number): WalletBootstrapResult => ({
  wallet: new Wallet({ balance }),
  welcomePoints: 0,
  welcomeTickets: 0,
  pointsPerReply,
});

describe('the app fills the kit and the router from the features', () => {
  it("shows the member's wallet: its balance, the price of a reply, and a reload", async () => {
    // The bootstrap closure reads this variable when called, so the reload after the change to 90
    // brings the new balance.
    let balance = 120;
    const { store, repository } = wiredScope(async () => result(balance, 12));
    signInAs(store, testUser('u1'));

    await readsAs(store, pointsBalanceProvider, 120);
    await readsAs(store, pointsPerReplyProvider, 12);

    balance = 90;
    store.set(walletProvider);
    await readsAs(store, pointsBalanceProvider, 90);
    // One fetch serves both the balance and the reply price, and the reload adds the second.
    expect(repository.fetchViaBootstrap).toHaveBeenCalledTimes(2);
  });

  it("counts the member's gacha tickets", async () => {
    const { store } = wiredScope(async () => result(0, 0));
    signInAs(store, testUser('u1'));
    await readsAs(store, ticketCountProvider, 0);
  });

  it('shows gacha once the content policy in force allows it', async () => {
    const { store } = wiredScope(async () => result(0, 0));
    await readsAs(store, gachaAllowedProvider, false);

    // The spread keeps the strict value of every field not named here.
    const gacha = new StoreSafePolicy({
      ...StoreSafePolicy.strictDefault,
      version: 'v2',
      strictStoreSafe: false,
      allowGacha: true,
    });
    store.get(storeSafePolicyRuntimeProvider).update(gacha);
    store.set(storeSafePolicyProvider);
    await readsAs(store, gachaAllowedProvider, true);
  });

  it('plugs the story campaigns into the room as their loader, which the room calls on first use', () => {
    const { store } = wiredScope(async () => result(0, 0));
    // This compares the function itself: had `set` taken the loader for an updater, the slot would
    // hold the loader's result and the import would have begun.
    expect(store.get(storyCampaignRoomSlotProvider)).toBe(loadStoryCampaignRoom);
  });

  it('keeps every page on the update page while the update check forces one', () => {
    const { store, router } = wiredScope(async () => result(0, 0));
    // The slot holds the provider, not a copy of its value, so a state set after installation
    // still reaches the router.
    store.set(
      appUpdateStateProvider,
      new AppUpdateInfo(AppUpdateState.forced, '9.9.9', '', AppUpdateSource.remoteConfig),
    );
    router.go('/wallet');
    expect(router.currentLocation()).toBe('/force-update');
  });
});
