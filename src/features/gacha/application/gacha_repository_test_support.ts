import { GachaState } from '@/models/gacha_state';
import { GachaTicketState } from '../data/gacha_ticket_state';
import type { GachaRepositoryCalls } from './gacha_repository_provider';

// Test support: a repository that asks no service; tests replace the calls they exercise.

export function gachaRepositoryStub(
  calls: Partial<GachaRepositoryCalls> = {},
): GachaRepositoryCalls {
  return {
    fetchTicketState: () => Promise.resolve(GachaTicketState.zero),
    claimDaily: () => Promise.reject(new Error('no daily claim in this test')),
    fetchState: () => Promise.resolve(GachaState.empty),
    draw: () => Promise.reject(new Error('no draw in this test')),
    ...calls,
  };
}
