/*
 * Runs the real repository against the local service to prove that a draw whose answer was lost is
 * not paid for twice. The service handles the request but its answer is dropped, so the repository
 * sees a network error while the ticket is already spent. Tapping again must send the same draw
 * token, and the spent tickets are read from the service's own wallet.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '@/core/network/api_exception';
import { openPolicy } from '@/core/config/store_safe_policy_test_support';
import { signedInApi } from '@/test/local_service_api';
import { walletStoreOf } from '../../../../local-service/src/routes/wallet';
import { GachaRepository } from './gacha_repository';

const drawPath = '/api/ai-girlfriends/char-aria/gacha/draw';
const tokenOf = (body: string | null) =>
  (JSON.parse(body ?? '{}') as { drawToken?: string }).drawToken;

describe('GachaRepository against the local service: one ticket per intended draw', () => {
  it.each([
    ['the answer arrives', 0, 1],
    ['the answer is lost once, then the draw is tapped again', 1, 1],
    ['the answer is lost twice, then the draw is tapped again', 2, 1],
  ])('%s', async (_case, lost, spent) => {
    const local = await signedInApi();
    await local.control('/__test/gacha/tickets', { tickets: 5 });
    const repository = new GachaRepository(local.api, () => openPolicy(), {
      // Resolves at once, so the test spends no real time on the repository's waits.
      wait: () => Promise.resolve(),
    });
    local.dropAnswers(drawPath, lost);
    for (let i = 0; i < lost; i += 1) {
      await expect(repository.draw('char-aria')).rejects.toBeInstanceOf(NetworkException);
    }
    const shown = await repository.draw('char-aria');
    const tickets = () => walletStoreOf(local.service.ctx).walletOf(local.userId).gachaTickets;
    // With two lost answers three draws are sent, yet the wallet goes from 5 to 4, so 1 ticket is
    // spent.
    expect([5 - tickets(), shown.status]).toEqual([spent, 'completed']);
    // Collected before the last draw below, which must carry a new token and would make the set
    // larger.
    const tokens = new Set(local.sent.map((r) => tokenOf(r.body)));
    expect(tokens.size).toBe(1);

    // The answered draw frees its token: the next one is a new draw.
    await repository.draw('char-aria');
    expect(5 - tickets()).toBe(spent + 1);
  });

  it('keeps a token per character', async () => {
    const local = await signedInApi();
    await local.control('/__test/gacha/tickets', { tickets: 5 });
    const repository = new GachaRepository(local.api, () => openPolicy());
    local.dropAnswers(drawPath);
    await expect(repository.draw('char-aria')).rejects.toBeInstanceOf(NetworkException);
    const other = local.service.ctx.db.characters.find((c) => c.id !== 'char-aria')!;
    // The outcome doesn't matter here, just that a request for another character is sent between
    // the two for `char-aria`.
    await repository.draw(other.id).catch(() => undefined);
    await repository.draw('char-aria');
    const tokens = local.sent.map((r) => tokenOf(r.body));
    // Requests 0 and 2 are for `char-aria` and share the unanswered token; request 1, for the
    // other character, has its own.
    expect([tokens[0] === tokens[2], tokens[0] === tokens[1]]).toEqual([true, false]);
  });
});
