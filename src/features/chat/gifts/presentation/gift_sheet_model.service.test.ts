/*
 * Runs the gift sheet's model against a real local service whose answers can be dropped, and
 * checks the wallet to see what was charged. The store lives for the whole case while sheets come
 * and go, so the send key kept in it outlasts a closed sheet. Repeated sends after a lost answer
 * must therefore cost one price, and a send after a success costs a second one.
 */
import { describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore, override } from '@/core/state';
import { sharedPrefsProvider } from '@/core/utils/shared_prefs_provider';
import { MemoryPreferences } from '@/platform/preferences';
import { coinRepositoryProvider, KCoinState } from '@/features/coins';
import { signedInApi } from '@/test/local_service_api';
import { walletStoreOf } from '../../../../../local-service/src/routes/wallet';
import { giftRepositoryProvider } from '../application/gift_repository_provider';
import { GiftRepository } from '../data/gift_repository';
import { GiftSheetModel } from './gift_sheet_model';

vi.mock('@/core/widgets/confirm_sheet', () => ({ showConfirmSheet: () => Promise.resolve(true) }));

const giftPath = '/api/ai-girlfriends/char-aria/gift';

describe('GiftSheetModel against the local service: one charge per intended gift', () => {
  it.each([
    ['the answer arrives', 0, false],
    ['the answer is lost, the same sheet sends again', 1, false],
    ['the answer is lost, the sheet is closed and opened again', 1, true],
    ['two answers are lost, the sheet is reopened each time', 2, true],
  ])('%s', async (_case, lost, reopen) => {
    const local = await signedInApi();
    const repository = new GiftRepository(local.api);
    const store = createTestStore([
      signedInAs(testUser(local.userId)),
      override(sharedPrefsProvider, new MemoryPreferences()),
      override(coinRepositoryProvider, {
        fetchState: () => Promise.resolve(KCoinState.fromJson({ coinBalance: 0 })),
      } as never),
      override(giftRepositoryProvider, repository),
    ]);
    // Opens a sheet with its own open flag and model on the shared store, as a member would by
    // reopening it.
    const open = () => {
      let shown = true;
      const model = new GiftSheetModel(
        store,
        {
          characterId: 'char-aria',
          currentStage: 'new',
          onOpenWardrobe: () => undefined,
          onSend: (send) => repository.send({ characterId: 'char-aria', ...send }),
          onTopUp: () => Promise.resolve(false),
        },
        () => (shown = false),
        () => shown,
      );
      model.start();
      return model;
    };
    const balance = () => walletStoreOf(local.service.ctx).walletOf(local.userId).balance;
    const before = balance();
    local.dropAnswers(giftPath, lost);
    let model = open();
    await model.loadCatalog();
    const send = async () => {
      // A catalogue load derives the selection from the tab shown, so the gift is chosen again
      // before sending; choosing the current one changes nothing.
      model.select(model.state.gifts.find((g) => g.id === 'warm_tea')!);
      await model.send(false);
    };
    for (let i = 0; i < lost; i += 1) {
      await send();
      expect(model.state.result).toBeNull();
      if (reopen) {
        // The failed send has already cleared `sending`; while it is set, dismiss does nothing.
        model.dismiss();
        model = open();
        await model.loadCatalog();
      }
    }
    await send();
    expect(model.state.result).not.toBeNull();
    const price = model.state.gifts.find((g) => g.id === 'warm_tea')!.chargePoints;
    // With two lost answers, three requests went out under one key and the balance fell by one
    // price.
    expect(before - balance()).toBe(price);

    // A gift that went through frees its key: the next one is charged again.
    model = open();
    await model.loadCatalog();
    await send();
    expect(before - balance()).toBe(2 * price);
  });
});
