import { describe, expect, it, vi } from 'vitest';
import { signedInAs, testUser } from '@/core/auth/signed_in_test_support';
import { createTestStore, override } from '@/core/state';
import { businessSelectedCreatorIdProvider } from '../../shared';
import type { BusinessAutomationRepository } from '../data/business_automation_repository';
import type { BusinessAutomationAvailability } from '../data/business_automation_records';
import {
  BusinessAutomationSwitches,
  BusinessConnectionIndex,
  BusinessCreatorRef,
} from '../data/business_automation_records';
import { BusinessFunnelSettings } from '../data/business_funnel_settings';
import {
  businessAutomationCreatorIdProvider,
  businessAutomationCreatorsProvider,
  businessAutomationEffectiveCreatorIdProvider,
  businessAutomationRepositoryProvider,
  businessAutomationSwitchesProvider,
  businessFunnelProvider,
  businessSocialConnectionsProvider,
  effectiveCreatorId,
} from './business_automation_providers';

const two = [
  new BusinessCreatorRef('a', 'A', '', false),
  new BusinessCreatorRef('b', 'B', '', false),
];
const one = [new BusinessCreatorRef('a', 'A', '', false)];

describe('effectiveCreatorId', () => {
  it.each([
    ['z', null, 'z'],
    ['b', two, 'b'],
    ['z', two, null],
    [null, two, null],
    ['z', one, 'a'],
    [null, one, 'a'],
    [null, [], null],
    [null, null, null],
  ] as const)('selected %j over %j gives %j', (selected, list, expected) =>
    expect(effectiveCreatorId(selected, list)).toBe(expected),
  );
});

describe('per-character providers', () => {
  function scope(user: string | null) {
    const repository = {
      fetchSwitches: vi.fn(async () => BusinessAutomationSwitches.none),
      fetchAvailability: vi.fn(async (): Promise<BusinessAutomationAvailability> => {
        throw new Error('availability down');
      }),
      fetchConnections: vi.fn(async () => BusinessConnectionIndex.empty),
      fetchFunnel: vi.fn(async () => BusinessFunnelSettings.defaults),
      fetchCreators: vi.fn(async () => one),
    };
    const store = createTestStore([
      signedInAs(user === null ? null : testUser(user)),
      override(
        businessAutomationRepositoryProvider,
        repository as unknown as BusinessAutomationRepository,
      ),
    ]);
    return { store, repository };
  }

  it.each([
    ['signed out', null, 'creator-a'],
    ['an empty id', 'op', ''],
  ])('are neutral and unrequested for %s', async (_case, user, id) => {
    const { store, repository } = scope(user);
    await expect(store.get(businessSocialConnectionsProvider(id))).resolves.toBe(
      BusinessConnectionIndex.empty,
    );
    await expect(store.get(businessAutomationSwitchesProvider(id))).resolves.toBe(
      BusinessAutomationSwitches.none,
    );
    await expect(store.get(businessFunnelProvider(id))).resolves.toBe(
      BusinessFunnelSettings.defaults,
    );
    expect(repository.fetchConnections).not.toHaveBeenCalled();
    expect(repository.fetchSwitches).not.toHaveBeenCalled();
  });

  it('builds the index without availability when that read fails', async () => {
    const { store, repository } = scope('op');
    await store.get(businessSocialConnectionsProvider('creator-a'));
    expect(repository.fetchConnections).toHaveBeenCalledWith('creator-a', null);
  });

  it('aliases the console-wide selection and falls back to the only character', async () => {
    const { store } = scope('op');
    expect(businessAutomationCreatorIdProvider).toBe(businessSelectedCreatorIdProvider);
    store.set(businessSelectedCreatorIdProvider, 'z');
    expect(store.get(businessAutomationEffectiveCreatorIdProvider)).toBe('z');
    await store.get(businessAutomationCreatorsProvider);
    await vi.waitFor(() =>
      expect(store.get(businessAutomationEffectiveCreatorIdProvider)).toBe('a'),
    );
  });
});
